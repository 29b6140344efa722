// Opens the document store the config names: SQLite under DATA_DIR, or PostgreSQL when DATABASE_URL
// is set.
import cluster from "node:cluster";
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";
import { join } from "node:path";
import { type Clock, systemClock } from "../clock.ts";
import type { Config } from "../config.ts";
import { openPostgresStore } from "./postgres.ts";
import { openSqliteStore } from "./sqlite.ts";
import { openSqliteWorkerStore, processChannel } from "./sqlite-worker-store.ts";
import type { DocumentStore } from "./types.ts";

/** The SQLite file of a data folder. */
export const databaseFile = (config: Pick<Config, "dataDir">) => join(config.dataDir, "quibbix.db");

/** Set by main.ts in the workers it starts when it keeps the SQLite file's writer itself. */
export const WRITER_IN_PRIMARY = "STORE_WRITER_IN_PRIMARY";

export async function openStore(config: Config, clock: Clock = systemClock): Promise<DocumentStore> {
  if (config.databaseUrl) {
    return openPostgresStore(config.databaseUrl, { hotFields: config.hotFields, clock });
  }
  mkdirSync(config.dataDir, { recursive: true });
  const file = databaseFile(config);
  // Players' data, like the token secret, is for the server's user alone. SQLite gives its log
  // and shared-memory files the database file's mode; files made by an older server are fixed.
  closeSync(openSync(file, "a", 0o600));
  for (const part of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(part)) chmodSync(part, 0o600);
  // A worker under several (main.ts): the primary is the file's one writer.
  if (process.env[WRITER_IN_PRIMARY] === "1" && cluster.isWorker) {
    return openSqliteWorkerStore(file, processChannel(process), { hotFields: config.hotFields, clock });
  }
  return openSqliteStore(file, { hotFields: config.hotFields, clock });
}
