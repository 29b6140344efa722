// Opens a store named by a URL, for the operator commands that work on two stores at once
// (copy-store in server/cli/admin.ts): "sqlite:<file>" or "postgres://...".
import { chmodSync, closeSync, existsSync, openSync, realpathSync } from "node:fs";
import { resolve } from "node:path";
import type { Config } from "../config.ts";
import { openStore } from "./index.ts";
import { openSqliteStore } from "./sqlite.ts";
import type { DocumentStore } from "./types.ts";

const SQLITE = "sqlite:";
const POSTGRES = /^postgres(?:ql)?:\/\//;

export class StoreUrlError extends Error {}

/** The URL as it may be shown: a password in it is replaced by "***". */
export function shownUrl(url: string): string {
  if (url.startsWith(SQLITE)) return url;
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = "***";
    return parsed.toString();
  } catch {
    return "(an unreadable URL)";
  }
}

/** What names the same store: the file's real path, or the URL. */
export function storeIdentity(url: string): string {
  if (!url.startsWith(SQLITE)) return url;
  const file = resolve(url.slice(SQLITE.length));
  return existsSync(file) ? realpathSync(file) : file;
}

/**
 * Opens the store `url` names. A source (`mustExist`) must be an existing SQLite file, so a
 * mistyped name is not read as an empty store; a new SQLite file is made for the server's user
 * alone, as the server makes its own.
 */
export async function openStoreByUrl(
  url: string,
  config: Config,
  { mustExist }: { mustExist: boolean },
): Promise<DocumentStore> {
  if (url.startsWith(SQLITE)) {
    if (url.length === SQLITE.length) throw new StoreUrlError("sqlite: needs a file name: sqlite:<file>");
    const file = resolve(url.slice(SQLITE.length));
    if (!existsSync(file)) {
      if (mustExist) throw new StoreUrlError(`no SQLite file ${file}`);
      closeSync(openSync(file, "a", 0o600));
      chmodSync(file, 0o600);
    }
    return openSqliteStore(file, { hotFields: config.hotFields });
  }
  if (POSTGRES.test(url)) return openStore({ ...config, databaseUrl: url });
  throw new StoreUrlError(`${shownUrl(url)}: a store is named sqlite:<file> or postgres://...`);
}
