// Opens the document store the config names: SQLite under DATA_DIR unless DATABASE_URL is set.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Clock, systemClock } from "../clock.ts";
import type { Config } from "../config.ts";
import { openSqliteStore } from "./sqlite.ts";
import type { DocumentStore } from "./types.ts";

export async function openStore(config: Config, clock: Clock = systemClock): Promise<DocumentStore> {
  if (config.databaseUrl) {
    throw new Error("DATABASE_URL is set, but this build has only the SQLite store");
  }
  mkdirSync(config.dataDir, { recursive: true });
  return openSqliteStore(join(config.dataDir, "quibbix.db"), { hotFields: config.hotFields, clock });
}
