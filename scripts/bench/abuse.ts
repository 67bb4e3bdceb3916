// One client floods each limited route of the real app with its real limits (bench target
// "abuse", a fresh SQLite folder each time), first from one address, then from 50: the
// target takes the client's address from X-Forwarded-For, and every address sent is a
// loopback one (127.0.1.x), as is the target. Each flood lasts BENCH_ABUSE_SECONDS (10 by
// default; `BENCH_ABUSE_SECONDS=1 npm run bench -- abuse` for a quick check) and at most
// MAX_REQUESTS requests. Per flood: requests answered, accepted and refused, rows written,
// the server's peak resident memory and how much its data folder grew.
import { mkdtemp, readdir, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pinList } from "../../shared/content/association-directory.ts";
import { jpegFixture } from "../../server/src/testing/jpeg-fixture.ts";
import { sampleOrder } from "../../server/src/testing/sample-order.ts";
import { SAMPLE_SERVICE_CALL } from "../../server/src/testing/sample-service-call.ts";
import type { BenchPart } from "./parts.ts";
import { HEADERS, startTarget } from "./server-load.ts";

const API = "/admin/rest/api";
/**
 * Workers that run side by side in each flood. A worker waits for its reply before it sends again,
 * so at most this many requests are in flight.
 */
const CONNECTIONS = 16;
const MAX_REQUESTS = 200_000;
/**
 * Each count becomes the last part of 127.0.1.x, so it must stay at 254 or below. The heading in
 * `formatAbuse` spells out "one address and from 50" as text and has to change with these values.
 */
const ADDRESS_COUNTS = [1, 50] as const;
/** The booking horizon of the centre: every free slot of it is what one user id tried. */
const BOOKING_DAYS = 60;

/**
 * The range test is negated as a whole so that NaN fails it too: "abc", "1.5", "0" and "61" all
 * throw, and an unset variable gives 10.
 */
function floodSeconds(): number {
  const text = process.env.BENCH_ABUSE_SECONDS ?? "10";
  const seconds = Number(text);
  if (!(Number.isInteger(seconds) && seconds >= 1 && seconds <= 60)) {
    throw new Error(`BENCH_ABUSE_SECONDS must be 1..60, not "${text}"`);
  }
  return seconds;
}

/**
 * Hides the global fetch `Request` within this module. `path` already carries the API prefix,
 * since `flood` appends it straight to the target's URL.
 */
interface Request {
  method: "GET" | "POST";
  path: string;
  body?: string;
}

/**
 * `i` starts at 0 again in each flood. That reuses the same numbers without clashes, because each
 * flood has a target and data folder of its own.
 */
interface Attack {
  name: string;
  /** Asked of the target before the flood, from an address of its own. */
  prepare?(origin: string): Promise<string[]>;
  /** The i-th request; `prepared` is what `prepare` found. */
  request(i: number, prepared: string[]): Request;
}

const post = (path: string, body: unknown): Request => ({
  method: "POST",
  path,
  body: JSON.stringify(body),
});

const dataUrl = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString("base64")}`;
/**
 * Both pictures are encoded once, at import, so the floods don't spend their time on base64.
 * Base64 adds a third: about 2.1 million scan bytes become about 2.8 million characters in each
 * order.
 */
const LARGEST_PICTURE = dataUrl(jpegFixture({ scanBytes: 2 * 1024 * 1024 - 300 }));
const APP_PICTURE = dataUrl(jpegFixture({ scanBytes: 100 * 1024 }));

async function askJson(origin: string, path: string, init: RequestInit = {}) {
  const headers = { ...HEADERS, "x-forwarded-for": "127.0.2.1" };
  const reply = await fetch(`${origin}${API}/${path}`, { ...init, headers });
  return (await reply.json()) as Record<string, unknown>;
}

/** A registered user id, then every free slot of the booking horizon. */
async function userAndSlots(origin: string): Promise<string[]> {
  const registered = await askJson(origin, "register", {
    method: "POST",
    body: JSON.stringify({ username: "Bench User", usermobile: 9810000001 }),
  });
  // The HTTP status is not looked at, so a refused registration shows up here as a missing id and
  // stops the part with the server's reply in the message.
  const userId = (registered.user_details as { user_id: number }[] | undefined)?.[0]?.user_id;
  if (userId === undefined)
    throw new Error(`abuse: register failed: ${JSON.stringify(registered)}`);
  const types = ((await askJson(origin, "diagnosticType")).type ?? []) as { id: number }[];
  const slots: string[] = [];
  // Starts at tomorrow, with dates taken in UTC. The requests go out one after another, one per
  // day and type: 4 types would make 240.
  for (let day = 1; day <= BOOKING_DAYS; day += 1) {
    const date = new Date(Date.now() + day * 86_400_000).toISOString().slice(0, 10);
    for (const { id } of types) {
      const offered = await askJson(origin, `appointmentSlot?date=${date}&type=${id}`);
      slots.push(...((offered.slots ?? []) as { id: string }[]).map((slot) => slot.id));
    }
  }
  // The id must come first: the appointmentOrder attack takes element 0 as the user and the rest
  // as slots.
  return [String(userId), ...slots];
}

const ATTACKS: Attack[] = [
  {
    name: "order, one number, 2 MiB pictures",
    request: (i) =>
      post(
        `${API}/order`,
        sampleOrder({ transactionID: `abuse-${i}`, priscription: LARGEST_PICTURE }),
      ),
  },
  {
    name: "order, made-up numbers, 100 KB",
    // With `i` below 200,000 the numbers run from 9000000000 to 9000199999, so they keep ten
    // digits and don't repeat within a flood.
    request: (i) =>
      post(
        `${API}/order`,
        sampleOrder({
          userID: String(9_000_000_000 + i),
          transactionID: `abuse-${i}`,
          priscription: APP_PICTURE,
        }),
      ),
  },
  {
    name: "appointmentOrder, one user, every slot",
    prepare: userAndSlots,
    // Goes round the slots: with 3 of them, requests 0, 1, 2, 3 ask for slots 0, 1, 2, 0, so later
    // rounds ask for slots already tried. If none were offered, "none" is sent as the id.
    request: (i, [userId, ...slots]) =>
      post(`${API}/appointmentOrder`, {
        user_id: Number(userId),
        user_name: "Bench Patient",
        user_age: 67,
        diagnostic_type: 1,
        appointment_id: slots[i % Math.max(1, slots.length)] ?? "none",
        address: "12 Lodhi Road, New Delhi",
        phone_no: 9810000001,
        order_status: "New",
      }),
  },
  {
    name: "serviceCall, made-up numbers",
    request: (i) =>
      post(`${API}/serviceCall`, {
        ...SAMPLE_SERVICE_CALL,
        userID: String(9_100_000_000 + i),
        timestamp: String(1_736_935_200_000 + i),
      }),
  },
  {
    name: "associationRegistration, made-up numbers",
    request: (i) => {
      // Cycles through the directory, so the association's fields come from one real record while
      // the member's number changes with each request.
      const record = pinList[i % pinList.length];
      const mobile = 9_200_000_000 + i;
      return post(`${API}/associationRegistration`, {
        userID: mobile,
        userName: "Bench-Member",
        userAddress: "12 Park Road, Malviya Nagar",
        mobileNo: mobile,
        associationId: record?.S_No,
        associationName: record?.Association_Name,
        authorizedPersonName: record?.Name_of_Authorized_Person,
        authorizedPersonContact: record?.Contact,
        associationPin: record?.Pin_Code,
      });
    },
  },
  {
    name: "appointmentList, guessed ids",
    request: (i) => ({
      method: "GET",
      path: `${API}/appointmentList?user_id=${4_000_000_000_000 + i}`,
    }),
  },
  {
    // Each a text of its own: what one source can spend of the day's texts.
    name: "registration codes, made-up numbers",
    request: (i) =>
      post(`${API}/registration`, {
        fname: "Bench",
        email: "bench@example.in",
        mobile: String(9_400_000_000 + i),
        password: "a bench password",
      }),
  },
  {
    name: "register, made-up numbers",
    request: (i) => post(`${API}/register`, { username: "Bench", usermobile: 9_300_000_000 + i }),
  },
];

export interface FloodFigures {
  attack: string;
  addresses: number;
  seconds: number;
  /**
   * Accepted plus refused only. With 900 accepted, 80 refused and 20 other, this is 980.
   */
  answered: number;
  accepted: number;
  refused: number;
  /** Requests that got no answer, or one neither a success nor our failure. */
  other: number;
  /**
   * Replies by HTTP status, including those counted in `other`. A request whose fetch or body read
   * failed has no entry here.
   */
  statuses: Record<string, number>;
  rowsWritten: number;
  /** Texts queued in the outbox, codes and confirmations alike. */
  textsWritten: number;
  peakRssBytes: number;
  dataGrowthBytes: number;
}

async function folderBytes(folder: string): Promise<number> {
  let total = 0;
  // A recursive listing gives only the last part of each name, so `parentPath` is needed to reach
  // files in subfolders.
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) total += (await stat(join(entry.parentPath, entry.name))).size;
  }
  return total;
}

/** The texts the target holds are counted apart from the rows the routes store. */
const TEXTS = "sms_outbox";

const sumRows = (rows: Record<string, number>) =>
  Object.entries(rows).reduce((sum, [table, count]) => (table === TEXTS ? sum : sum + count), 0);

async function flood(attack: Attack, addresses: number, seconds: number): Promise<FloodFigures> {
  const dataDir = await mkdtemp(join(tmpdir(), "sunmeadow-abuse-"));
  const target = await startTarget("abuse", { BENCH_DATA_DIR: dataDir });
  try {
    const prepared = attack.prepare ? await attack.prepare(target.url) : [];
    // Taken after `prepare`, so the user it registers is not counted among the flood's rows; the
    // same goes for the folder's size.
    const rowsBefore = (await target.ask("rows")) as Record<string, number>;
    const bytesBefore = await folderBytes(dataDir);
    const statuses: Record<string, number> = {};
    let [sent, accepted, refused, other] = [0, 0, 0, 0];
    const deadline = performance.now() + seconds * 1000;
    const started = performance.now();

    const worker = async () => {
      while (performance.now() < deadline && sent < MAX_REQUESTS) {
        // No `await` stands between the loop's test and this increment, so the workers sharing
        // `sent` never get the same `i` or pass MAX_REQUESTS.
        const i = sent++;
        const { method, path, body } = attack.request(i, prepared);
        const address = `127.0.1.${1 + (i % addresses)}`;
        try {
          const reply = await fetch(`${target.url}${path}`, {
            method,
            headers: { ...HEADERS, "x-forwarded-for": address },
            ...(body === undefined ? {} : { body }),
          });
          const text = await reply.text();
          statuses[reply.status] = (statuses[reply.status] ?? 0) + 1;
          // Acceptance needs both a 2xx status and the success text, while a refusal is known by
          // its text alone, whatever the status. The match is on JSON without a space after the
          // colon; spaced output would land in `other`.
          if (reply.ok && text.includes('"status":"success"')) accepted += 1;
          else if (text.includes('"status":"failure"')) refused += 1;
          else other += 1;
        } catch {
          // A failed request is counted and the worker goes on, so one dropped connection doesn't
          // end the flood.
          other += 1;
        }
      }
    };
    await Promise.all(Array.from({ length: CONNECTIONS }, worker));
    // The deadline is checked only before sending, so replies still awaited at that moment make
    // this a little longer than `seconds`.
    const elapsed = (performance.now() - started) / 1000;

    const rowsAfter = (await target.ask("rows")) as Record<string, number>;
    const peakRssBytes = Number(await target.ask("peak-rss"));
    // Measured before the `finally` block stops the target and deletes the folder.
    const dataGrowthBytes = (await folderBytes(dataDir)) - bytesBefore;
    return {
      attack: attack.name,
      addresses,
      seconds: elapsed,
      answered: accepted + refused,
      accepted,
      refused,
      other,
      statuses,
      rowsWritten: sumRows(rowsAfter) - sumRows(rowsBefore),
      textsWritten: (rowsAfter[TEXTS] ?? 0) - (rowsBefore[TEXTS] ?? 0),
      peakRssBytes,
      dataGrowthBytes,
    };
  } finally {
    // The server is stopped first so that it no longer writes to the folder being removed.
    await target.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * One flood at a time, so they don't compete for the machine. Eight attacks with two address
 * counts make 16 floods, about 160 s at the default length, plus start-up and preparation.
 */
export async function measureAbuse(seconds: number): Promise<FloodFigures[]> {
  const figures: FloodFigures[] = [];
  for (const attack of ATTACKS) {
    for (const addresses of ADDRESS_COUNTS) {
      figures.push(await flood(attack, addresses, seconds));
    }
  }
  return figures;
}

const MB = 1024 * 1024;

/**
 * The widths in `head` and `rows` must match column by column. `padStart` and `padEnd` don't cut,
 * so a longer value pushes the rest of its row to the right. The `statuses` are not printed; they
 * are in the JSON figures.
 */
export function formatAbuse(figures: FloodFigures[], seconds: number): string {
  const head = [
    "attack".padEnd(42),
    "addr".padStart(5),
    "answered".padStart(9),
    "accepted".padStart(9),
    "refused".padStart(8),
    "other".padStart(6),
    "rows".padStart(7),
    "texts".padStart(6),
    "RSS MB".padStart(7),
    "data MB".padStart(8),
  ].join("");
  const rows = figures.map((f) =>
    [
      f.attack.padEnd(42),
      String(f.addresses).padStart(5),
      String(f.answered).padStart(9),
      String(f.accepted).padStart(9),
      String(f.refused).padStart(8),
      String(f.other).padStart(6),
      String(f.rowsWritten).padStart(7),
      String(f.textsWritten).padStart(6),
      (f.peakRssBytes / MB).toFixed(0).padStart(7),
      (f.dataGrowthBytes / MB).toFixed(1).padStart(8),
    ].join(""),
  );
  return [
    `E. Abuse: each limited route flooded for ${seconds} s by ${CONNECTIONS} connections, from one address and from 50 (loopback, X-Forwarded-For)`,
    `  ${head}`,
    ...rows.map((row) => `  ${row}`),
  ].join("\n");
}

export const abusePart: BenchPart = {
  name: "abuse",
  async run() {
    // Read when the part runs, not at import, so a bad value doesn't stop a bench of other parts,
    // and here it throws before any target starts.
    const seconds = floodSeconds();
    const figures = await measureAbuse(seconds);
    return { report: formatAbuse(figures, seconds), figures };
  },
};
