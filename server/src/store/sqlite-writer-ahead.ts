// The documents the one SQLite writer (sqlite-writer.ts) has taken writes to and not yet answered,
// and, where it can tell, each as those writes will leave it. A hold is then granted at once, with
// those documents in the grant for its holder to read in place of its file, which has them only
// once they are stored; before, a grant waited until they were, and the next worker on a busy
// document stood idle while the writer stored the last one's run of commits. What a commit under
// a hold stores is known ahead: its writes, unless one of its reads changed, which under the hold
// is unlikely. What a plain merge or update stores rests on what it finds when it runs, and a
// commit without a hold is more likely to meet another; a document one of those will change is
// not known ahead, nor is one a refused commit would have changed, until all its writes taken are
// answered (the writes after a refused one were most likely made on it). A hold on such a document
// is granted once it is stored, as before. A wrong guess costs no data: the holder's reads are
// checked at its commit like any other, and it runs again.
import type { PointRow, WriteRecord } from "./sqlite-writer-protocol.ts";

/** A document with writes taken: how many, and what they leave, when known. */
interface Ahead {
  writes: number;
  /** undefined once deleted; UNKNOWN when a write's outcome cannot be told ahead. */
  row: PointRow | undefined | typeof UNKNOWN;
  /**
   * The documents written in the same commits, by how many of those not yet answered: a
   * transaction that reads one most likely reads them too.
   */
  together: Map<string, number>;
}

const UNKNOWN = Symbol("unknown");

/**
 * At most this many documents written with the held ones go in a grant: a document every player
 * writes with their own (a total, a count) would otherwise carry every such player's document.
 */
const TOGETHER_LIMIT = 16;

/** Whether a hold key is a document's path: not a collection's ("c/") nor a search by id ("*\/id"). */
const isDocumentKey = (key: string) => !key.endsWith("/") && !key.startsWith("*/");

export class DocsAhead {
  private readonly docs = new Map<string, Ahead>();
  private imports = 0;

  /** `stored` reads a document as the writer's connection has it. */
  constructor(private readonly stored: (path: string) => PointRow | undefined) {}

  /**
   * A commit's writes, taken in order; `foreseen` when what it stores is known ahead. Gives what
   * marks it answered, stored or not.
   */
  takeCommit(writes: WriteRecord[], foreseen: boolean): (stored: boolean) => void {
    const paths = writes.map((write) => write[0]);
    for (const write of writes) {
      const doc = this.entry(write[0]);
      // The first write taken to it goes on the stored document, the others on the one before;
      // read only when foreseen, as most commits (none under a hold) are not.
      const before = !foreseen ? UNKNOWN : doc.writes === 1 ? this.stored(write[0]) : doc.row;
      if (before === UNKNOWN) doc.row = UNKNOWN;
      // A write stores version 1 or one more than the version before; a delete removes the row.
      else doc.row = write.length === 1 ? undefined : [write[1], (before?.[1] ?? 0) + 1, write[2]];
      for (const path of paths)
        if (path !== write[0]) doc.together.set(path, (doc.together.get(path) ?? 0) + 1);
    }
    return (stored) => {
      for (const path of paths) {
        const doc = this.docs.get(path)!;
        if (!stored) doc.row = UNKNOWN;
        for (const other of paths) {
          const n = doc.together.get(other);
          if (n === 1) doc.together.delete(other);
          else if (n !== undefined) doc.together.set(other, n - 1);
        }
        this.answered(path);
      }
    };
  }

  /** A plain write to a document, taken: its outcome is not known ahead. */
  takePlain(path: string): () => void {
    this.entry(path).row = UNKNOWN;
    return () => this.answered(path);
  }

  /** Documents given whole, taken: no document is known ahead until they are stored. */
  takeImport(): () => void {
    this.imports++;
    return () => {
      this.imports--;
    };
  }

  /**
   * What a hold on the keys gives its holder to read: each held document that writes taken will
   * change, and each written in the same commits, as they leave it (null: deleted). Undefined
   * when one of them is not known ahead, or a key is not a document's (a query's reads cannot be
   * given).
   */
  grantFor(keys: string[]): [path: string, row: PointRow | null][] | undefined {
    if (this.imports > 0 || !keys.every(isDocumentKey)) return undefined;
    const paths = new Set(keys);
    for (const key of keys) for (const path of this.docs.get(key)?.together.keys() ?? []) paths.add(path);
    if (paths.size > keys.length + TOGETHER_LIMIT) {
      paths.clear();
      for (const key of keys) paths.add(key);
    }
    const rows: [string, PointRow | null][] = [];
    for (const path of paths) {
      const doc = this.docs.get(path);
      if (!doc) continue;
      if (doc.row === UNKNOWN) return undefined;
      rows.push([path, doc.row ?? null]);
    }
    return rows;
  }

  /** The document's entry, with one more write taken. */
  private entry(path: string): Ahead {
    let doc = this.docs.get(path);
    if (doc) doc.writes++;
    else {
      doc = { writes: 1, row: UNKNOWN, together: new Map() };
      this.docs.set(path, doc);
    }
    return doc;
  }

  private answered(path: string): void {
    const doc = this.docs.get(path);
    // Once the last is answered the connection has them all, or the ones that were not stored
    // left it as it was.
    if (doc && --doc.writes === 0) this.docs.delete(path);
  }
}
