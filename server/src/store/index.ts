// Opens the document store the config names: SQLite under DATA_DIR unless DATABASE_URL is set.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Config } from "../config.ts";
import { openSqliteStore } from "./sqlite.ts";
import type { DocumentStore } from "./types.ts";

/** The SQLite file of a data folder. */
export const databaseFile = (config: Pick<Config, "dataDir">) => join(config.dataDir, "quibbix.db");

export async function openStore(config: Config): Promise<DocumentStore> {
  if (config.databaseUrl) {
    throw new Error("DATABASE_URL is set, but this build has only the SQLite store");
  }
  mkdirSync(config.dataDir, { recursive: true });
  return openSqliteStore(databaseFile(config));
}
