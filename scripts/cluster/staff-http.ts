// A staff member's console session over HTTP, as the console's page holds one: the
// session cookie and the CSRF token every change carries.
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";

const STAFF_CLI = fileURLToPath(new URL("../../server/src/staff-cli.ts", import.meta.url));
const run = promisify(execFile);

export interface StaffHttpSession {
  headers: Record<string, string>;
}

/** `npm run staff -- add NAME` on the database at `databaseUrl`; its one-time password. */
export async function addStaffAccount(databaseUrl: string, name: string): Promise<string> {
  const { stdout } = await run(process.execPath, ["--import", "tsx", STAFF_CLI, "add", name], {
    env: { ...process.env, DATABASE_URL: databaseUrl },
  });
  const password = /One-time password: (.+)/.exec(stdout)?.[1];
  if (password === undefined) throw new Error(`no password in:\n${stdout}`);
  return password.trim();
}

export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
}

/** Signs `name` in at `url` and changes the one-time password, as a first sign-in must. */
export async function signInStaffOverHttp(
  url: string,
  name: string,
  password: string,
): Promise<StaffHttpSession & { upstream: string | null }> {
  const signIn = await postJson(`${url}/console/api/session`, { name, password });
  if (!signIn.ok) throw new Error(`sign-in: ${signIn.status} ${await signIn.text()}`);
  const cookie = signIn.headers.getSetCookie()[0]?.split(";")[0] ?? "";
  const { csrfToken } = (await signIn.json()) as { csrfToken: string };
  const headers = { cookie, "x-csrf-token": csrfToken };
  const change = await postJson(
    `${url}/console/api/password`,
    { currentPassword: password, newPassword: "a long new passphrase" },
    headers,
  );
  if (!change.ok) throw new Error(`password change: ${change.status} ${await change.text()}`);
  return { headers, upstream: signIn.headers.get("x-upstream") };
}

/** A new staff account `name` on `databaseUrl`, signed in at `url`. */
export async function newStaffSession(databaseUrl: string, url: string, name: string) {
  const password = await addStaffAccount(databaseUrl, name);
  return signInStaffOverHttp(url, name, password);
}
