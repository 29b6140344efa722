// The documents the one SQLite writer (sqlite-writer.ts) has taken writes to and not yet answered,
// and, where it can tell, each as those writes will leave it. A hold is then granted at once, with
// those documents in the grant for its holder to read in place of its file, which has them only
// once they are stored; before, a grant waited until they were, and the next worker on a busy
// document stood idle while the writer stored the last one's run of commits. What a commit under
// a hold stores is known ahead: its writes, unless one of its reads changed, which under the hold
// is unlikely. What a plain merge or update stores rests on what it finds when it runs, and a
// commit without a hold is more likely to meet another; a document one of those will change is
// not known ahead, and a hold on it is granted once it is stored, as before. A wrong guess costs
// no data: the holder's reads are checked at its commit like any other, and it runs again.
import type { PointRow, WriteRecord } from "./sqlite-writer-protocol.ts";

/** A document with writes taken: how many, and what they leave, when known. */
interface Ahead {
  writes: number;
  /** undefined once deleted; UNKNOWN when a write's outcome cannot be told ahead. */
  row: PointRow | undefined | typeof UNKNOWN;
}

const UNKNOWN = Symbol("unknown");

/** Whether a hold key is a document's path: not a collection's ("c/") nor a search by id ("*\/id"). */
const isDocumentKey = (key: string) => !key.endsWith("/") && !key.startsWith("*/");

export class DocsAhead {
  private readonly docs = new Map<string, Ahead>();
  private imports = 0;

  /** `stored` reads a document as the writer's connection has it. */
  constructor(private readonly stored: (path: string) => PointRow | undefined) {}

  /** A commit's writes, taken in order; `foreseen` when what it stores is known ahead. Gives what marks it answered. */
  takeCommit(writes: WriteRecord[], foreseen: boolean): () => void {
    for (const write of writes) {
      const path = write[0];
      const doc = this.docs.get(path);
      let row: Ahead["row"] = UNKNOWN;
      if (foreseen && doc?.row !== UNKNOWN) {
        // A write stores version 1 or one more than the version before; a delete removes the row.
        const before = doc ? doc.row : this.stored(path);
        row = write.length === 1 ? undefined : [write[1], (before?.[1] ?? 0) + 1, write[2]];
      }
      if (doc) {
        doc.writes++;
        doc.row = row;
      } else this.docs.set(path, { writes: 1, row });
    }
    return () => {
      for (const write of writes) this.answered(write[0]);
    };
  }

  /** A plain write to a document, taken: its outcome is not known ahead. */
  takePlain(path: string): () => void {
    const doc = this.docs.get(path);
    if (doc) {
      doc.writes++;
      doc.row = UNKNOWN;
    } else this.docs.set(path, { writes: 1, row: UNKNOWN });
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
   * change, as they leave it (null: deleted). Undefined when one of them is not known ahead, or a
   * key is not a document's (a query's reads cannot be given).
   */
  grantFor(keys: string[]): [path: string, row: PointRow | null][] | undefined {
    if (this.imports > 0 || !keys.every(isDocumentKey)) return undefined;
    const rows: [string, PointRow | null][] = [];
    for (const key of keys) {
      const doc = this.docs.get(key);
      if (!doc) continue;
      if (doc.row === UNKNOWN) return undefined;
      rows.push([key, doc.row ?? null]);
    }
    return rows;
  }

  private answered(path: string): void {
    const doc = this.docs.get(path);
    // Once the last is answered the connection has them all, or the ones that were not stored
    // left it as it was.
    if (doc && --doc.writes === 0) this.docs.delete(path);
  }
}
