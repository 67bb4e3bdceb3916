import { rename, rm, stat } from "node:fs/promises";
import SqliteDatabase from "better-sqlite3";

/** The most pages SQLite's backup step takes at once: with it, the whole file in one step. */
const ALL_PAGES = 0x7fffffff;

/**
 * Copies the SQLite database at `source` to `destination` through SQLite's online backup,
 * while servers go on writing to it: the pages are read in one step inside one read
 * transaction, so the copy is the database as of one commit (in WAL mode a reader holds no
 * writer up). The copy is written beside `destination` and renamed onto it once complete,
 * so a failed backup never leaves a half file under that name.
 */
export async function backupSqlite(source: string, destination: string): Promise<number> {
  await stat(source);
  const partial = `${destination}.partial`;
  const db = new SqliteDatabase(source, { readonly: true, fileMustExist: true });
  try {
    db.pragma("busy_timeout = 5000");
    const { totalPages } = await db.backup(partial, { progress: () => ALL_PAGES });
    await rename(partial, destination);
    return totalPages;
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  } finally {
    db.close();
  }
}
