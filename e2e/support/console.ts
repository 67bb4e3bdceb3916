import type { Page } from "playwright-core";
import { systemClock } from "../../server/src/clock.ts";
import { randomIds } from "../../server/src/ids.ts";
import { addStaff } from "../../server/src/staff/add-staff.ts";
import type { AppSession } from "./session.ts";

/**
 * The console at a desktop size, signed in as a new admin called `name`: added to the
 * session's database, through the first sign-in and its change of the one-time password.
 */
export async function signedInAdmin(session: AppSession, name: string): Promise<Page> {
  const added = await addStaff(
    session.server.db,
    { clock: systemClock, ids: randomIds },
    name,
    "admin",
  );
  if (!added.ok) throw new Error(added.reason);
  const context = await session.newContext();
  const page = await context.newPage();
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/console/");
  await page.getByLabel("Name").fill(name);
  await page.getByLabel("Password").fill(added.password);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByLabel("One-time password").fill(added.password);
  await page.getByLabel("New password", { exact: true }).fill("a long new passphrase");
  await page.getByLabel("New password again").fill("a long new passphrase");
  await page.getByRole("button", { name: "Save the new password" }).click();
  await page.getByText(`Signed in as ${name}`).waitFor();
  return page;
}
