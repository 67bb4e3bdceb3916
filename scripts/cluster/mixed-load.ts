// Mixed writes through the proxy, as many clients at once as asked: registrations, orders
// with a prescription picture, bookings of free slots, service requests and the console's
// status changes (which queue a text each). Every request is kept with its start and end
// and what it acknowledged, so a check can tell a write lost from a request cut off.
import { jpegFixture } from "../../server/src/testing/jpeg-fixture.ts";
import { SAMPLE_SERVICE_CALL } from "../../server/src/testing/sample-service-call.ts";
import { sampleOrder } from "../../server/src/testing/sample-order.ts";
import type { StaffHttpSession } from "./staff-http.ts";

const API = "/admin/rest/api";
const PICTURE = `data:image/jpeg;base64,${jpegFixture().toString("base64")}`;

export type WriteKind = "register" | "order" | "booking" | "serviceCall" | "orderStatus";

export interface WriteRecord {
  kind: WriteKind;
  startedAt: number;
  endedAt: number;
  /** The HTTP status; undefined when no answer came. */
  status?: number;
  /** The id the write was acknowledged with (user_id, order_id, booking id, order moved). */
  id?: string;
}

export interface MixedLoad {
  records: WriteRecord[];
  stop(): Promise<void>;
}

interface LoadSetup {
  url: string;
  connections: number;
  staff: StaffHttpSession;
  /** Free slot ids to book, each at most once. */
  slots: string[];
  /** The writes to mix, taken in turn. */
  kinds: readonly WriteKind[];
}

export function startMixedLoad(setup: LoadSetup): MixedLoad {
  const records: WriteRecord[] = [];
  const placedOrders: string[] = [];
  let stopping = false;
  let next = 0;
  const post = async (
    kind: WriteKind,
    path: string,
    body: unknown,
    n: number,
    idOf: (reply: Record<string, unknown>) => unknown,
    headers: Record<string, string> = {},
  ) => {
    const record: WriteRecord = { kind, startedAt: Date.now(), endedAt: 0 };
    records.push(record);
    try {
      const reply = await fetch(`${setup.url}${path}`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          "x-forwarded-for": `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`,
          ...headers,
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(15_000),
      });
      record.status = reply.status;
      // A refusal from the proxy (502) is its own page, not JSON.
      const json = (await reply.json().catch(() => ({}))) as Record<string, unknown>;
      const id = reply.ok && json.status === "success" ? idOf(json) : undefined;
      if (id !== undefined) record.id = String(id);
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
    switch (setup.kinds[n % setup.kinds.length]) {
      case "register":
        await post(
          "register",
          `${API}/register`,
          { username: `Load ${n}`, usermobile: mobile },
          n,
          (r) => (r.user_details as Array<{ user_id: number }> | undefined)?.[0]?.user_id,
        );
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
        if (record.id !== undefined) placedOrders.push(record.id);
        return;
      }
      case "booking": {
        const slot = setup.slots.pop();
        if (slot === undefined) return;
        const booking = {
          user_id: mobile,
          user_name: `Load ${n}`,
          user_age: 70,
          diagnostic_type: Number(slot.split("_")[1]),
          appointment_id: slot,
          address: "12 Lodhi Road, New Delhi",
          phone_no: mobile,
          order_status: "New",
        };
        await post("booking", `${API}/appointmentOrder`, booking, n, (r) => r.order_id);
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
        await post(
          "orderStatus",
          `/console/api/orders/${order}/status`,
          { from: "new", to: "confirmed" },
          n,
          () => order,
          setup.staff.headers,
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
