import { Type, type Static } from "@sinclair/typebox";
import { Amount } from "./ids.ts";
import { Text } from "./text.ts";
import { ORDER_ADDRESS_MAX_LENGTH, ORDER_ID_MAX_LENGTH } from "./text-caps.ts";

/** The JPEG of a prescription, decoded, at most 2 MiB. */
export const PRISCRIPTION_MAX_BYTES = 2 * 1024 * 1024;

/** The prefix every picture value carries. */
export const JPEG_DATA_URL_PREFIX = "data:image/jpeg;base64,";

/** Base64 of PRISCRIPTION_MAX_BYTES, with its prefix: the longest `priscription` text. */
export const PRISCRIPTION_MAX_LENGTH =
  JPEG_DATA_URL_PREFIX.length + Math.ceil(PRISCRIPTION_MAX_BYTES / 3) * 4;

const ADDRESS_MAX = ORDER_ADDRESS_MAX_LENGTH;
const PLACE_MAX = 200;
const ID_MAX = ORDER_ID_MAX_LENGTH;

/**
 * POST "order": a prescription order, fields in the order the app sends them. Unknown
 * fields are refused; the picture, when there is one, is a JPEG data URL.
 */
export const OrderBody = Type.Object(
  {
    userID: Text({ maxLength: ID_MAX }),
    chemistID: Text({ maxLength: ID_MAX }),
    description: Text({ maxLength: ADDRESS_MAX, multiline: true }),
    deliveryAddress: Text({ maxLength: ADDRESS_MAX, multiline: true }),
    city: Text({ maxLength: PLACE_MAX }),
    state: Text({ maxLength: PLACE_MAX }),
    country: Text({ maxLength: PLACE_MAX }),
    zipcode: Text({ maxLength: PLACE_MAX }),
    paymentType: Type.Literal("COD"),
    /**
     * The profile's number as a JSON number, or the typed text; either must be a mobile
     * number the pharmacy can call back, which the route judges.
     */
    phoneNo: Type.Union([Type.Integer(), Text({ maxLength: ID_MAX })]),
    /** "" or "data:image/jpeg;base64," and the picture; checked by the route. */
    priscription: Type.String({ maxLength: PRISCRIPTION_MAX_LENGTH }),
    transactionID: Text({ maxLength: ID_MAX }),
    orderNo: Text({ maxLength: ID_MAX }),
    /** Rupees, at most two decimals (paise); the app sends 0 for each. */
    discount: Amount,
    price: Amount,
    finalAmt: Amount,
    status: Type.Literal("new"),
    /** Milliseconds since 1970 in decimal digits. */
    deliveryDatetime: Text({ maxLength: 20 }),
  },
  { additionalProperties: false },
);
export type OrderBody = Static<typeof OrderBody>;

export const OrderSuccess = Type.Object({
  status: Type.Literal("success"),
  /** Random and unguessable; the same for a repeated `userID` + `transactionID`. */
  order_id: Type.Integer(),
});
export type OrderSuccess = Static<typeof OrderSuccess>;
