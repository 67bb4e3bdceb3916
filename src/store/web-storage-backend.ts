import type { KeyValueBackend } from "./key-value-backend";
import type { WriteErrorHandler } from "./write-error";

/** The part of the Web Storage API (localStorage) the backend uses. */
export type StorageLike = Pick<Storage, "getItem" | "setItem">;

/**
 * The store's backend in a browser: localStorage. A write that the storage refuses
 * (quota exceeded, private mode) is reported, and the value is kept in memory in front
 * of the storage, so the running app still reads what it wrote.
 */
export class WebStorageBackend implements KeyValueBackend {
  private readonly unsaved = new Map<string, string>();

  constructor(
    private readonly storage: StorageLike,
    private readonly onWriteError: WriteErrorHandler,
  ) {}

  getItem(key: string): string | null {
    const unsaved = this.unsaved.get(key);
    return unsaved ?? this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
      this.unsaved.delete(key);
    } catch (error) {
      this.unsaved.set(key, value);
      this.onWriteError(key, error);
    }
  }
}
