// Lets a store hand over a document's JSON text as read, so a route can send it without parsing
// and serialising it again (the hot point read). sqlite.ts makes such documents; routes read them.
import type { DocData, StoredDoc } from "./types.ts";

/** JSON text of documents whose data nobody has touched yet. */
const texts = new WeakMap<object, string>();
/** Data of documents once parsed (or replaced). */
const parsed = new WeakMap<object, DocData>();

// One shared accessor, so a read creates no functions of its own.
const DATA: PropertyDescriptor = {
  enumerable: true,
  configurable: true,
  get(this: StoredDoc) {
    let data = parsed.get(this);
    if (data === undefined) {
      data = JSON.parse(texts.get(this)!) as DocData;
      parsed.set(this, data);
    }
    return data;
  },
  set(this: StoredDoc, value: DocData) {
    parsed.set(this, value);
  },
};

/**
 * A stored document whose data is parsed only when first used. Until then rawJsonOf gives the
 * text; once the data has been touched (and so may have been changed) it gives nothing.
 */
export function lazyDoc(
  path: string,
  id: string,
  json: string,
  version: number,
  updatedAt: number,
): StoredDoc {
  const doc = { id, path } as StoredDoc;
  Object.defineProperty(doc, "data", DATA);
  doc.version = version;
  doc.updatedAt = updatedAt;
  texts.set(doc, json);
  return doc;
}

/** The document's data as JSON text, when the store kept it untouched; otherwise undefined. */
export function rawJsonOf(doc: StoredDoc): string | undefined {
  return parsed.has(doc) ? undefined : texts.get(doc);
}
