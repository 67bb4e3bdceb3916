/*
 * Exercises LanguageState with an in-memory store and a stubbed Hindi loader, checking which
 * language start() settles on and what choose() shows and stores. Cases build their own state
 * through one helper, so stored items and fetch counts never carry over. The language is read only
 * after the pending call has settled, because Hindi shows once its catalogue has arrived and not
 * before.
 */
import { describe, expect, it, vi } from "vitest";
import { computed, reactive } from "vue";
import { en } from "../content/catalogue-en";
import { hi } from "../content/catalogue-hi";
import type { Catalogue } from "../content/catalogue";
import { SHELL_TEXTS } from "../content/shell-texts";
import { MemoryBackend } from "../store/key-value-backend";
import { LocalStore } from "../store/local-store";
import { LanguageState, type PhoneLanguages } from "./language-state";

/**
 * The default loader is a new mock per call, as a default parameter is evaluated each time, so its
 * call count covers one state's fetches alone.
 */
function state(stored: Record<string, string> = {}, loadHindi = vi.fn(async () => hi)) {
  const storage = new MemoryBackend(stored);
  const language = new LanguageState({ store: new LocalStore(storage), loadHindi });
  return { language, storage, loadHindi };
}

/**
 * Called with no names it resolves to an empty list, which stands for a phone that answers but
 * names no language.
 */
const phone =
  (...languages: string[]): PhoneLanguages =>
  () =>
    Promise.resolve(languages);

describe("the language the app starts in", () => {
  it.each<{ name: string; stored?: string; phone: string[]; shown: "en" | "hi" }>([
    { name: "a stored Hindi on an English phone", stored: "hi", phone: ["en-IN"], shown: "hi" },
    { name: "a stored English on a Hindi phone", stored: "en", phone: ["hi-IN"], shown: "en" },
    { name: "no choice, a Hindi phone", phone: ["hi-IN", "en-IN"], shown: "hi" },
    { name: "no choice, Hindi only further down", phone: ["en-IN", "hi-IN"], shown: "en" },
    { name: "no choice, a phone that names none", phone: [], shown: "en" },
    { name: "an unknown stored value, a Hindi phone", stored: "fr", phone: ["hi"], shown: "hi" },
  ])("$name: $shown", async ({ stored, phone: languages, shown }) => {
    const { language, loadHindi } = state(stored === undefined ? {} : { appLanguage: stored });
    await language.start(phone(...languages));
    expect(language.language).toBe(shown);
    // Only a Hindi user fetches the Hindi texts.
    expect(loadHindi).toHaveBeenCalledTimes(shown === "hi" ? 1 : 0);
    // Compares by identity: of() has to hand back the kept catalogue's own object or the very
    // English one passed in, not a copy.
    expect(language.of("shell", SHELL_TEXTS)).toBe(shown === "hi" ? hi.shell : SHELL_TEXTS);
  });

  it("asks the phone only while no choice is stored", async () => {
    const asked = vi.fn(phone("hi-IN"));
    await state({ appLanguage: "en" }).language.start(asked);
    expect(asked).not.toHaveBeenCalled();
  });

  it("starts in English when the phone cannot say or the Hindi texts cannot be fetched", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const mute = state();
    await mute.language.start(() => Promise.reject(new Error("no plugin")));
    expect(mute.language.language).toBe("en");

    const offline = state(
      {},
      vi.fn(() => Promise.reject(new Error("offline"))),
    );
    await offline.language.start(phone("hi-IN"));
    expect(offline.language.language).toBe("en");
    expect(offline.language.of("shell", SHELL_TEXTS)).toBe(SHELL_TEXTS);
    // Two failed starts but one report: start() turns the phone's rejection into an empty list
    // without logging, and logs only the catalogue that could not be loaded.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe("choosing a language", () => {
  it("shows it at once to whatever reads through the reactive face, and stores it", async () => {
    const { language, storage, loadHindi } = state();
    await language.start(phone("en-IN"));
    // The choice must run through this proxy. Written on the raw object, the new language would
    // not notify Vue, and the computed below would keep its cached "Back".
    const shown = reactive(language) as LanguageState;
    const back = computed(() => shown.of("shell", SHELL_TEXTS).back);
    expect(back.value).toBe("Back");

    await shown.choose("hi");
    expect(back.value).toBe(hi.shell.back);
    expect(storage.items.get("appLanguage")).toBe("hi");

    await shown.choose("en");
    expect(back.value).toBe("Back");
    expect(storage.items.get("appLanguage")).toBe("en");
    // Over the sequence hi, en, hi the loader runs once, since show() finds the catalogue kept
    // from the first choice.
    await shown.choose("hi");
    expect(loadHindi).toHaveBeenCalledTimes(1);
  });

  it("shows and keeps the last tap when an earlier one's texts come in after it", async () => {
    let release: (catalogue: Catalogue) => void = () => undefined;
    const held = new Promise<Catalogue>((resolve) => (release = resolve));
    const { language, storage } = state(
      {},
      vi.fn(() => held),
    );
    // Left unawaited on purpose: this is ask 1 and hangs on the held catalogue. English then
    // becomes ask 2 and finishes. Once released, ask 1 no longer equals the counter's 2, so it
    // writes neither the language nor the store.
    const hindi = language.choose("hi");
    await language.choose("en");
    release(hi);
    await hindi;
    expect([language.language, storage.getItem("appLanguage")]).toEqual(["en", "en"]);
  });

  it("neither shows nor keeps a choice whose texts could not be fetched", async () => {
    const { language, storage } = state(
      {},
      vi.fn(() => Promise.reject(new Error("offline"))),
    );
    // Unlike start(), choose() passes the failure on, so its caller must handle it. The rejection
    // also leaves choose() before the line that stores the language.
    await expect(language.choose("hi")).rejects.toThrow("offline");
    expect(language.language).toBe("en");
    expect(storage.items.has("appLanguage")).toBe(false);
  });

  it("gives every area of the catalogue of the language shown", async () => {
    const { language } = state({ appLanguage: "hi" });
    await language.start(phone());
    for (const area of Object.keys(en) as (keyof Catalogue)[]) {
      expect(language.of(area, en[area])).toBe(hi[area]);
    }
  });
});
