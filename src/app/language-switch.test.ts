/*
 * Changes the language underneath controllers that are already in use and checks that the texts
 * they give afterwards are in the new one. The screen cases take store, language, feedback,
 * backend and device from one fake world, so a choice made on the language object reaches the
 * controller under test. The shell cases wire a real router and LanguageState to AppCtrl instead.
 * Work that goes on in the background has to be settled before toasts, messages or titles are
 * read.
 */
import { describe, expect, it, vi } from "vitest";
import { hi } from "../content/catalogue-hi";
import { FeedbackState } from "../feedback/feedback-state";
import { FakeClock } from "../common/fake-clock";
import { readSettings } from "../common/settings";
import { FakeDevice } from "../device/fake";
import { MainCtrl } from "../screens/home/main-ctrl";
import { LoginCtrl } from "../screens/login/login-ctrl";
import { MyprofileCtrl } from "../screens/profile/myprofile-ctrl";
import { AppCtrl } from "../shell/app-ctrl";
import { MemoryBackend } from "../store/key-value-backend";
import { LocalStore } from "../store/local-store";
import { fakeWorld, settle } from "../testing/fake-context";
import { LanguageState } from "./language-state";
import { ROUTES } from "./route-table";
import { Router, type Screen } from "./router";

describe("a change of language on a screen in use", () => {
  it("keeps what was typed and shows the lines of the checks that failed in the new words", async () => {
    const world = fakeWorld();
    const ctrl = new MyprofileCtrl(world.ctx);
    ctrl.onBeforeEnter();
    // Both entries break a check while English is shown: an empty first name is a missing required
    // value, and "12" does not match the phone pattern.
    ctrl.onFirstNameInput("");
    ctrl.onMobileInput("12");
    expect(ctrl.fields.mobile.lines).toEqual([
      "Please Enter the Phone no matching pattern [xxxxxxxxxx OR +91-xxx-xxxxx OR 91-xxx-xxxxx]",
    ]);

    await ctrl.onChooseLanguage("hi");
    // The raw entries are compared, invalid ones included, so a switch that rebuilt the form or
    // reset it would fail here.
    expect([ctrl.firstNameText, ctrl.mobileText]).toEqual(["", "12"]);
    // No input event follows the switch, so the failed checks must be worded from the current
    // language when read, not kept as finished English lines.
    expect(ctrl.fields.firstName).toMatchObject({
      label: hi.fields.firstName.label,
      lines: [hi.fields.firstName.required],
    });
    expect(ctrl.fields.mobile.lines).toEqual([hi.fields.mobile.pattern]);
    expect(ctrl.language).toBe("hi");
    expect(world.storage.items.get("appLanguage")).toBe("hi");
  });

  it("shows a submitted sign-in form's failed checks from the table of the language shown", async () => {
    const world = fakeWorld();
    const ctrl = new LoginCtrl(world.ctx);
    ctrl.onCreate();
    // Five characters against a minimum of ten, so the length check fails. The password is never
    // entered and fails as required, which gives two different rules to translate after signIn().
    ctrl.onEntry("loginMobile", "98100");
    ctrl.signIn();
    expect(ctrl.field("loginMobile").lines).toEqual([
      "Minimum length of this field is 10 characters!",
    ]);
    await world.language.choose("hi");
    expect(ctrl.field("loginMobile")).toMatchObject({
      label: hi.login.fields.loginMobile.label,
      lines: [hi.errorList.minlength],
    });
    expect(ctrl.field("loginPassword").lines).toEqual([hi.errorList.required]);
  });

  it("raises a toast in the language shown when it is raised, not when the screen was made", async () => {
    const world = fakeWorld();
    const ctrl = new MyprofileCtrl(world.ctx);
    ctrl.onBeforeEnter();
    // Chosen after the controller was made and entered, so a text picked up during either step
    // would still be English when the toast is raised.
    await world.language.choose("hi");
    ctrl.onFirstNameInput("Asha");
    ctrl.onMobileInput("9810000010");
    ctrl.onRegisterClick();
    // Fails the request the click has just sent; it must come after onRegisterClick(), or there
    // may be no last request to fail.
    world.backend.last!.fail();
    // Lets the failure travel through the pending promises to the handler that raises the toast;
    // the events are read only after that.
    await settle();
    expect(world.feedback.events).toContainEqual(
      expect.objectContaining({ kind: "toast", text: hi.shell.unableToConnect }),
    );
  });

  it("leaves the language as it was and says so when its texts cannot be fetched", async () => {
    const world = fakeWorld();
    // The rejection is planted in choose() itself, so this covers how the screen handles the
    // failure, not how LanguageState comes to fail.
    vi.spyOn(world.language, "choose").mockRejectedValue(new Error("offline"));
    const ctrl = new MyprofileCtrl(world.ctx);
    ctrl.onBeforeEnter();
    await ctrl.onChooseLanguage("hi");
    // The toast expected below is English for the same reason: the language never changed.
    expect(ctrl.language).toBe("en");
    expect(world.feedback.events).toContainEqual(
      expect.objectContaining({
        kind: "toast",
        text: "Unable to conect. Please try after some time.",
      }),
    );
  });
});

describe("the emergency alert in Hindi", () => {
  it("texts the Hindi wording with the coordinates as the English writes them", async () => {
    const world = fakeWorld({
      stored: { Em1: JSON.stringify({ name: "Sunita", phone: "9810000011", sms: true }) },
    });
    await world.language.choose("hi");
    world.device.autoSms = "sent";
    const ctrl = new MainCtrl(world.ctx);
    // Once with numbers and once with the text "--NA--". The number 28.6139391 has to appear in
    // the Hindi message as the same characters, not rounded or written in other digits.
    ctrl.startSMSProcess(28.6139391, 77.2090212);
    ctrl.startSMSProcess("--NA--", "--NA--");
    await settle();
    // Compares the whole list of device calls, so an extra message, a missing one or a swapped
    // order fails as well as a wrong wording.
    expect(world.device.calls).toEqual([
      {
        kind: "sms",
        to: "9810000011",
        text: hi.emergencyAlert.message("28.6139391", "77.2090212"),
      },
      { kind: "sms", to: "9810000011", text: hi.emergencyAlert.message("--NA--", "--NA--") },
    ]);
    expect(world.feedback.events).toContainEqual(
      expect.objectContaining({
        kind: "alert",
        title: hi.emergencyAlert.title,
        message: hi.emergencyAlert.sent,
      }),
    );
    // Compares order as well as wording: the tiles must come in the order in which the catalogue
    // lists its labels.
    expect(ctrl.tiles.map((tile) => tile.label)).toEqual(Object.values(hi.home.tiles));
  });
});

describe("the shell in the language shown", () => {
  // The stubbed create() gives every route an undefined controller, as only the shell around the
  // screen is looked at. A case can pass its own loader to make the fetch fail.
  async function shell(loadHindi = () => Promise.resolve(hi)) {
    const router = new Router<Screen>(ROUTES, { create: async () => ({ controller: undefined }) });
    const store = new LocalStore(new MemoryBackend());
    const texts = new LanguageState({ store, loadHindi });
    const ctrl = new AppCtrl({
      router,
      device: new FakeDevice(),
      settings: readSettings({}, "http://x.test"),
      feedback: new FeedbackState(new FakeClock()),
      texts,
    });
    ctrl.onCreate();
    router.goToPath("/app/tnc");
    // The navigation runs on after goToPath() returns; without this wait the title could be read
    // before the route is in place.
    await router.idle();
    // Finds the item by its label when called, and the cases call it while English is still shown.
    const open = () => ctrl.onMenuItem(ctrl.menuItems.find((i) => i.label === "भाषा / Language")!);
    return { ctrl, store, open };
  }

  it("opens the choice from the side menu, closes it once chosen, and titles the bar in Hindi", async () => {
    const { ctrl, store, open } = await shell();
    expect([ctrl.title, ctrl.language]).toEqual(["Terms & Conditions", "en"]);
    // Opened by hand first, so that the false expected after open() proves the menu was closed and
    // not merely never opened.
    ctrl.menuOpen = true;
    open();
    expect([ctrl.menuOpen, ctrl.languageOpen]).toEqual([false, true]);

    await ctrl.chooseLanguage("hi");
    expect([ctrl.languageOpen, ctrl.languageFailed]).toEqual([false, false]);
    // The route stays the same throughout, so the title has to follow the language without a new
    // navigation.
    expect([ctrl.title, ctrl.language, store.get("appLanguage", null)]).toEqual([
      hi.routeTitles.tnc,
      "hi",
      "hi",
    ]);
    expect(ctrl.menuItems.map((item) => item.label)).toEqual(Object.values(hi.shell.menuItems));
  });

  it("keeps the choice open and says so when the texts cannot be fetched; back closes it", async () => {
    const { ctrl, open } = await shell(() => Promise.reject(new Error("offline")));
    open();
    await ctrl.chooseLanguage("hi");
    // A failed fetch leaves the choice open with its failure flag set, so the person can try again
    // or leave it with the back key.
    expect([ctrl.languageOpen, ctrl.languageFailed, ctrl.language]).toEqual([true, true, "en"]);
    ctrl.onBackKey();
    expect(ctrl.languageOpen).toBe(false);
  });
});
