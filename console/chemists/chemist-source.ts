/*
 * Describes the chemist directory to the console's general directory view: the form's entries, and
 * how rows are listed, searched, edited, saved and retired. A row's fields become form values, the
 * typed values become a full set of fields again, and these go to the server as a new chemist or
 * as a change to a known one. The form's entries also supply the history's labels, so a label
 * altered there alters in both.
 */
import {
  CHEMIST_FIELD_NAMES,
  CHEMIST_TEXT_CAPS,
  type ChemistConsoleRow,
  type ChemistFieldName,
  type ChemistFields,
  type ChemistListConsoleReply,
  type ChemistReply,
} from "../../contract/console/chemists.ts";
import type { DirectoryField, DirectorySource, FormValues } from "../directory-ctrl.ts";

const CAPS = CHEMIST_TEXT_CAPS;

/** The form's entries, in the order of the chemist's fields; each capped as the server caps it. */
export const CHEMIST_FORM_FIELDS: readonly (DirectoryField & { key: ChemistFieldName })[] = [
  { key: "storeName", kind: "text", label: "Store name", maxLength: CAPS.storeName },
  { key: "latitude", kind: "text", label: "Latitude", maxLength: CAPS.coordinate },
  { key: "longitude", kind: "text", label: "Longitude", maxLength: CAPS.coordinate },
  { key: "firstName", kind: "text", label: "Chemist's first name", maxLength: CAPS.personName },
  { key: "lastName", kind: "text", label: "Chemist's last name", maxLength: CAPS.personName },
  { key: "address", kind: "textarea", label: "Address", maxLength: CAPS.address, rows: 3 },
  { key: "landlineNo", kind: "tel", label: "Landline number", maxLength: CAPS.phone },
  { key: "mobileNo", kind: "tel", label: "Mobile number", maxLength: CAPS.phone },
  { key: "startTime", kind: "text", label: "Opens at (09:00 AM)", maxLength: CAPS.time },
  { key: "endTime", kind: "text", label: "Closes at (09:00 PM)", maxLength: CAPS.time },
  { key: "cutOffTime", kind: "text", label: "Last orders at (06:00 PM)", maxLength: CAPS.time },
  {
    key: "contactLandlineNo",
    kind: "tel",
    label: "Contact person's landline",
    maxLength: CAPS.phone,
  },
  { key: "contactMobileNo", kind: "tel", label: "Contact person's mobile", maxLength: CAPS.phone },
];

/** The field names the history shows under their form labels. */
export const CHEMIST_LABELS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(CHEMIST_FORM_FIELDS.map((field) => [field.key, field.label])),
  retired: "Retired",
};

/**
 * Builds the body from the contract's names, not from the form's keys: a name without a value
 * becomes "", and a value under any other key is left out.
 */
function entered(values: FormValues): ChemistFields {
  return Object.fromEntries(
    CHEMIST_FIELD_NAMES.map((name) => [name, values[name] ?? ""]),
  ) as ChemistFields;
}

/**
 * The chemist directory as the console's directory view runs it. The server reads and
 * judges every field by the API's own rules, and its reason is what the admin is shown.
 */
export const CHEMIST_SOURCE: DirectorySource<ChemistConsoleRow, ChemistFields> = {
  historyKind: "chemist",
  fields: CHEMIST_FORM_FIELDS,
  list: async (client) => (await client.call<ChemistListConsoleReply>("chemists")).rows,
  id: (row) => String(row.id),
  // The id and all the fields are joined into one string, so a search can find a chemist by
  // number, phone or address as well as by name.
  searchText: (row) => [row.id, ...CHEMIST_FIELD_NAMES.map((name) => row.fields[name])].join(" "),
  retired: (row) => row.retired,
  blank: () => entered({}),
  // A copy, so that typing in the form does not alter the row still shown in the list.
  toForm: (row) => ({ ...row.fields }),
  // Never refuses: blank or malformed entries are sent as typed, and the refusal comes from the
  // server.
  read: (values) => ({ ok: true, body: entered(values) }),
  // No id means a chemist not yet stored, so it is added; otherwise the id names the one to
  // change. The row handed back is the server's, not the typed values.
  async save(client, id, body) {
    const reply =
      id === undefined
        ? await client.call<ChemistReply>("chemistAdd", { body })
        : await client.call<ChemistReply>("chemistChange", { params: { id }, body });
    return { row: reply.row };
  },
  async setRetired(client, row, retired) {
    const reply = await client.call<ChemistReply>("chemistRetired", {
      params: { id: String(row.id) },
      body: { retired },
    });
    return reply.row;
  },
};
