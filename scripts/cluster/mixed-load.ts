// Mixed writes through the proxy, as many clients at once as asked: registrations, orders
// with a prescription picture, bookings of free slots, service requests and the console's
// status changes of orders and bookings (which queue a text each). Each booking is made by
// a user registered for it just before, as a booking's limits are a person's own, and every
// free slot is asked for twice, by two people, so a slot booked twice would show. Every
// request is kept with its start and end and what it acknowledged, so a check can tell a
// write lost from a request cut off.
import { jpegFixture } from "../../server/src/testing/jpeg-fixture.ts";
import { SAMPLE_SERVICE_CALL } from "../../server/src/testing/sample-service-call.ts";
import { sampleOrder } from "../../server/src/testing/sample-order.ts";
import { senderAddress } from "./load-setup.ts";
import type { StaffHttpSession } from "./staff-http.ts";

const API = "/admin/rest/api";
const PICTURE = `data:image/jpeg;base64,${jpegFixture().toString("base64")}`;

export type WriteKind =
  "register" | "order" | "booking" | "serviceCall" | "orderStatus" | "bookingStatus";

export interface WriteRecord {
  kind: WriteKind;
  startedAt: number;
  endedAt: number;
  /** The HTTP status; undefined when no answer came. */
  status?: number;
  /** The id the write was acknowledged with (user_id, order_id, booking id, row moved on). */
  id?: string;
  /** A refusal's service_error_message. */
  refusal?: string;
  /** The mobile number the write is for, whose texts it may queue. */
  mobile: number;
}

export interface MixedLoad {
  records: WriteRecord[];
  stop(): Promise<void>;
}

interface LoadSetup {
  url: string;
  connections: number;
  staff: StaffHttpSession;
  /** Free slot ids to book; each is asked for twice. */
  slots: readonly string[];
  /** The row id of the order acknowledged as `orderId`, as the console's list shows it. */
  orderRowId(orderId: string): Promise<string | undefined>;
  /** The writes to mix, taken in turn. */
  kinds: readonly WriteKind[];
}

export function startMixedLoad(setup: LoadSetup): MixedLoad {
  const records: WriteRecord[] = [];
  const placedOrders: Array<{ orderId: string; mobile: number }> = [];
  const placedBookings: Array<{ id: string; mobile: number }> = [];
  const slotTurns = setup.slots.flatMap((slot) => [slot, slot]);
  let stopping = false;
  let next = 0;
  const post = async (
    kind: WriteKind,
    path: string,
    body: unknown,
    n: number,
    idOf: (reply: Record<string, unknown>) => unknown,
    headers: Record<string, string> = {},
    mobile = 9_100_000_000 + n,
  ) => {
    const record: WriteRecord = { kind, startedAt: Date.now(), endedAt: 0, mobile };
    records.push(record);
    try {
      const reply = await fetch(`${setup.url}${path}`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          "x-forwarded-for": senderAddress(n),
          ...headers,
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(15_000),
      });
      record.status = reply.status;
      // A refusal from the proxy (502) is its own page, not JSON.
      const json = (await reply.json().catch(() => ({}))) as Record<string, unknown>;
      // The console answers a change with the row's new status, the app with "success".
      const id = reply.ok && json.status !== "failure" ? idOf(json) : undefined;
      if (id !== undefined) record.id = String(id);
      else if (typeof json.service_error_message === "string") {
        record.refusal = json.service_error_message;
      }
    } catch {
      // No answer: the connection failed or the time ran out.
    } finally {
      record.endedAt = Date.now();
    }
    return record;
  };
  const once = async () => {
    const n = (next += 1);
    const mobile = 9_100_000_000 + n;
    const register = () =>
      post(
        "register",
        `${API}/register`,
        { username: `Load ${n}`, usermobile: mobile },
        n,
        (r) => (r.user_details as Array<{ user_id: number }> | undefined)?.[0]?.user_id,
      );
    switch (setup.kinds[n % setup.kinds.length]) {
      case "register":
        await register();
        return;
      case "order": {
        const order = sampleOrder({
          userID: String(mobile),
          phoneNo: mobile,
          priscription: PICTURE,
          orderNo: `ord${n}`,
          transactionID: `trans${n}`,
        });
        const record = await post("order", `${API}/order`, order, n, (r) => r.order_id);
        if (record.id !== undefined) placedOrders.push({ orderId: record.id, mobile });
        return;
      }
      case "booking": {
        const slot = slotTurns.shift();
        if (slot === undefined) return;
        const user = await register();
        if (user.id === undefined) return;
        const booking = {
          user_id: Number(user.id),
          user_name: `Load ${n}`,
          user_age: 70,
          diagnostic_type: Number(slot.split("_")[1]),
          appointment_id: slot,
          address: "12 Lodhi Road, New Delhi",
          phone_no: mobile,
          order_status: "New",
        };
        const record = await post("booking", `${API}/appointmentOrder`, booking, n, (r) => r.id);
        if (record.id !== undefined) placedBookings.push({ id: record.id, mobile });
        return;
      }
      case "serviceCall":
        await post(
          "serviceCall",
          `${API}/serviceCall`,
          {
            ...SAMPLE_SERVICE_CALL,
            userID: String(mobile),
            mobileNo: String(mobile),
            timestamp: String(n),
          },
          n,
          () => n,
        );
        return;
      case "orderStatus": {
        const order = placedOrders.shift();
        if (order === undefined) return;
        // The console moves the row the order was stored as, not the order's own number.
        const row = await setup.orderRowId(order.orderId);
        if (row === undefined) throw new Error(`order ${order.orderId} acknowledged, not stored`);
        await post(
          "orderStatus",
          `/console/api/orders/${row}/status`,
          { from: "new", to: "confirmed" },
          n,
          () => row,
          setup.staff.headers,
          order.mobile,
        );
        return;
      }
      case "bookingStatus": {
        const booking = placedBookings.shift();
        if (booking === undefined) return;
        await post(
          "bookingStatus",
          `/console/api/bookings/${booking.id}/status`,
          { from: "New", to: "Attended" },
          n,
          () => booking.id,
          setup.staff.headers,
          booking.mobile,
        );
      }
    }
  };
  const worker = async () => {
    while (!stopping) await once();
  };
  const workers = Promise.all(Array.from({ length: setup.connections }, worker));
  return {
    records,
    async stop() {
      stopping = true;
      await workers;
    },
  };
}
