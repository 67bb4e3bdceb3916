// The server under load for scripts/bench/sign-in-load.ts: the real app on a fresh SQLite
// file with ACCOUNTS verified accounts, all with the password PASSWORD, stored as the
// app stores them (scrypt at its usual parameters). Run with `node --import tsx`; it
// sends { url, accounts } over IPC once listening and stops on SIGTERM.
import { hashPassword } from "../src/accounts/password-hash.ts";
import { buildApp } from "../src/app.ts";
import { systemClock } from "../src/clock.ts";
import { insertAccount } from "../src/db/accounts.ts";
import { randomIds } from "../src/ids.ts";
import { openTemporarySqlite } from "../src/testing/test-databases.ts";

const PASSWORD = "Bench password 1";
const ACCOUNTS = 100;
const FIRST_MOBILE = 9_810_000_000;

const database = await openTemporarySqlite();
const hash = await hashPassword(PASSWORD);
const now = Date.now();
const mobiles: string[] = [];
for (let i = 0; i < ACCOUNTS; i += 1) {
  const mobile = String(FIRST_MOBILE + i);
  mobiles.push(mobile);
  // One hash for all: the cost under load is in checking it, which is the same for each.
  await insertAccount(database.db, {
    id: randomIds.recordId(),
    mobile,
    fname: "Bench",
    lname: "",
    email: "bench@example.in",
    password_hash: hash,
    verified: 1,
    created_at: now,
    updated_at: now,
  });
}

const app = await buildApp({
  db: database.db,
  clock: systemClock,
  ids: randomIds,
  logger: true,
  // One address sends everything here; the per-address limit would measure 429s.
  accountRateLimit: { max: 1_000_000_000, windowMs: 60_000 },
});
const url = await app.listen({ host: "127.0.0.1", port: 0 });
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void app
    .close()
    .then(() => database.close())
    .then(() => process.exit(0));
};
process.once("SIGTERM", stop);
process.once("disconnect", stop);
process.send?.({ url, mobiles, password: PASSWORD });
