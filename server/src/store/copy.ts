// Copies every document of one store into another, accounts and the server's "_" collections
// included, for an operator moving a game to another database (npm run admin -- copy-store).
// Pages of documents are read with scan and each is written in one transaction, so a large store
// never has to fit in memory; the copy is read back as it goes and counted at the end.
import { isDeepStrictEqual } from "node:util";
import type { DocumentStore, StoredDoc } from "./types.ts";

export const COPY_BATCH = 500;

export class CopyError extends Error {}

/** Documents per collection, sub-collections counted together: "_accounts/*\/sessions". */
export type CollectionCounts = Map<string, number>;

export interface CopyReport {
  documents: number;
  /** Sorted by collection. */
  collections: CollectionCounts;
  /** Documents the target held and --force removed first. */
  removed: number;
}

export interface CopyOptions {
  /** Empty a target that holds documents instead of refusing it. */
  force?: boolean;
  batchSize?: number;
  /** Called after each page with the documents copied so far. */
  onProgress?: (copied: number) => void;
}

/** "groupsScores/g1/scores/u1" -> "groupsScores/*\/scores": the collection with its parents' ids left out. */
function collectionGroup(path: string): string {
  return path
    .split("/")
    .slice(0, -1)
    .map((segment, i) => (i % 2 === 0 ? segment : "*"))
    .join("/");
}

/** Every page of the store, one after another. */
async function* pages(store: DocumentStore, batchSize: number): AsyncGenerator<StoredDoc[]> {
  let cursor: string | null = null;
  do {
    const page = await store.scan(cursor, batchSize);
    if (page.docs.length > 0) yield page.docs;
    cursor = page.next;
  } while (cursor !== null);
}

async function countDocuments(store: DocumentStore, batchSize: number): Promise<CollectionCounts> {
  const counts: CollectionCounts = new Map();
  for await (const docs of pages(store, batchSize)) tally(counts, docs);
  return counts;
}

function tally(counts: CollectionCounts, docs: StoredDoc[]): void {
  for (const doc of docs) {
    const group = collectionGroup(doc.path);
    counts.set(group, (counts.get(group) ?? 0) + 1);
  }
}

/** Deletes every document of the store, a page per transaction; returns how many. */
async function empty(store: DocumentStore, batchSize: number): Promise<number> {
  let removed = 0;
  for (;;) {
    // Always from the start: the documents of the page before are gone.
    const { docs } = await store.scan(null, batchSize);
    if (docs.length === 0) return removed;
    await store.transaction(async (tx) => {
      for (const doc of docs) await tx.delete(doc.path);
    });
    removed += docs.length;
  }
}

const sameDoc = (a: StoredDoc | null, b: StoredDoc) =>
  a !== null && a.version === b.version && a.updatedAt === b.updatedAt && isDeepStrictEqual(a.data, b.data);

const sorted = (counts: CollectionCounts): CollectionCounts =>
  new Map([...counts].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

/**
 * Copies every document of `from` into `to`, keeping each one's data, version and updatedAt
 * and their order of creation. Refuses a target that holds documents unless `force`, which
 * empties it first. Throws CopyError when the copy does not read back equal or the counts
 * differ at the end (a source written to during the copy).
 */
export async function copyStore(
  from: DocumentStore,
  to: DocumentStore,
  options: CopyOptions = {},
): Promise<CopyReport> {
  const batchSize = options.batchSize ?? COPY_BATCH;
  let removed = 0;
  if ((await to.scan(null, 1)).docs.length > 0) {
    if (!options.force) throw new CopyError("the target store holds documents; add --force to replace them");
    removed = await empty(to, batchSize);
  }

  const copied: CollectionCounts = new Map();
  let documents = 0;
  for await (const docs of pages(from, batchSize)) {
    await to.importDocuments(docs);
    const back = await to.getMany(docs.map((doc) => doc.path));
    const wrong = docs.findIndex((doc, i) => !sameDoc(back[i], doc));
    if (wrong >= 0) throw new CopyError(`${docs[wrong].path} did not read back from the target as written`);
    tally(copied, docs);
    documents += docs.length;
    options.onProgress?.(documents);
  }

  const stored = await countDocuments(to, batchSize);
  for (const group of new Set([...copied.keys(), ...stored.keys()])) {
    const want = copied.get(group) ?? 0;
    const have = stored.get(group) ?? 0;
    if (want !== have) {
      throw new CopyError(
        `${group}: ${want} documents copied but the target holds ${have}; ` +
          "was the source written to during the copy? Stop the servers and copy again with --force",
      );
    }
  }
  return { documents, collections: sorted(copied), removed };
}
