// Documents over /api/db: reads batched per tick into one get-many request, writes with their
// write order, queries, and the optional offline cache (doc-cache.ts). Built by index.ts.
import {
  type DocData,
  type DocReply,
  type GetManyReply,
  MAX_GET_MANY,
  type QueryReply,
  type QueryRequest,
  REQUEST_ERRORS,
  WRITE_ORDER_HEADER,
} from "@quibbix/protocol";
import { type DocCache, openDocCache } from "./doc-cache.ts";
import { CLIENT_ERRORS, isPlatformError } from "./errors.ts";
import type { Http } from "./http.ts";
import type { Db, DocSnapshot, Query, QueryDoc } from "./types.ts";
import type { LockRequester } from "./web-locks.ts";

/** Reply of a write: `applied` false when the server dropped it as older than the stored one. */
interface WriteReply {
  applied?: boolean;
}

interface PendingRead {
  path: string;
  resolve(snapshot: DocSnapshot): void;
  reject(error: unknown): void;
}

/** "a/b/c" → "/a/b/c" with each segment escaped, so a segment can never add a level. */
function encodePath(path: string): string {
  return path
    .split("/")
    .map((segment) => encodeURIComponent(segment))
    .join("/");
}

function lastSegment(path: string): string {
  const parts = path.split("/");
  return parts[parts.length - 1];
}

function snapshot(path: string, reply: { exists: boolean; id?: string; data?: DocData }): DocSnapshot {
  return {
    exists: reply.exists,
    id: reply.id ?? lastSegment(path),
    data: reply.exists ? reply.data : undefined,
  };
}

export function createHttpDb(options: {
  http: Http;
  nextWriteOrder: () => string;
  indexedDB: IDBFactory | undefined;
  locks: LockRequester | undefined;
}): Db {
  const { http } = options;
  let pending: PendingRead[] | null = null;
  let cache: DocCache | null = null;
  let persistence: Promise<void> | null = null;

  /** Sends the reads gathered during this tick: one GET for one path, get-many for more. */
  async function flush() {
    const reads = pending ?? [];
    pending = null;
    const paths = [...new Set(reads.map((r) => r.path))];
    for (let i = 0; i < paths.length; i += MAX_GET_MANY) {
      const outcomes = await readMany(paths.slice(i, i + MAX_GET_MANY));
      for (const read of reads) {
        const outcome = outcomes.get(read.path);
        if (outcome?.status === "fulfilled") read.resolve(outcome.value);
        else if (outcome) read.reject(outcome.reason);
      }
    }
  }

  async function readMany(paths: string[]): Promise<Map<string, PromiseSettledResult<DocSnapshot>>> {
    const each = async (read: (path: string) => Promise<DocSnapshot>) =>
      new Map((await Promise.allSettled(paths.map(read))).map((o, i) => [paths[i], o]));
    if (paths.length === 1) return each(readOne);
    try {
      const reply = await http.request<GetManyReply>("POST", "/api/db/get-many", { json: { paths } });
      const docs = paths.map((path, i) => snapshot(path, reply.docs[i]));
      await Promise.all(paths.map((path, i) => remember(path, docs[i])));
      return new Map(paths.map((path, i) => [path, { status: "fulfilled", value: docs[i] }]));
    } catch (error) {
      // One refused path refuses the whole batch: read each alone so only the refused ones fail.
      if (isPlatformError(error, REQUEST_ERRORS.permissionDenied)) return each(readOne);
      if (isUnreachable(error) && cache) return each((path) => fromCache(path, error));
      return new Map(paths.map((path) => [path, { status: "rejected", reason: error }]));
    }
  }

  async function readOne(path: string): Promise<DocSnapshot> {
    try {
      const reply = await http.request<DocReply>("GET", `/api/db/doc/${encodePath(path)}`);
      const doc = snapshot(path, reply);
      await remember(path, doc);
      return doc;
    } catch (error) {
      if (!isUnreachable(error) || !cache) throw error;
      return fromCache(path, error);
    }
  }

  async function fromCache(path: string, error: unknown): Promise<DocSnapshot> {
    const cached = await cache?.read(path);
    if (!cached) throw error;
    return snapshot(path, cached);
  }

  async function remember(path: string, doc: { exists: boolean; data?: DocData }) {
    await cache?.write(path, { exists: doc.exists, data: doc.data }).catch(() => undefined);
  }

  /** What a merge or update leaves in the cache: the fields over the cached copy, as the server does. */
  async function rememberMerge(path: string, data: DocData) {
    // A dotted field ("a.b") of an update reaches into a map; rather than redo that here, forget.
    if (Object.keys(data).some((field) => field.includes("."))) {
      await cache?.forget(path).catch(() => undefined);
      return;
    }
    const cached = await cache?.read(path).catch(() => undefined);
    if (cached?.exists) await remember(path, { exists: true, data: { ...cached.data, ...data } });
  }

  const db: Db = {
    get<T extends DocData = DocData>(path: string): Promise<DocSnapshot<T>> {
      return new Promise<DocSnapshot>((resolve, reject) => {
        if (!pending) {
          pending = [];
          queueMicrotask(() => void flush());
        }
        pending.push({ path, resolve, reject });
      }) as Promise<DocSnapshot<T>>;
    },
    async set(path, data, setOptions = {}) {
      const headers: Record<string, string> = {};
      if (setOptions.writeOrder !== undefined) headers[WRITE_ORDER_HEADER] = setOptions.writeOrder;
      const query = setOptions.merge ? "?merge=true" : "";
      const reply = await http.request<WriteReply>("PUT", `/api/db/doc/${encodePath(path)}${query}`, {
        json: data,
        headers,
      });
      // This device already stored a newer copy (a later store overtook this one): the cache keeps it.
      if (reply?.applied === false) return;
      if (setOptions.merge) await rememberMerge(path, data);
      else await remember(path, { exists: true, data });
    },
    async update(path, data) {
      await http.request("PATCH", `/api/db/doc/${encodePath(path)}`, { json: data });
      await rememberMerge(path, data);
    },
    async add(collection, data) {
      const reply = await http.request<{ id: string }>("POST", `/api/db/add/${encodePath(collection)}`, {
        json: data,
      });
      await remember(`${collection}/${reply.id}`, { exists: true, data });
      return reply.id;
    },
    async delete(path) {
      await http.request("DELETE", `/api/db/doc/${encodePath(path)}`);
      await remember(path, { exists: false });
    },
    query: (async (query: Query & { count?: boolean }) => {
      const request: QueryRequest = { ...query };
      const reply = await http.request<QueryReply>("POST", "/api/db/query", { json: request });
      if (query.count) return reply.count ?? 0;
      return (reply.docs ?? []) as QueryDoc[];
    }) as Db["query"],
    count(query) {
      return db.query({ ...query, count: true });
    },
    nextWriteOrder: options.nextWriteOrder,
    enablePersistence() {
      persistence ??= openDocCache(options.indexedDB, options.locks).then((opened) => {
        cache = opened;
      });
      return persistence;
    },
  };
  return db;
}

function isUnreachable(error: unknown): boolean {
  return isPlatformError(error, CLIENT_ERRORS.unavailable);
}
