// The shape of an access rule: what a client may read, query and write in one collection.
// collections.ts holds the rule of every collection; routes.ts applies them to each request.
import type { QueryFilter } from "@quibbix/protocol";
import type { Caller } from "../context.ts";
import type { DocData, DocumentWriter } from "../store/types.ts";

/** The document a request addresses. */
export interface DocTarget {
  path: string;
  /** The document's own id (the last segment). */
  id: string;
  /** Ids of the documents above its collection: ["g1"] for "groupsScores/g1/scores/u1". */
  parentIds: string[];
}

/** The client's write operations: add (generated id), set (replace), merge, update (dotted fields). */
export type WriteKind = "add" | "set" | "merge" | "update";

export interface WriteRequest {
  caller: Caller;
  target: DocTarget;
  kind: WriteKind;
  /** The fields the client sent. */
  sent: DocData;
  /** What the write would leave: the sent data, or the sent fields over the stored ones. */
  next: DocData;
  /** The stored data, null when the document does not exist yet. */
  stored: DocData | null;
  /** The transaction the write runs in, for checks that read other documents. */
  tx: DocumentWriter;
}

export interface QueryTarget {
  /** Ids of the documents above the collection, as in DocTarget. */
  parentIds: string[];
  where: QueryFilter[];
  orderBy?: { field: string; direction?: "asc" | "desc" };
}

export interface CollectionRule {
  /** May the caller read this document? Absent: never. */
  get?(caller: Caller, target: DocTarget): boolean;
  /** May the caller run this query (or count)? Absent: never. */
  query?(caller: Caller, query: QueryTarget): boolean;
  /** The write operations a client may use here. Absent or empty: none. */
  writes?: readonly WriteKind[];
  /**
   * Checks a write and returns the data to store (server-owned fields already put back).
   * Throws an HttpError to refuse. Required whenever `writes` is not empty.
   */
  write?(request: WriteRequest): Promise<DocData> | DocData;
  /** May the caller delete this document? Absent: never. */
  delete?(caller: Caller, target: DocTarget): boolean;
}
