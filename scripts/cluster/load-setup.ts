// What a mixed load through the proxy is set up with: the free slots it books, the row an
// order was stored as, and the address each of its senders comes from.
import type pg from "pg";

const API = "/admin/rest/api";

/** The free slots of every type over the next `days` days, until `enough` are found. */
export async function freeSlots(url: string, days: number, enough = Infinity): Promise<string[]> {
  const slots: string[] = [];
  for (let day = 1; day <= days && slots.length < enough; day += 1) {
    const date = new Date(Date.now() + day * 86_400_000).toISOString().slice(0, 10);
    for (const type of [1, 2, 3]) {
      const reply = await fetch(`${url}${API}/appointmentSlot?date=${date}&type=${type}`);
      const body = (await reply.json()) as { slots?: Array<{ id: string }> };
      slots.push(...(body.slots ?? []).map((slot) => slot.id));
    }
  }
  return slots;
}

/** The row id of the order acknowledged as `orderId`, looked up in `db`. */
export function orderRowIdVia(db: pg.Pool): (orderId: string) => Promise<string | undefined> {
  return async (orderId) =>
    (await db.query<{ id: string }>("select id from orders where order_id = $1", [orderId])).rows[0]
      ?.id;
}

/** The address the `n`th sender comes from, each its own. */
export const senderAddress = (n: number) => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;
