// Lets a store hand over a document's JSON text as read, so a route can send it without parsing
// and serialising it again (the hot point read). sqlite.ts makes such documents; routes read them.
import type { DocData, StoredDoc } from "./types.ts";

/**
 * A stored document whose data is parsed only when first used. The text and the parsed data are
 * private fields, not entries of WeakMaps: a WeakMap entry per read cost more than the SQLite
 * read itself. A copy (`{ ...doc }`) is a plain object with the data and no text.
 */
class LazyDoc {
  declare id: string;
  declare path: string;
  declare data: DocData;
  declare version: number;
  declare updatedAt: number;
  /** The JSON text of the data as read. */
  #json: string;
  /** The data once parsed (or replaced); until then rawJsonOf gives the text. */
  #data: DocData | undefined = undefined;

  // An own, enumerable accessor, as a plain document has an own `data`: copies and comparisons
  // see it. One shared descriptor, so a read creates no functions of its own.
  static readonly #DATA: PropertyDescriptor = {
    enumerable: true,
    configurable: true,
    get(this: LazyDoc) {
      this.#data ??= JSON.parse(this.#json) as DocData;
      return this.#data;
    },
    set(this: LazyDoc, value: DocData) {
      this.#data = value;
    },
  };

  constructor(path: string, id: string, json: string, version: number, updatedAt: number) {
    this.#json = json;
    this.id = id;
    this.path = path;
    Object.defineProperty(this, "data", LazyDoc.#DATA);
    this.version = version;
    this.updatedAt = updatedAt;
  }

  static rawJsonOf(doc: StoredDoc): string | undefined {
    return #json in doc && doc.#data === undefined ? doc.#json : undefined;
  }
}

/** A stored document whose data is parsed only when first used. */
export function lazyDoc(
  path: string,
  id: string,
  json: string,
  version: number,
  updatedAt: number,
): StoredDoc {
  return new LazyDoc(path, id, json, version, updatedAt);
}

/** The document's data as JSON text, when the store kept it untouched; otherwise undefined. */
export function rawJsonOf(doc: StoredDoc): string | undefined {
  return LazyDoc.rawJsonOf(doc);
}
