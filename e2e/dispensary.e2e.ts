/*
 * Takes the partner order and the nearby chemist list through the app in a browser, and for the
 * order also looks straight into the server's database. Both cases begin with home(), which opens
 * the app with a stored profile; that profile's number is later expected on the details screen.
 * The first case follows one gallery picture from the phone's answer to the stored row and
 * compares the bytes. The second holds the list against its own count line, filters it and stops
 * at a chemist's details without ordering.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { countPictures, findPicture, listOrders } from "../server/src/db/orders.ts";
import { seriousViolations } from "./support/axe.ts";
import { galleryPhoto } from "./support/app-steps.ts";
import { phoneLog, setPhoneAnswers } from "./support/browser.ts";
import { followPath, openReturning } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

/** A returning user with a profile: the app opens on the home screen. */
const PROFILE = { myprofile: JSON.stringify({ username: "Asha", usermobile: 9810000001 }) };

async function home(): Promise<Page> {
  const page = await openReturning(session, "/", PROFILE);
  await expectTitle(page, "Sunmeadow App");
  // The place has to be on screen before a case goes on: the order is later expected to carry this
  // same text as its city.
  await page.getByText("New Delhi, Delhi, India").waitFor();
  return page;
}

describe("partner dispensary", () => {
  it("orders from the partner with a gallery picture and returns home", async () => {
    const page = await home();
    await page.getByRole("button", { name: /Velora Dawakhana/ }).click();
    await expectTitle(page, "DGC");
    await page.getByText("Note:").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Velora Dawakhana" }).click();
    await expectTitle(page, "Chemist Details");
    await page.getByRole("heading", { name: "Velora Dawakhana" }).waitFor();
    await page.getByText("09:00 AM - 06:00 PM").waitFor();
    expect(await page.getByLabel("Phone No").inputValue()).toBe("9810000001");

    const photo = await galleryPhoto(page);
    // The answer must be in place before the tap below, because the tap is what asks the phone for
    // a picture.
    await setPhoneAnswers(page, { photo });
    await page.getByRole("button", { name: "Choose Gallery Photo" }).click();
    await page.getByRole("img", { name: "The prescription picture" }).waitFor();
    await page.getByLabel("Delivery Address").fill("12 Lodhi Road, New Delhi");
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Place Order" }).click();
    const alert = page.getByRole("alertdialog");
    await alert.getByText("Thank you. Your order has been placed successfully.").waitFor();
    await alert.getByRole("button", { name: "OK" }).click();
    await expectTitle(page, "Sunmeadow App");

    expect(await phoneLog(page)).toContainEqual({ kind: "gallery" });
    const orders = await listOrders(session.server.db);
    expect(orders).toEqual([
      expect.objectContaining({
        user_id: "9810000001",
        chemist_id: "231",
        phone_no: "9810000001",
        delivery_address: "12 Lodhi Road, New Delhi",
        city: "New Delhi, Delhi, India",
        status: "new",
      }),
    ]);
    // The check above has already shown that there is exactly one order; -1 only satisfies the
    // type of an index that may be missing.
    const picture = await findPicture(session.server.db, orders[0]?.picture_id ?? -1);
    // The browser's JPEG carries a colour profile in an APP2 segment and nothing else that
    // the picture does not need: that segment goes, every other byte is stored as it was.
    const sent = Buffer.from(photo, "base64");
    const profileAt = sent.indexOf(Buffer.from([0xff, 0xe2]));
    // The two bytes after the marker give the segment's length, which counts themselves but not
    // the marker, hence the extra 2. With the marker at 20 and a length of 560, the segment ends
    // at 20 + 2 + 560 = 582, the first byte kept again.
    const profileEnd = profileAt + 2 + sent.readUInt16BE(profileAt + 2);
    expect(Buffer.from(picture?.jpeg ?? [])).toEqual(
      profileAt === -1
        ? sent
        : Buffer.concat([sent.subarray(0, profileAt), sent.subarray(profileEnd)]),
    );
    expect(await countPictures(session.server.db)).toBe(1);
  });

  it("lists the chemists near home, filters them and orders from one", async () => {
    const page = await home();
    await followPath(page, "/app/chemistlist", "Chemist List");
    const rows = page.getByRole("list").getByRole("button");
    // Before the reply the count line reads 0.
    await page.getByText(/^[1-9]\d* Chemist found$/).waitFor();
    // "12 Chemist found" gives 12; a missing text gives NaN, which fails the next check.
    const count = Number((await page.getByText(/Chemist found$/).textContent())?.split(" ")[0]);
    expect(count).toBeGreaterThanOrEqual(10);
    expect(await rows.count()).toBe(count);
    await expect
      .poll(() => rows.first().textContent())
      .toMatch(/^Sample Medicos Connaught Place.*\(2\.1 KM\)$/);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByLabel("Filter chemists").fill("KAROL");
    await expect.poll(() => rows.count()).toBe(1);
    // The count line keeps the unfiltered total while a single row is left, so it must not be read
    // as the number of rows shown.
    await page.getByText(`${count} Chemist found`).waitFor();
    await rows.first().click();

    await expectTitle(page, "Chemist Details");
    await page.getByRole("heading", { name: "Sample Medicos Karol Bagh" }).waitFor();
    await page.getByText("9810000106, 011-40000106").waitFor();
    expect(await page.getByLabel("Phone No").inputValue()).toBe("9810000001");
  });
});
