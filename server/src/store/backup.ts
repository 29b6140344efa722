// Backup and restore of the SQLite database file, for the operator commands (server/cli/admin.ts).
// A backup is SQLite's online backup, taken while the server runs; a restore swaps the file in
// with one rename, and only while no server has the database open.
import { closeSync, copyFileSync, existsSync, fsyncSync, openSync, renameSync, rmSync } from "node:fs";
import { dirname, resolve } from "node:path";
import Database from "better-sqlite3";

/** Pages per backup step: the whole file in one step, so a busy server cannot make it start over. */
const ALL_PAGES = 2 ** 30;

/** Checks a database file: sound, with the documents table; returns its number of documents. */
function checkDatabase(file: string): number {
  const db = new Database(file, { fileMustExist: true });
  try {
    const verdict = db.pragma("integrity_check", { simple: true });
    if (verdict !== "ok") throw new Error(`${file} is damaged: ${String(verdict)}`);
    const table = db.prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'documents'").get();
    if (!table) throw new Error(`${file} is not a Quibbix database (it has no documents table)`);
    // One self-contained file: no write-ahead log beside it.
    db.pragma("journal_mode = DELETE");
    return (db.prepare("SELECT COUNT(*) AS n FROM documents").get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/** Flushes a file (or a folder's entries) to the disk. */
function syncFile(file: string): void {
  const fd = openSync(file, "r");
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** A file name beside `file`, for a copy that is renamed into place once complete. */
const partFile = (file: string) => `${file}.${process.pid}.part`;

/** Copies the live database into `target` (written beside it, then renamed); safe while the server runs. */
export async function backupDatabase(file: string, target: string): Promise<{ documents: number }> {
  if (resolve(target) === resolve(file)) throw new Error("the backup must go to another file");
  if (!existsSync(file)) throw new Error(`there is no database at ${file}`);
  const part = partFile(resolve(target));
  const db = new Database(file, { fileMustExist: true });
  try {
    db.pragma("busy_timeout = 5000");
    await db.backup(part, { progress: () => ALL_PAGES });
  } finally {
    db.close();
  }
  try {
    const documents = checkDatabase(part);
    syncFile(part);
    renameSync(part, target);
    return { documents };
  } catch (error) {
    rmSync(part, { force: true });
    throw error;
  }
}

export class DatabaseInUseError extends Error {}

/**
 * Takes the database for the restore: changing out of WAL mode needs every other connection
 * gone, so it fails while a server (or any other process) has the file open. The connection
 * returned holds an exclusive lock until it is closed.
 */
function takeDatabase(file: string): Database.Database {
  const db = new Database(file, { fileMustExist: true });
  let mode: unknown;
  try {
    db.pragma("busy_timeout = 0");
    mode = db.pragma("journal_mode = DELETE", { simple: true });
    if (mode === "delete") {
      db.pragma("locking_mode = EXCLUSIVE");
      db.exec("BEGIN EXCLUSIVE");
      return db;
    }
  } catch (error) {
    if ((error as { code?: string }).code !== "SQLITE_BUSY") {
      db.close();
      throw error;
    }
  }
  db.close();
  throw new DatabaseInUseError(
    `the database ${file} is open in another process (is the server running?): stop the server, then restore`,
  );
}

/** Replaces the database with the backup `source`, in one rename. Refuses while the file is open elsewhere. */
export function restoreDatabase(file: string, source: string): { documents: number } {
  if (resolve(source) === resolve(file)) throw new Error("the backup must be another file");
  if (!existsSync(source)) throw new Error(`there is no backup at ${source}`);
  // The copy sits beside the database, so the final rename stays on one file system.
  const part = partFile(resolve(file));
  copyFileSync(source, part);
  let lock: Database.Database | null = null;
  try {
    const documents = checkDatabase(part);
    syncFile(part);
    if (existsSync(file)) lock = takeDatabase(file);
    // A log left beside the old file would be replayed into the new one.
    for (const suffix of ["-wal", "-shm", "-journal"]) rmSync(file + suffix, { force: true });
    renameSync(part, file);
    syncFile(dirname(resolve(file)));
    return { documents };
  } catch (error) {
    rmSync(part, { force: true });
    throw error;
  } finally {
    lock?.close();
  }
}
