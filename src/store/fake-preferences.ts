import type { PreferencesLike } from "./preferences-backend";

/** One `set` as the fake received it; the test lands or refuses it. */
export interface HeldWrite {
  key: string;
  value: string;
  land(): void;
  refuse(error: unknown): void;
}

/**
 * Capacitor Preferences for tests. Writes land at once unless `hold` is set; then each
 * waits in `held` until the test lands or refuses it, in any order.
 */
export class FakePreferences implements PreferencesLike {
  readonly items = new Map<string, string>();
  readonly held: HeldWrite[] = [];
  hold = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  keys(): Promise<{ keys: string[] }> {
    return Promise.resolve({ keys: [...this.items.keys()] });
  }

  get({ key }: { key: string }): Promise<{ value: string | null }> {
    return Promise.resolve({ value: this.items.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    if (!this.hold) {
      this.items.set(key, value);
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      this.held.push({
        key,
        value,
        land: () => {
          this.items.set(key, value);
          resolve();
        },
        refuse: reject,
      });
    });
  }
}
