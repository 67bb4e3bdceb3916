/*
 * Fits rental properties into the general directory and adds moving them up and down. Rows hold
 * numbers and a boolean while the form holds only strings, so `toForm` converts one way and `read`
 * checks and converts back; `save` gets a body only after `read` has accepted the form.
 * PropertiesCtrl shares `rows`, `busy` and `notice` with the directory it extends. Retired rows
 * stay in `rows` but take no part in the order.
 */
import {
  PROPERTY_TEXT_CAPS,
  type PropertyConsoleRow,
  type PropertyFields,
  type PropertyListConsoleReply,
  type PropertyReply,
} from "../contract/console/properties.ts";
import { isBlank } from "../contract/text.ts";
import type { ConsoleClient } from "./console-client.ts";
import { DirectoryCtrl, type DirectorySource, type FormValues } from "./directory-ctrl.ts";
import { canMoveIn, movedIds } from "./move-row.ts";

const YES_NO = [
  { value: "yes", label: "Furnished" },
  { value: "no", label: "Not furnished" },
] as const;

type TextKey = "name" | "description" | "totalArea" | "city" | "locality";
/**
 * Pairs each text that must not be blank with its word in the refusal: a blank `totalArea` gives
 * "Please give the property's area." The order here decides which missing text is named first.
 */
const TEXTS: readonly [TextKey, string][] = [
  ["name", "name"],
  ["description", "description"],
  ["totalArea", "area"],
  ["city", "city"],
  ["locality", "locality"],
];

/** A whole number typed in a form, or undefined when it is not one. */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  // One to nine digits and nothing else, so a sign, point or comma is refused: " 12000 " gives
  // 12000, "12,000" and "" give undefined. Zero passes.
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The rental properties that "propertyList" serves, as the console edits them. */
export const PROPERTY_SOURCE: DirectorySource<PropertyConsoleRow, PropertyFields> = {
  historyKind: "property",
  fields: [
    {
      key: "name",
      kind: "text",
      label: "Name",
      required: true,
      maxLength: PROPERTY_TEXT_CAPS.name,
    },
    {
      key: "description",
      kind: "textarea",
      label: "Description",
      required: true,
      rows: 3,
      maxLength: PROPERTY_TEXT_CAPS.description,
    },
    {
      key: "totalArea",
      kind: "text",
      label: "Area",
      placeholder: "1150 sq ft",
      required: true,
      maxLength: PROPERTY_TEXT_CAPS.totalArea,
    },
    {
      key: "city",
      kind: "text",
      label: "City",
      required: true,
      maxLength: PROPERTY_TEXT_CAPS.city,
    },
    {
      key: "locality",
      kind: "text",
      label: "Locality",
      required: true,
      maxLength: PROPERTY_TEXT_CAPS.locality,
    },
    { key: "monthlyRent", kind: "numeric", label: "Rent a month (₹)", required: true },
    { key: "bedrooms", kind: "numeric", label: "Bedrooms", required: true },
    { key: "furnished", kind: "text", label: "Furnished", choices: YES_NO },
    { key: "contactNo", kind: "tel", label: "Contact number", required: true, maxLength: 15 },
  ],
  list: async (client) => (await client.call<PropertyListConsoleReply>("properties")).rows,
  // A string, because the directory compares ids with its form's `id` and `historyOf`; the order
  // request uses the numbers.
  id: (row) => String(row.id),
  searchText: (row) => {
    const { name, city, locality, contactNo } = row.fields;
    return `${name} ${city} ${locality} ${contactNo}`;
  },
  retired: (row) => row.retired,
  // `furnished` starts at a valid choice; the other entries start empty and have to be filled
  // before `read` accepts them.
  blank: () => ({
    name: "",
    description: "",
    totalArea: "",
    city: "",
    locality: "",
    monthlyRent: "",
    bedrooms: "",
    furnished: "no",
    contactNo: "",
  }),
  // The spread brings the texts over, then the three entries that are not strings replace their
  // originals. DirectoryCtrl.onEdit calls this detached from the source, so it must not use
  // `this`.
  toForm: ({ fields }) => ({
    ...fields,
    monthlyRent: String(fields.monthlyRent),
    bedrooms: String(fields.bedrooms),
    furnished: fields.furnished ? "yes" : "no",
  }),
  // Stops at the first entry that fails, so the person is told one thing at a time: the texts,
  // then rent, bedrooms and contact number.
  read: (values: FormValues) => {
    const text = (key: string) => values[key] ?? "";
    for (const [key, label] of TEXTS) {
      if (isBlank(text(key))) return { ok: false, reason: `Please give the property's ${label}.` };
    }
    const monthlyRent = wholeNumber(text("monthlyRent"));
    if (monthlyRent === undefined) {
      return { ok: false, reason: "Please give the rent in whole rupees." };
    }
    const bedrooms = wholeNumber(text("bedrooms"));
    if (bedrooms === undefined)
      return { ok: false, reason: "Please give the bedrooms as a number." };
    const contactNo = text("contactNo").trim();
    // Spaces around the number are dropped first; a plus sign or a space inside it is refused. The
    // upper limit of 15 matches the field's `maxLength`.
    if (!/^[0-9]{6,15}$/.test(contactNo)) {
      return { ok: false, reason: "Please give the contact number in digits only." };
    }
    return {
      ok: true,
      body: {
        name: text("name"),
        description: text("description"),
        totalArea: text("totalArea"),
        city: text("city"),
        locality: text("locality"),
        monthlyRent,
        bedrooms,
        furnished: text("furnished") === "yes",
        contactNo,
      },
    };
  },
  // An undefined id means a new row. No notice is returned, so the directory falls back to
  // "Saved."
  save: async (client, id, body) => {
    const reply =
      id === undefined
        ? await client.call<PropertyReply>("propertyAdd", { body })
        : await client.call<PropertyReply>("propertyEdit", { params: { id }, body });
    return { row: reply.row };
  },
  setRetired: async (client, row, retired) =>
    (
      await client.call<PropertyReply>("propertyRetired", {
        params: { id: String(row.id) },
        body: { retired },
      })
    ).row,
};

/** The rental properties, with moving one up or down the app's list. */
export class PropertiesCtrl extends DirectoryCtrl<PropertyConsoleRow, PropertyFields> {
  constructor(client: ConsoleClient, onSessionEnded: () => void = () => {}) {
    super(PROPERTY_SOURCE, client, onSessionEnded);
  }

  /** True when the row can move `step` places among the offered ones. */
  canMove(row: PropertyConsoleRow, step: -1 | 1): boolean {
    // Places are counted among offered rows only; a retired row is not found there and cannot move
    // either way.
    return canMoveIn(this.offeredIds(), row.id, step);
  }

  private offeredIds(): number[] {
    // With rows 1, 2 (retired) and 3 this gives [1, 3], so moving 3 up swaps it with 1 and passes
    // over the retired row.
    return this.rows.filter((candidate) => !candidate.retired).map((candidate) => candidate.id);
  }

  async onMove(row: PropertyConsoleRow, step: -1 | 1): Promise<void> {
    // The check must come before `movedIds`, which takes for granted that the id is in the list
    // and has a neighbour on that side.
    if (this.busy || !this.canMove(row, step)) return;
    const ids = movedIds(this.offeredIds(), row.id, step);
    await this.run(async () => {
      const reply = await this.client.call<PropertyListConsoleReply>("propertyOrder", {
        body: { ids },
      });
      // A move changes the place of more than one row, so the whole list is taken from the reply
      // instead of using `put`. If the request fails, this line is not reached and the old order
      // stays.
      this.rows = reply.rows;
      this.notice = `Moved ${row.fields.name} ${step === -1 ? "up" : "down"}.`;
    });
  }
}
