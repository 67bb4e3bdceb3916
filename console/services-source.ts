/*
 * Connects the services endpoints to the generic directory controller. `read` turns the form's
 * values into the body that `save` takes, and each reply is unwrapped here to the bare row or
 * rows.
 */
import type {
  ServiceConsoleRow,
  ServiceFields,
  ServiceListConsoleReply,
  ServiceReply,
} from "../contract/console/services.ts";
import { SERVICE_NAME_MAX_LENGTH } from "../contract/console/services.ts";
import { isBlank } from "../contract/text.ts";
import type { DirectorySource } from "./directory-ctrl.ts";

/** The diagnostic services as the console's directory reads, enters and retires them. */
export const SERVICES_SOURCE: DirectorySource<ServiceConsoleRow, ServiceFields> = {
  historyKind: "service",
  fields: [
    {
      key: "name",
      kind: "text",
      label: "Name of the service",
      required: true,
      maxLength: SERVICE_NAME_MAX_LENGTH,
    },
  ],
  async list(client) {
    return (await client.call<ServiceListConsoleReply>("services")).rows;
  },
  id: (row) => String(row.id),
  // The id is part of the text: a service "ECG" with id 12 gives "ECG 12".
  searchText: (row) => `${row.fields.name} ${row.id}`,
  retired: (row) => row.retired,
  blank: () => ({ name: "" }),
  toForm: (row) => ({ name: row.fields.name }),
  read(values) {
    // A missing name counts as blank and is refused; a name that passes goes into the body as
    // typed, without trimming.
    const name = values.name ?? "";
    if (isBlank(name)) return { ok: false, reason: "Please enter the service's name." };
    return { ok: true, body: { name } };
  },
  async save(client, id, body) {
    // An undefined id means a service not yet stored, so it is added; otherwise the id picks the
    // one to change.
    const reply =
      id === undefined
        ? await client.call<ServiceReply>("serviceAdd", { body })
        : await client.call<ServiceReply>("serviceChange", { params: { id }, body });
    return { row: reply.row };
  },
  async setRetired(client, row, retired) {
    const reply = await client.call<ServiceReply>("serviceRetired", {
      params: { id: String(row.id) },
      body: { retired },
    });
    return reply.row;
  },
};
