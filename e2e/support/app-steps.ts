import type { Page } from "playwright-core";
import type { AppServer } from "./app-server.ts";

/** A photo as a phone's gallery gives it: 800 x 600 JPEG, base64 without a prefix. */
export function galleryPhoto(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    context.fillStyle = "#fdfbf3";
    context.fillRect(0, 0, 800, 600);
    context.fillStyle = "#1a1a1a";
    context.font = "40px serif";
    context.fillText("Rx  Paracetamol 500 mg, twice a day", 40, 120);
    const url = canvas.toDataURL("image/jpeg", 0.5);
    return url.slice(url.indexOf(",") + 1);
  });
}

/** A weekday about a week from today in Delhi, as the three choices and as "YYYY-MM-DD". */
export function dayNextWeek(): { day: string; month: string; year: string; text: string } {
  const inDelhi = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Kolkata" }).format(new Date());
  const date = new Date(`${inDelhi}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 7);
  if (date.getUTCDay() === 0) date.setUTCDate(date.getUTCDate() + 1);
  const text = date.toISOString().slice(0, 10);
  const [year, month, day] = text.split("-") as [string, string, string];
  return { day, month, year, text };
}

/** Chooses the day in the booking form's three choice fields. */
export async function chooseDay(page: Page, when: ReturnType<typeof dayNextWeek>): Promise<void> {
  await page.getByLabel("Day", { exact: true }).selectOption(when.day);
  await page.getByLabel("Month", { exact: true }).selectOption(when.month);
  await page.getByLabel("Year", { exact: true }).selectOption(when.year);
}

export async function askForSlots(page: Page, when: ReturnType<typeof dayNextWeek>): Promise<void> {
  await chooseDay(page, when);
  await page.getByRole("button", { name: "Get Available Time Slots" }).click();
  await page.getByRole("heading", { name: "Select Time Slot" }).waitFor();
}

/**
 * Asha registered with the server, as the profile screen does it, and the phone's store as
 * it leaves it: a returning user whose profile the server knows.
 */
export async function registeredStore(server: AppServer): Promise<Record<string, string>> {
  const profile = { username: "Asha", usermobile: 9810000001 };
  const reply = await fetch(`${server.url}/admin/rest/api/register`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(profile),
  });
  const body = (await reply.json()) as { user_details: { user_id: number }[] };
  return {
    veryfirstTime: "false",
    myprofile: JSON.stringify(profile),
    user_id: String(body.user_details[0]?.user_id),
  };
}

/**
 * On the booking screen: books `time` on `when` for a patient of 67 at 12 Lodhi Road and
 * closes the confirmation.
 */
export async function bookSlot(
  page: Page,
  when: ReturnType<typeof dayNextWeek>,
  time: string,
): Promise<void> {
  await askForSlots(page, when);
  await page.getByLabel("Time", { exact: true }).selectOption({ label: time });
  await page.getByLabel("Age*").fill("67");
  await page.getByLabel("Address*").fill("12 Lodhi Road\nNew Delhi");
  await page.getByRole("button", { name: "Save Now" }).click();
  await page.getByRole("button", { name: "Book Now" }).click();
  await page.getByRole("alertdialog", { name: "Confirmation" }).getByRole("button").click();
}
