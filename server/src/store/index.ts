// Opens the document store the config names: SQLite under DATA_DIR, or PostgreSQL when DATABASE_URL
// is set.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";
import { join } from "node:path";
import { type Clock, systemClock } from "../clock.ts";
import type { Config } from "../config.ts";
import { openPostgresStore } from "./postgres.ts";
import { openSqliteStore } from "./sqlite.ts";
import type { DocumentStore } from "./types.ts";

/** The SQLite file of a data folder. */
export const databaseFile = (config: Pick<Config, "dataDir">) => join(config.dataDir, "quibbix.db");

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
  return openSqliteStore(file, { hotFields: config.hotFields, clock });
}
