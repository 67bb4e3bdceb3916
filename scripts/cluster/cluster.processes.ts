import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { migrations } from "../../server/src/db/migrations/index.ts";
import { outboxSendKey, RELAY_CLAIM_TIMEOUT_MS } from "../../server/src/sms/outbox-relay.ts";
import { fakeSmsProvider } from "../../server/src/testing/fake-sms-provider.ts";
import { startCluster, type Cluster } from "./cluster.ts";
import { freeSlots, orderRowIdVia } from "./load-setup.ts";
import { startMixedLoad, type WriteRecord } from "./mixed-load.ts";
import { addStaffAccount, newStaffSession, postJson } from "./staff-http.ts";

const API = "/admin/rest/api";
const LOAD_KINDS = [
  "register",
  "order",
  "booking",
  "serviceCall",
  "orderStatus",
  "bookingStatus",
] as const;
const SLOT_TAKEN = "This time slot was just taken. Please choose another time slot.";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("three server processes behind nginx on one PostgreSQL (fsync on)", () => {
  let cluster: Cluster;
  let provider: Awaited<ReturnType<typeof fakeSmsProvider>>;
  let db: pg.Pool;

  beforeAll(async () => {
    // Slow to answer, so that kills land between its taking a text and the relay hearing so.
    provider = await fakeSmsProvider(() => ({ status: 200, delayMs: 10 }));
    // All three start at once on the empty database, as a deploy starts them, each relaying
    // texts; the cap stays above all the load's texts.
    cluster = await startCluster(3, {
      SMS_HTTP_URL: provider.url,
      SMS_HTTP_KEY: "test-key",
      SMS_DAILY_CAP: "100000",
    });
    db = new pg.Pool({ connectionString: cluster.postgres.url, max: 2 });
  });
  afterAll(async () => {
    await db?.end();
    await cluster?.stop();
    await provider?.close();
  });

  const query = async <T>(text: string, values: unknown[] = []) =>
    (await db.query(text, values)).rows as T[];
  const via = (path: string, body: unknown, address: string, headers = {}) =>
    postJson(`${cluster.nginx.url}${path}`, body, { "x-forwarded-for": address, ...headers });

  it("ran the migrations once and loaded the sample data once, every process started", async () => {
    const ran = await query<{ name: string }>("select name from kysely_migration order by name");
    expect(ran.map((row) => row.name)).toEqual(Object.keys(migrations).sort());
    const loaded = cluster.servers.filter((server) => /sample data loaded/.test(server.output()));
    expect(loaded).toHaveLength(1);
    for (const server of cluster.servers) {
      expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
    }
  });

  it("takes a staff sign-in made through one process on the others", async () => {
    const session = await newStaffSession(cluster.postgres.url, cluster.nginx.url, "Meena Round");
    const answered = new Set<string | null>([session.upstream]);
    for (let n = 0; n < 6; n += 1) {
      const reply = await fetch(`${cluster.nginx.url}/console/api/session`, {
        headers: session.headers,
      });
      expect(reply.status).toBe(200);
      answered.add(reply.headers.get("x-upstream"));
    }
    expect(answered).toEqual(new Set(cluster.servers.map((server) => `127.0.0.1:${server.port}`)));
  });

  it("holds the registration, code and sign-in limits across the three as on one", async () => {
    const registers: number[] = [];
    for (let n = 0; n < 32; n += 1) {
      const reply = await via(
        `${API}/register`,
        { username: "Asha", usermobile: 9820000000 + n },
        "10.200.0.1",
      );
      registers.push(reply.status);
    }
    expect(registers).toEqual([...Array(30).fill(200), 429, 429]);

    const codes: string[] = [];
    for (let n = 0; n < 4; n += 1) {
      const reply = await via(
        `${API}/registration`,
        {
          fname: "Asha",
          email: "asha@example.in",
          mobile: "9820001000",
          password: "a long passphrase",
        },
        `10.200.1.${n}`,
      );
      codes.push(`${reply.status} ${((await reply.json()) as { status: string }).status}`);
    }
    // The route refuses a code over its limits in its own failure form, as on one process.
    expect(codes).toEqual(["200 success", "200 success", "200 success", "200 failure"]);

    const password = await addStaffAccount(cluster.postgres.url, "Meena Guess");
    for (let n = 0; n < 5; n += 1) {
      const wrong = await via(
        "/console/api/session",
        { name: "Meena Guess", password: `guess ${n}` },
        "10.200.2.1",
      );
      expect(wrong.status).toBe(401);
    }
    const right = await via(
      "/console/api/session",
      { name: "Meena Guess", password },
      "10.200.2.1",
    );
    expect(right.status).toBe(429);
  });

  it("keeps every acknowledged write, one process killed again and again, failing only requests under way on it; books no slot twice; delivers every text once", async () => {
    const staff = await newStaffSession(cluster.postgres.url, cluster.nginx.url, "Meena Load");
    const slots = await freeSlots(cluster.nginx.url, 10, 200);
    expect(slots.length).toBeGreaterThan(0);

    const load = startMixedLoad({
      url: cluster.nginx.url,
      connections: 24,
      staff,
      slots,
      kinds: LOAD_KINDS,
      orderRowId: orderRowIdVia(db),
    });
    // From the SIGKILL to the moment the process is seen gone.
    const kills: Array<{ from: number; to: number }> = [];
    // The texts a killed process may have been sending: still claimed once it is gone (no
    // other relay takes a claim back before its time-out). Only these may go out twice.
    const interrupted = new Set<string>();
    const noteInterrupted = async () => {
      const sending = await query<{ id: string }>(
        "select id from sms_outbox where state = 'sending'",
      );
      for (const row of sending) interrupted.add(outboxSendKey(Number(row.id)));
    };
    for (let round = 0; round < 6; round += 1) {
      await pause(2_500);
      const from = Date.now();
      await cluster.restart(round % 3, () => kills.push({ from, to: Date.now() }));
      await noteInterrupted();
    }
    await pause(1_000);
    await load.stop();

    const failed = load.records.filter(
      (record) => record.status === undefined || record.status >= 500,
    );
    // A request fails only when it was under way on the process killed.
    const notInFlight = failed.filter(
      (record) => !kills.some((kill) => record.startedAt <= kill.to && kill.from <= record.endedAt),
    );
    expect({ kills, notInFlight }).toEqual({ kills, notInFlight: [] });
    // Every slot is asked for twice: the one refusal a write may meet is the slot taken.
    const refused = load.records.filter(
      (record) => record.status !== undefined && record.status < 500 && record.id === undefined,
    );
    const unexpected = refused.filter(
      (record) => !(record.kind === "booking" && record.refusal === SLOT_TAKEN),
    );
    expect(unexpected.map((record) => [record.kind, record.status, record.refusal])).toEqual([]);

    const acked = (kind: WriteRecord["kind"]) =>
      load.records.filter((record) => record.kind === kind && record.id !== undefined);
    const ids = (kind: WriteRecord["kind"]) => acked(kind).map((record) => record.id!);
    const stored = async (sql: string) =>
      new Set((await query<{ id: string }>(sql)).map((row) => String(row.id)));
    const missing = (wanted: string[], have: Set<string>) => wanted.filter((id) => !have.has(id));
    for (const kind of LOAD_KINDS) {
      expect(acked(kind).length, kind).toBeGreaterThan(0);
    }
    expect(
      missing(ids("register"), await stored("select user_id as id from registrations")),
    ).toEqual([]);
    expect(missing(ids("order"), await stored("select order_id as id from orders"))).toEqual([]);
    expect(missing(ids("booking"), await stored("select id from appointments"))).toEqual([]);
    // A service request is known by the timestamp it was sent with, one per request here.
    expect(
      missing(
        ids("serviceCall"),
        await stored("select request_timestamp as id from service_requests"),
      ),
    ).toEqual([]);
    expect(
      missing(ids("orderStatus"), await stored("select id from orders where status = 'confirmed'")),
    ).toEqual([]);
    expect(
      missing(
        ids("bookingStatus"),
        await stored("select id from appointments where order_status = 'Attended'"),
      ),
    ).toEqual([]);
    expect(
      await query(
        `select slot_id, count(*) from appointments where cancelled_at is null
         group by slot_id having count(*) > 1`,
      ),
    ).toEqual([]);
    expect(refused.length, "slots refused as taken").toBeGreaterThan(0);

    // Each status change queued its customer's text in the outbox, beside the row it moved.
    const textsTo = async (pattern: string) =>
      new Set(
        (
          await query<{ id: string }>(
            "select to_mobile as id from sms_outbox where shown_text like $1",
            [pattern],
          )
        ).map((row) => row.id),
      );
    const toMobiles = (kind: WriteRecord["kind"]) =>
      acked(kind).map((record) => String(record.mobile));
    expect(
      missing(toMobiles("orderStatus"), await textsTo("Your medicine order of % is confirmed.%")),
    ).toEqual([]);
    expect(missing(toMobiles("bookingStatus"), await textsTo("Thank you for visiting %"))).toEqual(
      [],
    );

    // The relays drain the outbox; a claim a killed process left is taken back once its
    // time-out has passed (aged here in place of the wait) by the next pass, which a restart runs.
    const states = async () =>
      query<{ state: string; count: string }>(
        "select state, count(*) from sms_outbox group by state order by state",
      );
    const until = async (done: () => Promise<boolean>) => {
      for (let tries = 0; !(await done()); tries += 1) {
        if (tries > 240)
          throw new Error(`the outbox did not drain: ${JSON.stringify(await states())}`);
        await pause(250);
      }
    };
    const count = async (state: string) =>
      Number((await states()).find((row) => row.state === state)?.count ?? 0);
    await until(async () => (await count("queued")) === 0);
    await pause(1_000);
    await noteInterrupted();
    await db.query("update sms_outbox set claimed_at = claimed_at - $1 where state = 'sending'", [
      RELAY_CLAIM_TIMEOUT_MS + 1,
    ]);
    await cluster.restart(0);
    await noteInterrupted();
    // One reading of the outbox: read apart, a claim taken back between the two counts
    // (sending, then queued again) would be missed by both.
    await until(async () =>
      (await states()).every((row) => row.state !== "queued" && row.state !== "sending"),
    );

    const rows = await query<{ id: string; state: string }>("select id, state from sms_outbox");
    expect(rows.filter((row) => row.state !== "sent")).toEqual([]);
    const keyOf = (request: (typeof provider.received)[number]) =>
      String(request.headers["idempotency-key"]);
    // Registration codes go to the provider from the request itself, not through the outbox.
    const relayed = provider.delivered.filter((request) => "idempotency-key" in request.headers);
    const deliveredKeys = relayed.map(keyOf);
    expect(new Set(deliveredKeys).size).toBe(deliveredKeys.length);
    expect([...deliveredKeys].sort()).toEqual(
      rows.map((row) => outboxSendKey(Number(row.id))).sort(),
    );
    // The provider takes a repeated key as sent, so what it delivered cannot show a relay
    // sending twice; what it was sent can: a key sent again must be one a kill cut off.
    const sends = new Map<string, number>();
    for (const request of provider.received) {
      if ("idempotency-key" in request.headers) {
        sends.set(keyOf(request), (sends.get(keyOf(request)) ?? 0) + 1);
      }
    }
    const sentAgainUncut = [...sends].filter(([key, n]) => n > 1 && !interrupted.has(key));
    expect(sentAgainUncut).toEqual([]);
    console.log(
      `texts: ${rows.length} queued, ${provider.received.length} sends, ` +
        `${provider.received.length - provider.delivered.length} repeats taken as sent`,
    );
  });
});
