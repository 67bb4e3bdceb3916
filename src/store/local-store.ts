import type { KeyValueBackend } from "./key-value-backend";

/** Any value that survives a JSON round trip. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue | undefined };

/** A scalar as `set` takes it: stored as its text form. */
export type Scalar = string | number | boolean;

/**
 * The app's persistent memory: keys to texts. Scalars are stored as their text form,
 * records as their JSON text. Nothing is ever deleted.
 */
export class LocalStore {
  private readonly watchers = new Map<string, Set<() => void>>();

  constructor(private readonly backend: KeyValueBackend) {}

  /**
   * Calls `listener` after every write of `key` through this store, so a screen follows a
   * record that work begun elsewhere (an earlier build of the screen) goes on writing.
   * Returns the step that stops it.
   */
  watch(key: string, listener: () => void): () => void {
    const listeners = this.watchers.get(key) ?? new Set();
    listeners.add(listener);
    this.watchers.set(key, listeners);
    return () => listeners.delete(listener);
  }

  /** The stored text, or `fallback` itself when nothing is stored under the key. */
  get<T>(key: string, fallback: T): string | T {
    const stored = this.backend.getItem(key);
    return stored === null ? fallback : stored;
  }

  /** Stores the value's text form: false becomes "false", 42 becomes "42". */
  set(key: string, value: Scalar): void {
    this.backend.setItem(key, String(value));
    this.changed(key);
  }

  /**
   * The record parsed from the stored JSON text, a fresh copy on every call, or
   * undefined when nothing is stored or the stored text is not JSON (a hand-edited or
   * truncated value must not take the app down).
   */
  getObject<T = JsonValue>(key: string): T | undefined {
    const stored = this.backend.getItem(key);
    if (stored === null) return undefined;
    try {
      return JSON.parse(stored) as T;
    } catch {
      return undefined;
    }
  }

  /** Stores the record's JSON text, field order kept, replacing what was there. */
  setObject(key: string, value: unknown): void {
    const json = JSON.stringify(value);
    // JSON has no text for undefined or a function; storing nothing keeps the old value
    // rather than writing a text that could never be read back.
    if (json === undefined) return;
    this.backend.setItem(key, json);
    this.changed(key);
  }

  private changed(key: string): void {
    for (const listener of [...(this.watchers.get(key) ?? [])]) listener();
  }
}
