import {
  JPEG_DATA_URL_PREFIX,
  PRISCRIPTION_MAX_BYTES,
  type OrderBody,
} from "../../../contract/order.ts";
import { cleanText } from "../../../contract/text.ts";
import { looksLikeJpeg, withoutMetadata } from "../jpeg.ts";
import type { OrdersTable } from "../db/database.ts";
import { mobileNumberProblem, typedMobileProblem } from "./mobile-rule.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

/** The fields of an order row that come from the body, cleaned. */
export type AcceptedOrder = Omit<
  OrdersTable,
  "id" | "order_id" | "picture_id" | "received_at" | "language"
>;

/**
 * With ok true, an undefined picture means that the order came without one.
 */
export type OrderCheck =
  { ok: true; order: AcceptedOrder; picture: Buffer | undefined } | { ok: false; reason: string };

/**
 * Limits the alphabet and allows at most two "=" at the end, but says nothing about the length.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const DIGITS = /^\d+$/;

const refused = (reason: string): OrderCheck => ({ ok: false, reason });

/**
 * Whether an amount of rupees has at most two decimals. Read from its shortest decimal form,
 * so 12.07, which is not exactly 1207 hundredths in binary, passes.
 */
function inPaise(amount: number): boolean {
  return /^\d+(?:\.\d{1,2})?$/.test(String(amount));
}

/** The picture of `priscription`, metadata removed, or the reason it cannot be taken. */
function checkPicture(value: string): { picture: Buffer | undefined } | { reason: string } {
  if (value === "") return { picture: undefined };
  if (!value.startsWith(JPEG_DATA_URL_PREFIX)) {
    return { reason: REPLY_EN.pictureForm };
  }
  const data = value.slice(JPEG_DATA_URL_PREFIX.length);
  if (data.length % 4 !== 0 || !BASE64.test(data)) {
    return { reason: REPLY_EN.pictureBase64 };
  }
  const bytes = Buffer.from(data, "base64");
  if (bytes.length > PRISCRIPTION_MAX_BYTES) {
    return { reason: REPLY_EN.pictureTooLarge };
  }
  if (!looksLikeJpeg(bytes)) return { reason: REPLY_EN.pictureNotJpeg };
  const picture = withoutMetadata(bytes);
  if (picture === undefined) {
    return { reason: REPLY_EN.pictureIncomplete };
  }
  return { picture };
}

/**
 * Judges the values of a well-formed order body: who orders, where to and from whom must
 * be there, and a picture must be a whole JPEG. Texts are kept trimmed.
 */
export function checkOrder(body: OrderBody): OrderCheck {
  const userId = cleanText(body.userID);
  if (userId === "") return refused(REPLY_EN.fieldEmpty("userID"));
  const transactionId = cleanText(body.transactionID);
  if (transactionId === "") return refused(REPLY_EN.fieldEmpty("transactionID"));
  const chemistId = cleanText(body.chemistID);
  if (chemistId === "") return refused(REPLY_EN.fieldEmpty("chemistID"));
  const address = cleanText(body.deliveryAddress);
  if (address === "") return refused(REPLY_EN.fieldEmpty("deliveryAddress"));
  const phone = typeof body.phoneNo === "number" ? String(body.phoneNo) : cleanText(body.phoneNo);
  if (phone === "") return refused(REPLY_EN.fieldEmpty("phoneNo"));
  const phoneProblem =
    typeof body.phoneNo === "number"
      ? mobileNumberProblem(body.phoneNo)
      : typedMobileProblem(phone);
  if (phoneProblem !== undefined) return refused(phoneProblem);
  for (const field of ["discount", "price", "finalAmt"] as const) {
    if (!inPaise(body[field])) return refused(REPLY_EN.moreDecimals(field));
  }
  const deliveryDatetime = cleanText(body.deliveryDatetime);
  if (!DIGITS.test(deliveryDatetime)) {
    return refused(REPLY_EN.deliveryTimeDigits);
  }

  const checked = checkPicture(body.priscription);
  if ("reason" in checked) return refused(checked.reason);

  return {
    ok: true,
    picture: checked.picture,
    order: {
      user_id: userId,
      transaction_id: transactionId,
      chemist_id: chemistId,
      description: cleanText(body.description),
      delivery_address: address,
      city: cleanText(body.city),
      state: cleanText(body.state),
      country: cleanText(body.country),
      zipcode: cleanText(body.zipcode),
      payment_type: body.paymentType,
      phone_no: phone,
      order_no: cleanText(body.orderNo),
      discount: body.discount,
      price: body.price,
      final_amt: body.finalAmt,
      delivery_datetime: deliveryDatetime,
      status: "new",
    },
  };
}
