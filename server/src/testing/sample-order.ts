import type { OrderBody } from "../../../contract/order.ts";

/** An order as the app sends it, fields in its order; `changes` replaces or adds fields. */
export function sampleOrder(changes: Record<string, unknown> = {}): OrderBody {
  return {
    userID: "9810000001",
    chemistID: "231",
    description: "",
    deliveryAddress: "12 Lodhi Road, New Delhi",
    city: "New Delhi, Delhi, India",
    state: "New Delhi, Delhi, India",
    country: "New Delhi, Delhi, India",
    zipcode: "New Delhi, Delhi, India",
    paymentType: "COD",
    phoneNo: 9810000001,
    priscription: "",
    transactionID: "trans1766397600000",
    orderNo: "ord1766397600000",
    discount: 0,
    price: 0,
    finalAmt: 0,
    status: "new",
    deliveryDatetime: "1766397600000",
    ...changes,
  } as OrderBody;
}
