// How merge and update change a document's data, the same in every store and in the access
// rules (which check the document a write would leave). Called by the stores and rules/.
import { parseDocPath, parseFieldName } from "./paths.ts";
import { type DocData, InvalidPathError, type StoredDoc } from "./types.ts";

/** The fields of a map as its own data, or a fresh map for anything else. */
const asMap = (value: unknown): DocData =>
  value !== null && typeof value === "object" && !Array.isArray(value) ? { ...(value as DocData) } : {};

/** Throws a TypeError unless data is a plain JSON object. */
export function checkData(data: unknown): asserts data is DocData {
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw new TypeError("Document data must be an object");
  }
}

/** The given top-level fields written over the stored ones. */
export function mergeData(stored: DocData | undefined, fields: DocData): DocData {
  return { ...stored, ...fields };
}

/** The stored data with each field written; dotted names ("a.b") reach into maps, creating them. */
export function applyUpdate(stored: DocData, fields: DocData): DocData {
  const next = { ...stored };
  for (const [field, value] of Object.entries(fields)) {
    const parts = parseFieldName(field);
    let node = next;
    for (const part of parts.slice(0, -1)) {
      // Copy each map on the way so the caller's stored object is never changed.
      const child = asMap(Object.hasOwn(node, part) ? node[part] : undefined);
      node[part] = child;
      node = child;
    }
    node[parts[parts.length - 1]] = value;
  }
  return next;
}

/** Checks a document given whole to importDocuments: its path, data, version (≥ 1) and time. */
export function checkImported(doc: StoredDoc): { collection: string; id: string } {
  const place = parseDocPath(doc.path);
  checkData(doc.data);
  const whole = (n: unknown, least: number) => Number.isSafeInteger(n) && (n as number) >= least;
  if (!whole(doc.version, 1) || !whole(doc.updatedAt, 0)) {
    throw new InvalidPathError(`Invalid version or updatedAt for ${doc.path.slice(0, 200)}`);
  }
  return place;
}
