/**
 * Where the local store keeps its texts. Reads and writes are synchronous; a backend
 * that persists asynchronously (Capacitor Preferences) keeps a memory copy in front.
 */
export interface KeyValueBackend {
  /** The text stored under the key, or null when nothing is. */
  getItem(key: string): string | null;
  /** Stores the text, replacing what was there. */
  setItem(key: string, value: string): void;
}

/** A backend in memory only, for tests and as the fallback when no storage is reachable. */
export class MemoryBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}
