import type { TString } from "@sinclair/typebox";
import {
  CHEMIST_FIELD_NAMES,
  ChemistFields,
  type ChemistFieldName,
} from "../../../contract/console/chemists.ts";
import { cleanText } from "../../../contract/text.ts";
import { coordinate } from "../../../shared/location/coordinate.ts";
import type { ChemistsTable } from "../db/database.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

/** A chemist's stored fields but its id and whether it is retired. */
export type ChemistData = Omit<ChemistsTable, "chemist_id" | "retired">;

export type ChemistReading = { ok: true; data: ChemistData } | { ok: false; reason: string };

const TIME = /^(?:0[1-9]|1[0-2]):[0-5]\d (?:AM|PM)$/;
const MOBILE = /^[6-9]\d{9}$/;
const LANDLINE = /^[0-9][0-9 ()-]*$/;
const DIGITS = /^\d{6,15}$/;
/** The blanks and hyphens people write numbers with: "98100 00101", "011-4000". */
const NUMBER_SPACING = /[\s-]/g;

const REQUIRED: readonly ChemistFieldName[] = [
  "storeName",
  "latitude",
  "longitude",
  "address",
  "mobileNo",
  "startTime",
  "endTime",
  "cutOffTime",
];

const where = (field: string) => `The field "${field}"`;

/**
 * The text rule of every route, applied to texts that came in without a route's schema
 * (the cells of a CSV file): the same pattern and the same cap, counted in code points.
 */
export function textRuleRefusal(fields: Readonly<Record<ChemistFieldName, string>>) {
  for (const name of CHEMIST_FIELD_NAMES) {
    const schema: TString = ChemistFields.properties[name];
    const value = fields[name];
    if (schema.maxLength !== undefined && [...value].length > schema.maxLength) {
      return REPLY_EN.fieldTooLong(name, String(schema.maxLength));
    }
    if (schema.pattern !== undefined && !new RegExp(schema.pattern, "u").test(value)) {
      return REPLY_EN.fieldNotAllowed(name);
    }
  }
  return undefined;
}

/** A contact number: digits once blanks and hyphens are gone, or 0 for none. */
function contactNumber(text: string): number | undefined {
  if (text === "") return 0;
  const digits = text.replace(NUMBER_SPACING, "");
  return DIGITS.test(digits) ? Number(digits) : undefined;
}

/**
 * Reads the entered texts of a chemist into its stored fields, or says which field does
 * not read. The texts have passed the text rule already.
 */
export function readChemist(entered: ChemistFields): ChemistReading {
  const text = Object.fromEntries(
    CHEMIST_FIELD_NAMES.map((name) => [name, cleanText(entered[name])]),
  ) as Record<ChemistFieldName, string>;
  const refused = (reason: string): ChemistReading => ({ ok: false, reason });
  const missing = REQUIRED.find((name) => text[name] === "");
  if (missing !== undefined) return refused(REPLY_EN.fieldEmpty(missing));
  if (coordinate(text.latitude, 90) === undefined) {
    return refused(REPLY_EN.coordinates("latitude", "-90 to 90"));
  }
  if (coordinate(text.longitude, 180) === undefined) {
    return refused(REPLY_EN.coordinates("longitude", "-180 to 180"));
  }
  const mobile = text.mobileNo.replace(NUMBER_SPACING, "");
  if (!MOBILE.test(mobile))
    return refused(`${where("mobileNo")} must be a 10-digit mobile number.`);
  if (text.landlineNo !== "" && !LANDLINE.test(text.landlineNo)) {
    return refused(`${where("landlineNo")} may hold digits, blanks, hyphens and brackets only.`);
  }
  for (const name of ["startTime", "endTime", "cutOffTime"] as const) {
    if (!TIME.test(text[name])) return refused(`${where(name)} must be a time such as "09:00 AM".`);
  }
  const contactLandline = contactNumber(text.contactLandlineNo);
  const contactMobile = contactNumber(text.contactMobileNo);
  for (const [name, value] of [
    ["contactLandlineNo", contactLandline],
    ["contactMobileNo", contactMobile],
  ] as const) {
    if (value === undefined) return refused(`${where(name)} must be 6 to 15 digits, or empty.`);
  }
  return {
    ok: true,
    data: {
      store_name: text.storeName,
      latitude: text.latitude,
      longitude: text.longitude,
      first_name: text.firstName,
      last_name: text.lastName,
      address: text.address,
      landline_no: text.landlineNo,
      mobile_no: Number(mobile),
      start_time: text.startTime,
      end_time: text.endTime,
      cut_off_time: text.cutOffTime,
      contact_landline_no: contactLandline ?? 0,
      contact_mobile_no: contactMobile ?? 0,
    },
  };
}

const orBlank = (n: number) => (n === 0 ? "" : String(n));

/** A stored chemist as the form and the CSV file show it: its texts. */
export function chemistFields(row: ChemistData): ChemistFields {
  return {
    storeName: row.store_name,
    latitude: row.latitude,
    longitude: row.longitude,
    firstName: row.first_name,
    lastName: row.last_name,
    address: row.address,
    landlineNo: row.landline_no,
    mobileNo: String(row.mobile_no),
    startTime: row.start_time,
    endTime: row.end_time,
    cutOffTime: row.cut_off_time,
    contactLandlineNo: orBlank(row.contact_landline_no),
    contactMobileNo: orBlank(row.contact_mobile_no),
  };
}
