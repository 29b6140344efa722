// The document routes (/api/db/*): every read, write and query of a client passes the rule of
// its collection (collections.ts) before it reaches the store. Registered by app.ts; a document's
// read and write, the hottest, are also served by the fast path (http/fast-path.ts).
import {
  type DocReply,
  MAX_GET_MANY,
  MAX_QUERY_LIMIT,
  type QueryReply,
  REQUEST_ERRORS,
  WRITE_ORDER_HEADER,
} from "@quibbix/protocol";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";
import type { AppContext, Caller, UnconfirmedCaller } from "../context.ts";
import { afterSession, requireCaller, requireCallerExceptSession } from "../http/caller.ts";
import { badRequest, forbidden, HttpError } from "../http/errors.ts";
import { type FastPath, JsonText } from "../http/fast-path.ts";
import { applyUpdate, mergeData } from "../store/data.ts";
import { parseCollectionPath, parseDocPath } from "../store/paths.ts";
import { rawJsonOf } from "../store/raw-json.ts";
import { type DocData, InvalidPathError, type StoredDoc, StoreNotFoundError } from "../store/types.ts";
import { validate } from "./checks.ts";
import { ruleFor } from "./collections.ts";
import type { CollectionRule, DocTarget, WriteKind } from "./types.ts";
import {
  isOutOfOrder,
  parseWriteOrder,
  recordWriteOrder,
  type WriteOrder,
  writeOrderPath,
} from "./write-order.ts";

type WildcardRequest = FastifyRequest<{ Params: { "*": string }; Querystring: { merge?: string } }>;

const scalar = z.union([z.string().max(2000), z.number(), z.boolean(), z.null()]);
const fieldName = z.string().min(1).max(300);
const queryBody = z.object({
  collection: z.string().min(1).max(1000),
  where: z
    .array(z.object({ field: fieldName, op: z.enum(["==", ">"]), value: scalar }))
    .max(10)
    .optional(),
  orderBy: z.object({ field: fieldName, direction: z.enum(["asc", "desc"]).optional() }).optional(),
  limit: z.number().int().min(0).optional(),
  count: z.boolean().optional(),
});
const getManyBody = z.object({ paths: z.array(z.string().max(1000)).max(MAX_GET_MANY) });

interface ResolvedDoc {
  readonly target: Readonly<DocTarget>;
  readonly rule: CollectionRule | null;
}

/**
 * Paths already checked and split: players read and write the same few documents again and
 * again, and this ran on every request. Frozen, as every request of the path shares them.
 * Bounded: cleared when full.
 */
const resolved = new Map<string, ResolvedDoc>();
const RESOLVED_LIMIT = 20_000;

/** A document path checked and split, with the rule of its collection (null: closed). */
function resolveDoc(path: string): ResolvedDoc {
  const known = resolved.get(path);
  if (known) return known;
  const { id, segments } = parseDocPath(path);
  const collection = segments.slice(0, -1);
  const parentIds = Object.freeze(collection.filter((_, i) => i % 2 === 1)) as string[];
  const doc = Object.freeze({ target: Object.freeze({ path, id, parentIds }), rule: ruleFor(collection) });
  if (resolved.size >= RESOLVED_LIMIT) resolved.clear();
  resolved.set(path, doc);
  return doc;
}

function resolveCollection(path: string): { parentIds: string[]; rule: CollectionRule | null } {
  const segments = parseCollectionPath(path);
  return { parentIds: segments.filter((_, i) => i % 2 === 1), rule: ruleFor(segments) };
}

const docReply = (doc: StoredDoc | null): DocReply =>
  doc ? { exists: true, id: doc.id, data: doc.data } : { exists: false };

function bodyObject(body: unknown): DocData {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw badRequest("The body must be a JSON object with the document's fields", "body");
  }
  return body as DocData;
}

/** The store's refusals of paths and field names as 400s, a missing document as a 404. */
function storeError(error: unknown): unknown {
  if (error instanceof InvalidPathError) return badRequest(error.message, "path");
  if (error instanceof StoreNotFoundError) {
    return new HttpError(404, REQUEST_ERRORS.notFound, "No document to update at this path");
  }
  return error;
}

async function storeErrors<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw storeError(error);
  }
}

/**
 * A refusal made before the session is read with the documents: the session is read on its own
 * first, so that an ended session is a 401 before anything else.
 */
async function refused(pending: UnconfirmedCaller, error: unknown): Promise<never> {
  await pending.confirmAlone();
  throw error;
}

function canRead(caller: Caller, path: string): boolean {
  const { target, rule } = resolveDoc(path);
  return rule?.get?.(caller, target) ?? false;
}

export async function registerDbRoutes(app: FastifyInstance, ctx: AppContext, hot: FastPath): Promise<void> {
  const { store } = ctx;

  /**
   * One write through the collection's rule, in one transaction; a refusal stores nothing. The
   * session is read beside the transaction's first read (on PostgreSQL a round trip less to wait
   * for) and confirmed before anything is checked or written. Not read in it: a store that checks
   * a transaction's reads at its commit (several workers on SQLite) would check the session on
   * every write too, which cost a quarter of the writes a second on one busy document.
   */
  async function write(
    pending: UnconfirmedCaller,
    path: string,
    kind: Exclude<WriteKind, "add">,
    body: unknown,
    order: WriteOrder | null,
  ) {
    let sent: DocData;
    let resolved: ResolvedDoc;
    try {
      sent = bodyObject(body);
      resolved = resolveDoc(path);
    } catch (error) {
      return refused(pending, error);
    }
    const { target, rule } = resolved;
    if (!rule?.write || !rule.writes?.includes(kind)) {
      return refused(pending, forbidden(`No ${kind} allowed at ${path}`));
    }
    const check = rule.write;
    const { caller } = pending;
    const confirmed = pending.confirmAlone();
    confirmed.catch(() => undefined);
    return store.transaction(async (tx) => {
      // An ordered write's last orders are read with the document: on PostgreSQL one round trip
      // (and one lock statement) for both, and isOutOfOrder finds them read. The reads go beside
      // the session's; nothing is checked, written or answered before it is confirmed.
      const reading =
        order === null ? tx.get(path) : tx.getMany([path, writeOrderPath(path)]).then(([doc]) => doc);
      const stored = (await afterSession(confirmed, reading))?.data ?? null;
      if (kind === "update" && !stored) throw new StoreNotFoundError(path);
      const next =
        kind === "set"
          ? sent
          : kind === "merge"
            ? mergeData(stored ?? undefined, sent)
            : applyUpdate(stored!, sent);
      const data = await check({ caller, target, kind, sent, next, stored, tx });
      // Only after the rule let the caller in: the answer must not tell a stranger the last order.
      if (order !== null && (await isOutOfOrder(tx, path, order))) return { applied: false };
      await tx.set(path, data);
      if (order !== null) await recordWriteOrder(tx, path, order);
      return { applied: true };
    });
  }

  hot.route(app, {
    method: "GET",
    url: "/api/db/doc/*",
    handler: async (request) => {
      // The hottest route: the session is read with the document, one store read (on PostgreSQL
      // one round trip) for both, and nothing is sent before both are in.
      const pending = await requireCallerExceptSession(ctx, request);
      const path = request.params["*"];
      let readable: boolean;
      try {
        readable = canRead(pending.caller, path);
      } catch (error) {
        return refused(pending, storeError(error));
      }
      if (!readable) return refused(pending, forbidden(`No read allowed at ${path}`));
      const [session, doc] = await store.getMany([pending.sessionPath, path]);
      pending.confirm(session);
      // Send the stored JSON as it is, without parsing and serialising it again.
      const raw = doc && rawJsonOf(doc);
      if (!doc || raw === undefined) return docReply(doc);
      return new JsonText(`{"exists":true,"id":${JSON.stringify(doc.id)},"data":${raw}}`);
    },
  });

  hot.route(app, {
    method: "PUT",
    url: "/api/db/doc/*",
    handler: async (request) => {
      const pending = await requireCallerExceptSession(ctx, request);
      const order = parseWriteOrder(request.headers[WRITE_ORDER_HEADER]);
      if (order === undefined) {
        return refused(pending, badRequest("The write order must be a number", WRITE_ORDER_HEADER));
      }
      const kind = request.query.merge === "true" ? "merge" : "set";
      return storeErrors(() => write(pending, request.params["*"], kind, request.body, order));
    },
  });

  app.patch("/api/db/doc/*", async (request: WildcardRequest) => {
    const pending = await requireCallerExceptSession(ctx, request);
    return storeErrors(() => write(pending, request.params["*"], "update", request.body, null));
  });

  app.delete("/api/db/doc/*", async (request: WildcardRequest) => {
    const caller = await requireCaller(ctx, request);
    return storeErrors(async () => {
      const path = request.params["*"];
      const { target, rule } = resolveDoc(path);
      if (!rule?.delete?.(caller, target)) throw forbidden(`No delete allowed at ${path}`);
      await store.delete(path);
      return { applied: true };
    });
  });

  app.post("/api/db/add/*", async (request: WildcardRequest) => {
    const caller = await requireCaller(ctx, request);
    const sent = bodyObject(request.body);
    return storeErrors(async () => {
      const collection = request.params["*"];
      const { parentIds, rule } = resolveCollection(collection);
      if (!rule?.write || !rule.writes?.includes("add")) throw forbidden(`No add allowed in ${collection}`);
      const check = rule.write;
      const id = await store.transaction(async (tx) => {
        const target = { path: collection, id: "", parentIds };
        const data = await check({ caller, target, kind: "add", sent, next: sent, stored: null, tx });
        return tx.add(collection, data);
      });
      return { id };
    });
  });

  app.post("/api/db/query", async (request): Promise<QueryReply> => {
    const caller = await requireCaller(ctx, request);
    const query = validate(queryBody, request.body);
    return storeErrors(async () => {
      const { parentIds, rule } = resolveCollection(query.collection);
      const where = query.where ?? [];
      if (!rule?.query?.(caller, { parentIds, where, orderBy: query.orderBy })) {
        throw forbidden(`No query allowed on ${query.collection}`);
      }
      if (query.count) return { count: await store.count({ collection: query.collection, where }) };
      const docs = await store.query({
        collection: query.collection,
        where,
        orderBy: query.orderBy && { field: query.orderBy.field, direction: query.orderBy.direction ?? "asc" },
        limit: Math.min(query.limit ?? MAX_QUERY_LIMIT, MAX_QUERY_LIMIT),
      });
      return { docs: docs.map((doc) => ({ id: doc.id, data: doc.data })) };
    });
  });

  app.post("/api/db/get-many", async (request) => {
    const caller = await requireCaller(ctx, request);
    const { paths } = validate(getManyBody, request.body);
    return storeErrors(async () => {
      // One refused path refuses the whole batch, before anything is read.
      for (const path of paths) if (!canRead(caller, path)) throw forbidden(`No read allowed at ${path}`);
      return { docs: (await store.getMany(paths)).map(docReply) };
    });
  });
}
