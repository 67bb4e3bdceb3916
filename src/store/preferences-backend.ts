import type { KeyValueBackend } from "./key-value-backend";
import type { WriteErrorHandler } from "./write-error";

/** The part of Capacitor Preferences the backend uses. */
export interface PreferencesLike {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/**
 * The store's backend on the phone. Capacitor Preferences answers asynchronously and
 * the store must answer at once, so every key is read into memory before the app
 * mounts; reads come from memory, and each write goes to memory at once and to
 * Preferences behind it. Unlike the WebView's own storage, Preferences is not evicted
 * when the phone runs short of space.
 */
export class PreferencesBackend implements KeyValueBackend {
  /** The last write of each key still on its way; the next write of that key waits for it. */
  private readonly writing = new Map<string, Promise<void>>();

  private constructor(
    private readonly prefs: PreferencesLike,
    private readonly items: Map<string, string>,
    private readonly onWriteError: WriteErrorHandler,
  ) {}

  /** Reads every stored key into memory. Rejects when Preferences cannot be read. */
  static async load(
    prefs: PreferencesLike,
    onWriteError: WriteErrorHandler,
  ): Promise<PreferencesBackend> {
    const { keys } = await prefs.keys();
    const values = await Promise.all(keys.map((key) => prefs.get({ key })));
    const items = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (value !== null && value !== undefined) items.set(key, value);
    });
    return new PreferencesBackend(prefs, items, onWriteError);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  /** Never throws: a write that Preferences refuses goes to `onWriteError`. */
  setItem(key: string, value: string): void {
    this.items.set(key, value);
    const before = this.writing.get(key) ?? Promise.resolve();
    const write = before
      .then(() => this.prefs.set({ key, value }))
      .catch((error: unknown) => this.onWriteError(key, error))
      // A handler that throws must not stop the later writes of the key.
      .catch(() => undefined);
    this.writing.set(key, write);
    void write.then(() => {
      if (this.writing.get(key) === write) this.writing.delete(key);
    });
  }

  /** Resolves once every write handed in so far has landed in Preferences or been reported. */
  async flushed(): Promise<void> {
    await Promise.all(this.writing.values());
  }
}
