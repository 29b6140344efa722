// The document store every server module reads and writes through. Paths alternate
// collection and document ids: "users/u1", "groupsScores/g1/scores/u1". sqlite.ts is the default
// implementation; every implementation passes server/test/store-contract.ts.

export type DocData = Record<string, unknown>;

/**
 * Fields that hot queries filter or sort by, each with the collections it is asked of ("*" for
 * a parent document's id, as in the score tables of groups). The app names them
 * (rules/hot-fields.ts); a store may keep them apart to answer those queries from an index.
 */
export type HotFields = Readonly<Record<string, readonly string[]>>;

export interface StoredDoc {
  /** Document id: the last path segment. */
  id: string;
  /** Full path: "collection/id" or "collection/id/sub/id". */
  path: string;
  data: DocData;
  /** Starts at 1 and rises by one on every write. */
  version: number;
  updatedAt: number;
}

export type Scalar = string | number | boolean | null;

export interface StoreQuery {
  /** Collection path: "users" or "groupsScores/g1/scores". */
  collection: string;
  /** All filters must hold. Field names may be dotted ("a.b"). */
  where?: { field: string; op: "==" | ">"; value: Scalar }[];
  orderBy?: { field: string; direction: "asc" | "desc" };
  limit?: number;
}

export interface DocumentReader {
  get(path: string): Promise<StoredDoc | null>;
  /** One result per path, in the same order; null where missing. */
  getMany(paths: readonly string[]): Promise<(StoredDoc | null)[]>;
  query(query: StoreQuery): Promise<StoredDoc[]>;
  count(query: Omit<StoreQuery, "orderBy" | "limit">): Promise<number>;
  /** Paths of every document, in any collection, whose id is `id` (used to erase a player). */
  pathsWithId(id: string): Promise<string[]>;
}

export interface DocumentWriter extends DocumentReader {
  /** Replaces the document, creating it when missing. */
  set(path: string, data: DocData): Promise<void>;
  /** Writes the given top-level fields over the stored ones, creating the document when missing. */
  merge(path: string, data: DocData): Promise<void>;
  /** Writes the given fields (dotted names reach into maps); throws StoreNotFoundError when missing. */
  update(path: string, data: DocData): Promise<void>;
  /** Creates a document with a generated id in the collection; returns the id. */
  add(collection: string, data: DocData): Promise<string>;
  /** Deletes the document (a missing one is no error). Sub-collections are left as they are. */
  delete(path: string): Promise<void>;
}

export interface DocumentStore extends DocumentWriter {
  /**
   * Runs fn atomically: its reads see its own writes, and either all its writes are stored or,
   * when fn throws, none. Transactions are serialised against every other write. A store may run
   * fn again when it lost a conflict with a concurrent write (PostgreSQL does), so fn touches
   * nothing but tx: mail, files and the like come after the transaction.
   */
  transaction<T>(fn: (tx: DocumentWriter) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export class StoreNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No document at ${path}`);
  }
}

export class InvalidPathError extends Error {}

/** A write whose document would be larger or more deeply nested than store/limits.ts allows. */
export class DocumentLimitError extends Error {
  constructor(
    readonly limit: "size" | "depth",
    message: string,
  ) {
    super(message);
  }
}
