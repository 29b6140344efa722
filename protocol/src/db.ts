// Shapes of the document API (/api/db/*).

export type DocData = Record<string, unknown>;

export interface DocReply {
  exists: boolean;
  id?: string;
  data?: DocData;
}

export type FilterOp = "==" | ">";

export interface QueryFilter {
  field: string;
  op: FilterOp;
  value: string | number | boolean | null;
}

export interface QueryRequest {
  /** Collection path: "c" or "c/doc/sub". */
  collection: string;
  where?: QueryFilter[];
  orderBy?: { field: string; direction?: "asc" | "desc" };
  limit?: number;
  /** Answer {"count": n} instead of the documents. */
  count?: boolean;
}

export interface QueryReply {
  docs?: { id: string; data: DocData }[];
  count?: number;
}

export interface GetManyRequest {
  paths: string[];
}

export interface GetManyReply {
  docs: DocReply[];
}

/** Largest `limit` a query may ask for. */
export const MAX_QUERY_LIMIT = 999;
/** Largest number of paths in one get-many request. */
export const MAX_GET_MANY = 500;

/**
 * Header a client sets on whole-record writes so the server can keep the newest copy when
 * several writes of the same document are in flight: a write whose order is lower than the
 * last one applied is dropped.
 */
export const WRITE_ORDER_HEADER = "x-write-order";
