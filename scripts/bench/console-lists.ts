// The console's orders view with 100,000 orders and 100,000 bookings seeded: the first page
// with a status filter and a text search, p95 over 50 requests, against the plain first page
// (no filter) measured in the same run. On SQLite, and on PostgreSQL when DATABASE_URL is set.
// Requests go through the whole server (guard, session, schema) by injection, so the figure
// is the server's own time without the network.
import { sql } from "kysely";
import { buildApp } from "../../server/src/app.ts";
import type { Db } from "../../server/src/db/database.ts";
import { randomIds } from "../../server/src/ids.ts";
import { addStaff } from "../../server/src/staff/add-staff.ts";
import { testTargets } from "../../server/src/testing/test-databases.ts";
import type { BenchPart } from "./parts.ts";

const ROWS = 100_000;
const REQUESTS = 50;
const BATCH = 500;
const BUDGET_MS = 50;
const PLACES = [
  "Lodhi Road",
  "Karol Bagh",
  "Hauz Khas",
  "Saket",
  "Dwarka",
  "Rohini",
  "Lajpat Nagar",
  "Janakpuri",
  "Pitampura",
  "Vasant Kunj",
];
const STATUSES = ["new", "confirmed", "out for delivery", "delivered", "cancelled"];

async function seed(db: Db): Promise<void> {
  const start = Date.UTC(2025, 0, 1);
  for (let from = 0; from < ROWS; from += BATCH) {
    const orders = [];
    const bookings = [];
    for (let n = from; n < from + BATCH; n += 1) {
      const phone = String(9_810_000_000 + n);
      const place = PLACES[n % PLACES.length] ?? "";
      orders.push({
        id: 1_000_000_000_000 + n,
        order_id: 2_000_000_000_000 + n,
        user_id: phone,
        transaction_id: `trans${n}`,
        chemist_id: "231",
        description: "",
        delivery_address: `${n % 300} ${place}, New Delhi`,
        city: "New Delhi",
        state: "Delhi",
        country: "India",
        zipcode: "110003",
        payment_type: "COD",
        phone_no: phone,
        picture_id: null,
        order_no: `ord${n}`,
        discount: 0,
        price: 0,
        final_amt: 0,
        delivery_datetime: "",
        status: STATUSES[n % STATUSES.length] ?? "new",
        received_at: start + n * 60_000,
        language: "en" as const,
      });
      const day = new Date(start + Math.floor(n / 40) * 86_400_000).toISOString().slice(0, 10);
      bookings.push({
        id: 3_000_000_000_000 + n,
        order_id: 4_000_000_000_000 + n,
        user_id: 5_000_000_000_000 + n,
        patient_name: `Patient ${n}`,
        patient_age: 60 + (n % 30),
        diagnostic_type: 1 + (n % 4),
        diagnosis_name: "MRI",
        date: day,
        time: "09:30 AM",
        slot_id: `${day}_${n % 4}_${n}`,
        claimed_slot: `${day}_${n % 4}_${n}`,
        address: `${n % 300} ${place}`,
        phone,
        status: "Booked",
        order_status: n % 3 === 0 ? "Cancelled" : "New",
        created_at: start + n * 60_000,
        language: "en" as const,
        cancelled_at: null,
      });
    }
    await db.insertInto("orders").values(orders).execute();
    await db.insertInto("appointments").values(bookings).execute();
  }
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil(sorted.length * 0.95) - 1] ?? 0;
}

export interface ConsoleListFigures {
  database: string;
  seedSeconds: number;
  filteredP95Ms: number;
  plainP95Ms: number;
  ratio: number;
  noMatchP95Ms: number;
  /** A text no order holds at all. */
  absentP95Ms: number;
  rowsOnFilteredPage: number;
}

async function measure(
  target: ReturnType<typeof testTargets>[number],
): Promise<ConsoleListFigures> {
  const database = await target.open();
  try {
    const seeded = Date.now();
    await seed(database.db);
    // A live database has its statistics from autovacuum; a table filled a moment ago has
    // none yet, and the planner would choose as if it knew nothing of the search indexes.
    if (target.name === "postgres") await sql`analyze`.execute(database.db);
    const seedSeconds = (Date.now() - seeded) / 1000;
    const clock = { now: () => Date.now() };
    const app = await buildApp({ db: database.db, writer: database.writer, clock, ids: randomIds });
    try {
      const added = await addStaff(database.db, { clock, ids: randomIds }, "Bench Staff");
      if (!added.ok) throw new Error(added.reason);
      const signIn = await app.inject({
        method: "POST",
        url: "/console/api/session",
        payload: { name: "Bench Staff", password: added.password },
      });
      const cookies = { sunmeadow_staff: signIn.cookies[0]?.value ?? "" };
      const csrf = signIn.json().csrfToken as string;
      await app.inject({
        method: "POST",
        url: "/console/api/password",
        cookies,
        headers: { "x-csrf-token": csrf },
        payload: { currentPassword: added.password, newPassword: "a long bench passphrase" },
      });
      const time = async (query: Record<string, string>) => {
        const times: number[] = [];
        let rows = 0;
        for (let n = 0; n < REQUESTS + 5; n += 1) {
          const began = performance.now();
          const reply = await app.inject({
            method: "GET",
            url: "/console/api/orders",
            query,
            cookies,
          });
          const took = performance.now() - began;
          if (reply.statusCode !== 200) throw new Error(`console bench: ${reply.body}`);
          rows = (reply.json().rows as unknown[]).length;
          if (n >= 5) times.push(took);
        }
        return { p95: p95(times), rows };
      };
      const plain = await time({});
      const filtered = await time({ status: "new", q: "lodhi" });
      // A search that finds nothing in the status reads every row of it: the worst case.
      // Lodhi Road orders are all "new" in the seed, which the planner cannot know; it takes
      // the status and the text as independent and walks the newest-first index.
      const none = await time({ status: "confirmed", q: "lodhi" });
      const absent = await time({ status: "confirmed", q: "mehrauli" });
      return {
        database: target.name,
        seedSeconds,
        filteredP95Ms: filtered.p95,
        plainP95Ms: plain.p95,
        ratio: filtered.p95 / plain.p95,
        noMatchP95Ms: none.p95,
        absentP95Ms: absent.p95,
        rowsOnFilteredPage: filtered.rows,
      };
    } finally {
      await app.close();
    }
  } finally {
    await database.close();
  }
}

export const consolePart: BenchPart = {
  name: "console",
  async run() {
    const figures: ConsoleListFigures[] = [];
    for (const target of testTargets()) figures.push(await measure(target));
    const lines = figures.map(
      (f) =>
        `  ${f.database.padEnd(9)} orders page, status + search: p95 ${f.filteredP95Ms.toFixed(1)} ms ` +
        `(plain first page ${f.plainP95Ms.toFixed(1)} ms, x${f.ratio.toFixed(2)}; ${f.rowsOnFilteredPage} rows; "lodhi" in a status it is not in ${f.noMatchP95Ms.toFixed(1)} ms; a text no order holds ${f.absentP95Ms.toFixed(1)} ms; seeded in ${f.seedSeconds.toFixed(0)} s)`,
    );
    const budgets = Object.fromEntries(
      figures.map((f) => [
        `consoleOrdersP95${f.database}`,
        { limit: `<= ${BUDGET_MS} ms`, value: f.filteredP95Ms, pass: f.filteredP95Ms <= BUDGET_MS },
      ]),
    );
    return {
      report: `Console lists (${ROWS} orders and ${ROWS} bookings, ${REQUESTS} requests)\n${lines.join("\n")}`,
      figures,
      budgets,
    };
  },
};
