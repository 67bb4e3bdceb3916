/*
 * Walks through the housing screens as a returning user: senior living with its photos and enquiry
 * call, the rental list up to the order screen, and the purchase page. The rental rows are
 * compared with `RENTAL_PROPERTIES`, the server's own content, so the list and the stored choice
 * are held to one source. Later tests take away the stored place, the backend or the whole
 * network, and check what the person is told or can still do. Many checks expect a count of zero,
 * so each group first waits for something that proves the screen is drawn.
 */
import { describe, expect, it } from "vitest";
import { RENTAL_PROPERTIES } from "../server/src/content/rental-properties.ts";
import { seriousViolations } from "./support/axe.ts";
import { phoneLog, storedItems } from "./support/browser.ts";
import { followPath, openReturning, toast } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

describe("senior living", () => {
  it('"Sr. Living" → "Click to locate Property" → the properties, whose bar dials the enquiry line', async () => {
    const page = await openReturning(session);
    await expectTitle(page, "Sunmeadow App");
    await page.getByRole("button", { name: "Sr. Living", exact: true }).click();
    await expectTitle(page, "Senior Living & Lifestyle");
    await page.getByRole("heading", { name: "Each living unit comes furnished with:" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Click to locate Property" }).click();
    await page.getByRole("heading", { name: "All properties listed below" }).waitFor();
    const towns = page.getByRole("main").getByRole("region");
    // The array is compared in order, so the towns must appear in this sequence and not just be
    // present.
    expect(await towns.getByRole("heading").allTextContents()).toEqual([
      "Gurugram",
      "Haridwar",
      "Dehradun",
    ]);
    const photos = page.getByRole("main").getByRole("img");
    expect(await photos.count()).toBe(12);
    // The attribute is read from each image, so a single photo that loads eagerly breaks the match
    // with twelve times "lazy".
    const lazy = await photos.evaluateAll((images) =>
      images.map((img) => (img as HTMLImageElement).loading),
    );
    expect(lazy).toEqual(Array(12).fill("lazy"));
    await page.getByRole("img", { name: "Haridwar property: the cottages by the river" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Click to Enquire" }).click();
    // Polled, because the click can return before the dial request has reached the log.
    await expect.poll(() => phoneLog(page)).toEqual([{ kind: "dial", number: "9810000301" }]);
  });

  it("draws every photo once scrolled to", async () => {
    const page = await openReturning(session, "/#/app/seniorsLivingsDetail");
    await page.getByRole("heading", { name: "Dehradun" }).scrollIntoViewIfNeeded();
    const photos = page.getByRole("main").getByRole("img");
    // Lazy images are fetched when they come near the viewport, so each is brought into view in
    // turn. With fewer than twelve photos `nth(i)` would time out, which keeps the `every` below
    // from passing on an empty list.
    for (let i = 0; i < 12; i++) await photos.nth(i).scrollIntoViewIfNeeded();
    // `naturalWidth` stays 0 until an image has loaded and also when it is broken, so a missing
    // picture ends in a timeout here.
    await expect
      .poll(() =>
        photos.evaluateAll((images) =>
          images.every((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
  });
});

describe("housing branch", () => {
  it("lists the sample rentals and opens the order screen on the chosen one", async () => {
    const page = await openReturning(session, "/", {
      myprofile: JSON.stringify({ username: "Asha", usermobile: 9810000001 }),
    });
    await expectTitle(page, "Sunmeadow App");
    await followPath(page, "/app/citizenHome", "Sr. Citizen Homes");
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("link", { name: "Rental Apartment, House" }).click();
    await expectTitle(page, "Rental Apartment, House");

    const rows = page.getByRole("list", { name: "Rental properties" }).getByRole("button");
    await rows.first().waitFor();
    // Name, description and area are separate pieces in the row, so line breaks are folded into
    // single spaces before the comparison with the server's rows, in their order.
    expect((await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, " ").trim())).toEqual(
      RENTAL_PROPERTIES.map(
        (row) => `${row.PropertyName} ${row.PropertyDesc}, Total Area ${row.TotalArea}`,
      ),
    );
    expect(await seriousViolations(page)).toEqual([]);

    // `nth` counts from zero: this is the third row, the same one as `RENTAL_PROPERTIES[2]` below.
    await rows.nth(2).click();
    await expectTitle(page, "Chemist Details");
    const stored = await storedItems(page, ["SelectedCemist"]);
    // The whole property is expected under the key, not just its name. With nothing stored, the
    // fallback parses to null and the test fails on a readable comparison, not on a parse error.
    expect(JSON.parse(stored.SelectedCemist ?? "null")).toEqual(RENTAL_PROPERTIES[2]);

    // A property is no store (it has no storeName): the order screen keeps its entry fields
    // but draws no store header, no picture area and no way to place an order.
    const main = page.getByRole("main");
    // `count()` does not wait, so the zero counts below would pass on a screen not yet drawn.
    // Waiting for this field first gives them meaning.
    await page.getByLabel("Delivery Address").waitFor();
    // The number comes from `usermobile` in the profile stored at the start of this test.
    expect(await page.getByLabel("Phone No").inputValue()).toBe("9810000001");
    expect(await page.getByLabel("Comments").inputValue()).toBe("");
    expect(await main.getByRole("heading").count()).toBe(0);
    expect(await page.getByText(RENTAL_PROPERTIES[2]!.PropertyName).count()).toBe(0);
    expect(await page.getByText("Add Prescription Picture").count()).toBe(0);
    expect(await page.getByRole("button", { name: "Place Order" }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Choose Gallery Photo" }).count()).toBe(0);
    await expectTitle(page, "Chemist Details");
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("sends a person without a stored location to choose one, asking nothing", async () => {
    // Opens straight on the rental path, without passing the home screen, so no place has been
    // kept yet. The next test goes through home first and gets its list screen.
    const page = await openReturning(session, "/#/app/rental");
    await toast(page, "Please select location.").waitFor();
    await expectTitle(page, "Select/Change Location");
  });

  it("says it cannot connect when the backend is down, and stays", async () => {
    const page = await openReturning(session);
    await expectTitle(page, "Sunmeadow App");
    // The screen is visited once with the backend up. On the second visit, with it down, the list
    // must hold no rows, so what the first visit loaded may not reappear as if it were current.
    await followPath(page, "/app/rental", "Rental Apartment, House");
    await followPath(page, "/app/main", "Sunmeadow App");
    await session.server.backendDown();
    await followPath(page, "/app/rental", "Rental Apartment, House");
    // Under a loaded machine a second notice can stack on the first; one is what counts.
    await toast(page, "Unable to conect. Please try after some time.").first().waitFor();
    expect(
      await page.getByRole("list", { name: "Rental properties" }).getByRole("button").count(),
    ).toBe(0);
    await expectTitle(page, "Rental Apartment, House");
  });

  it("purchase: nothing for sale, and the senior living pages open offline", async () => {
    const page = await openReturning(session);
    await expectTitle(page, "Sunmeadow App");
    await followPath(page, "/app/purchase", "Purchase Apartment, House");
    await page.getByRole("heading", { name: "No properties available for sale" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // These pages are opened once while online, before the network is cut; the second half of the
    // test then uses them again.
    for (const [path, title] of [
      ["/app/sunmeadowinnerweb", "Senior Living & Lifestyle"],
      ["/app/seniorsLivingsDetail", "Senior Living & Lifestyle"],
      ["/app/citizenHome", "Sr. Citizen Homes"],
    ] as const) {
      await followPath(page, path, title);
    }
    await followPath(page, "/app/main", "Sunmeadow App");

    // Both are cut: the server stops answering and the browser itself goes offline, so neither a
    // backend call nor a fetch of page files can succeed from here on.
    await session.server.backendDown();
    await page.context().setOffline(true);
    await followPath(page, "/app/sunmeadowinnerweb", "Senior Living & Lifestyle");
    await page.getByRole("button", { name: "Click to locate Property" }).click();
    await page.getByRole("heading", { name: "All properties listed below" }).waitFor();
    await page.getByRole("button", { name: "Click to Enquire" }).click();
    await followPath(page, "/app/citizenHome", "Sr. Citizen Homes");
    await page.getByRole("link", { name: "Purchase Apartment, House" }).click();
    await expectTitle(page, "Purchase Apartment, House");
    // The enquiry was tapped while offline, and the dial still reaches the phone. Comparing the
    // full log also shows that it was made once.
    await expect.poll(() => phoneLog(page)).toEqual([{ kind: "dial", number: "9810000301" }]);
  });
});
