import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { migrations } from "../../server/src/db/migrations/index.ts";
import { fakeSmsProvider } from "../../server/src/testing/fake-sms-provider.ts";
import { startCluster, type Cluster } from "./cluster.ts";
import { startMixedLoad, type WriteRecord } from "./mixed-load.ts";
import { addStaffAccount, postJson, signInStaffOverHttp } from "./staff-http.ts";

const API = "/admin/rest/api";
// Bookings and the console's status changes are not in the mix yet: the load generator
// still books slots the route refuses and moves orders by the wrong id.
const LOAD_KINDS = ["register", "order", "serviceCall"] as const;

describe("three server processes behind nginx on one PostgreSQL (fsync on)", () => {
  let cluster: Cluster;
  let provider: Awaited<ReturnType<typeof fakeSmsProvider>>;
  let db: pg.Pool;

  beforeAll(async () => {
    provider = await fakeSmsProvider(() => ({ status: 200 }));
    // All three start at once on the empty database, as a deploy starts them.
    cluster = await startCluster(3, { SMS_HTTP_URL: provider.url, SMS_HTTP_KEY: "test-key" });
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
    const password = await addStaffAccount(cluster.postgres.url, "Meena Round");
    const session = await signInStaffOverHttp(cluster.nginx.url, "Meena Round", password);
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

  it("keeps every acknowledged write, one process killed again and again, failing only requests under way on it", async () => {
    const password = await addStaffAccount(cluster.postgres.url, "Meena Load");
    const staff = await signInStaffOverHttp(cluster.nginx.url, "Meena Load", password);
    const slots: string[] = [];
    for (let day = 1; day <= 10 && slots.length < 200; day += 1) {
      const date = new Date(Date.now() + day * 86_400_000).toISOString().slice(0, 10);
      for (const type of [1, 2, 3]) {
        const reply = await fetch(
          `${cluster.nginx.url}${API}/appointmentSlot?date=${date}&type=${type}`,
        );
        const body = (await reply.json()) as { slots?: Array<{ id: string }> };
        slots.push(...(body.slots ?? []).map((slot) => slot.id));
      }
    }
    expect(slots.length).toBeGreaterThan(0);

    const load = startMixedLoad({
      url: cluster.nginx.url,
      connections: 24,
      staff,
      slots,
      kinds: LOAD_KINDS,
    });
    // From the SIGKILL to the moment the process is seen gone.
    const kills: Array<{ from: number; to: number }> = [];
    for (let round = 0; round < 6; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 2_500));
      const from = Date.now();
      await cluster.restart(round % 3, () => kills.push({ from, to: Date.now() }));
    }
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    await load.stop();

    const failed = load.records.filter(
      (record) => record.status === undefined || record.status >= 500,
    );
    // A request fails only when it was under way on the process killed.
    const notInFlight = failed.filter(
      (record) => !kills.some((kill) => record.startedAt <= kill.to && kill.from <= record.endedAt),
    );
    expect({ kills, notInFlight }).toEqual({ kills, notInFlight: [] });
    const refused = load.records.filter(
      (record) => record.status !== undefined && record.status < 500 && record.id === undefined,
    );
    expect(refused.map((record) => [record.kind, record.status])).toEqual([]);

    const acked = (kind: WriteRecord["kind"]) =>
      load.records
        .filter((record) => record.kind === kind && record.id !== undefined)
        .map((r) => r.id!);
    const stored = async (sql: string) =>
      new Set((await query<{ id: string }>(sql)).map((row) => String(row.id)));
    const missing = (ids: string[], have: Set<string>) => ids.filter((id) => !have.has(id));
    expect(
      missing(acked("register"), await stored("select user_id as id from registrations")),
    ).toEqual([]);
    expect(missing(acked("order"), await stored("select order_id as id from orders"))).toEqual([]);
    for (const kind of LOAD_KINDS) {
      expect(acked(kind).length, kind).toBeGreaterThan(0);
    }
    // The codes sent through the three processes reached the provider once each.
    const texts = provider.received.map((request) => JSON.stringify(request.body));
    expect(new Set(texts).size).toBe(texts.length);
  });
});
