import type { OrderBody } from "../../../contract/order";
import type { Clock } from "../../common/clock";
import type { ChemistRecord } from "../../store/records";

/** The picture value's prefix: the data is always taken as JPEG. */
export const JPEG_PREFIX = "data:image/jpeg;base64,";

/** The chemist id sent with an order: the record's own unless absent, 0 or empty. */
export function orderChemistId(chemist: ChemistRecord): string {
  const id = chemist.chemistID;
  if (id === undefined || id === null || id === 0 || id === "") return "001";
  return String(id);
}

/** The parts of an order that come from the screen. */
export interface OrderForm {
  userID: string;
  chemistID: string;
  description: string;
  deliveryAddress: string;
  location: string;
  phoneNo: number | string;
  priscription: string;
}

/**
 * The ids of one attempt to order. A send that ends without a success hands its ids to
 * the next send of the same order, so the server can tell a retry from a new order.
 */
export interface OrderIds {
  transactionID: string;
  orderNo: string;
}

export function freshOrderIds(clock: Clock): OrderIds {
  return { transactionID: `trans${clock.now()}`, orderNo: `ord${clock.now()}` };
}

/** The body of POST "order", fields in their fixed order. */
export function orderBody(form: OrderForm, ids: OrderIds, clock: Clock): OrderBody {
  return {
    userID: form.userID,
    chemistID: form.chemistID,
    description: form.description,
    deliveryAddress: form.deliveryAddress,
    city: form.location,
    state: form.location,
    country: form.location,
    zipcode: form.location,
    paymentType: "COD",
    phoneNo: form.phoneNo,
    priscription: form.priscription,
    transactionID: ids.transactionID,
    orderNo: ids.orderNo,
    discount: 0,
    price: 0,
    finalAmt: 0,
    status: "new",
    deliveryDatetime: String(clock.now()),
  };
}
