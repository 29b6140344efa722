// Helpers over the backend: sorted score tables with public names (getSortedDocs), the checked
// upload of a picked file (uploadMedia), download addresses, file-name UUIDs, maintenance check.
import { STORAGE_ERRORS, splitTablePath } from "@quibbix/protocol";
import { platform } from "../platform/index.ts";
import { isPlatformError } from "../platform/types.ts";
import { backend } from "./backend.ts";
import { msg } from "./catalogue.ts";
import { FILES_INPUT_ID, MAX_FILE_SIZE, USERS_COLLECTION_PUBLIC } from "./constants.ts";
import { displayMessage } from "./dialogs.ts";
import { logError } from "./log.ts";

export type LeaderboardEntry = Record<string, unknown> & {
  userUid: string;
  playerName?: string;
  avatarURL?: string;
};

/**
 * The collection a score-table path names: "a---b---c" is sub-collection c of document b of
 * collection a; any other path is one collection name, taken whole.
 */
export function collectionOfPath(path: string): string {
  const parts = splitTablePath(path);
  return parts.length === 3 ? parts.join("/") : path;
}

/**
 * The first `limit` documents ordered by `orderField`, each completed with the public name and
 * avatar of the player with the same id: one query, then one batched read of the public docs.
 */
export async function getSortedDocs(
  path: string,
  orderField: string,
  limit: number,
  direction: "asc" | "desc",
): Promise<LeaderboardEntry[]> {
  const docs = await platform.db.query({
    collection: collectionOfPath(path),
    orderBy: { field: orderField, direction },
    limit,
  });
  // Issued in one tick, the reads travel as one request.
  const publics = await Promise.all(
    docs.map((doc) => platform.db.get(`${USERS_COLLECTION_PUBLIC}/${doc.id}`)),
  );
  return docs.map((doc, i) => {
    const entry: LeaderboardEntry = { ...doc.data, userUid: doc.id };
    // Without a public document the entry has no name and no avatar (never a stale copy).
    delete entry.playerName;
    delete entry.avatarURL;
    const shown = publics[i].data;
    if (publics[i].exists && shown) {
      entry.playerName = shown.playerName as string | undefined;
      entry.avatarURL = shown.avatarURL as string | undefined;
    }
    return entry;
  });
}

export interface UploadDescription {
  contentTypes: readonly string[];
}

/** Uploads the file picked in the "files" input after the type and size checks. */
export async function uploadMedia(
  folder: string,
  fileName: string,
  accepted: UploadDescription,
  metadata: Record<string, string> | "",
): Promise<boolean> {
  const input = document.getElementById(FILES_INPUT_ID);
  const file = input instanceof HTMLInputElement ? input.files?.[0] : undefined;
  if (!file) {
    logError("uploadMedia: no file chosen");
    return false;
  }
  if (!accepted.contentTypes.includes(file.type)) {
    displayMessage(msg("UPLOAD_ERROR_TYPE_MISMATCH"));
    return false;
  }
  if (file.size > MAX_FILE_SIZE) {
    displayMessage(msg("UPLOAD_ERROR_FILE_SIZE"));
    return false;
  }
  try {
    await platform.storage.upload(folder, fileName, file, file.type, metadata === "" ? undefined : metadata);
    return true;
  } catch (error) {
    logError("uploadMedia failed", error);
    return false;
  }
}

export type AssetLookup = { success: true; url: string } | { success: false; error: string };

/** The download address of a stored file, or why there is none. */
export async function getAssetURL(fileName: string, folder: string): Promise<AssetLookup> {
  try {
    const stored = await platform.storage.getDownloadURL(folder, fileName);
    return { success: true, url: stored.url };
  } catch (error) {
    const code = isPlatformError(error) ? error.code : "";
    switch (code) {
      case STORAGE_ERRORS.notFound:
        return { success: false, error: `File ${fileName} does not exist` };
      case STORAGE_ERRORS.unauthorized:
        return { success: false, error: "User doesn't have permission to access the object" };
      case STORAGE_ERRORS.canceled:
        return { success: false, error: "User canceled the upload" };
      case STORAGE_ERRORS.unknown:
        return { success: false, error: "Unknown error occurred, inspect the server response" };
      default:
        return { success: false, error: `File lookup failed: ${String(error)}` };
    }
  }
}

/** A version-4 UUID whose digits mix the current time with random numbers. */
export function create_UUID(): string {
  let d = platform.clock.now();
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (digit) => {
    const r = Math.trunc((d + platform.clock.random() * 16) % 16);
    d = Math.floor(d / 16);
    return (digit === "x" ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** True when puzzles must not be fetched: maintenance is on, or the check itself failed. */
export async function checkMaintenace(): Promise<boolean> {
  try {
    const reply = await backend.isMaintenanceOngoing({});
    if (reply.failed) {
      logError(reply.failureText);
      return true;
    }
    return reply.maintenanceOn;
  } catch (error) {
    logError("isMaintenanceOngoing failed", error);
    return true;
  }
}
