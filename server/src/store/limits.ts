// How large and how deeply nested one stored document may be. Every write of every store passes
// through checkedJson, so no player can grow a document (and with it every later write of it and
// the write-ahead log) without bound. Called by sqlite.ts; http/json-body.ts refuses deeper
// request bodies before they reach a store.
import { ANON_USERS_COLLECTION, USERS_COLLECTION, USERS_COLLECTION_PUBLIC } from "@quibbix/protocol";
import { DocumentLimitError } from "./types.ts";

const KIB = 1024;

/** Largest document in bytes of JSON, where a collection has no smaller limit. */
export const MAX_DOCUMENT_BYTES = 1024 * KIB;

/** Deepest nesting of maps and lists a stored document or a request body may have. */
export const MAX_DOCUMENT_DEPTH = 32;

/**
 * Collections whose documents are small by nature. A player record holds a few queues of
 * puzzle ids besides its counters: tens of kilobytes in a long-played game.
 */
const COLLECTION_BYTES: Record<string, number> = {
  [USERS_COLLECTION]: 256 * KIB,
  [ANON_USERS_COLLECTION]: 256 * KIB,
  [USERS_COLLECTION_PUBLIC]: 16 * KIB,
};

export function maxDocumentBytes(collection: string): number {
  return Object.hasOwn(COLLECTION_BYTES, collection) ? COLLECTION_BYTES[collection] : MAX_DOCUMENT_BYTES;
}

/** The JSON text to store for a document of `collection`; throws DocumentLimitError past a limit. */
export function checkedJson(collection: string, data: unknown): string {
  let json: string;
  try {
    json = JSON.stringify(data);
  } catch (error) {
    // Only nesting deep enough to overflow the stack makes stringify throw on parsed JSON.
    if (error instanceof RangeError)
      throw new DocumentLimitError("depth", "The document is nested too deeply");
    throw error;
  }
  const limit = maxDocumentBytes(collection);
  // A string's length is at most its UTF-8 size, so only long ones need counting.
  if (json.length > limit / 3 && Buffer.byteLength(json) > limit) {
    throw new DocumentLimitError(
      "size",
      `A document in ${collection} may hold at most ${Math.floor(limit / KIB)} KiB of JSON`,
    );
  }
  return json;
}
