// The writes a worker process has sent to the writer in commits not yet answered, by document
// (sqlite-worker-store.ts): a transaction of the same process that comes next on a document reads
// them instead of the file, which does not have them yet. Such a read is optimistic like any
// other: its digest is of what the document will be once the commit is stored, so if that commit
// is refused, the writer finds the read changed and the transaction runs again.
import type { PointRow } from "./sqlite-writer-protocol.ts";

/** What a transaction knows of a document: read from the file or written by itself. */
export interface Known {
  /** The document's text; null when missing or deleted. */
  json: string | null;
  /** Its version (0 when missing). */
  version: number;
  updatedAt: number;
}

export const MISSING: Known = { json: null, version: 0, updatedAt: 0 };

/** A document as a point read gives it, or as a hold's grant does; MISSING when there is none. */
export function knownOf(row: PointRow | null | undefined): Known {
  return row ? { json: row[0], version: row[1], updatedAt: row[2] } : MISSING;
}

export interface Pending {
  known: Known;
  /** Settles once the writer has answered the commit (stored or refused). */
  answered: Promise<unknown>;
}

export class PendingWrites {
  private readonly byPath = new Map<string, Pending>();

  get(path: string): Pending | undefined {
    return this.byPath.get(path);
  }

  /** Notes a commit's last write to each document until the writer has answered it. */
  add(written: Map<string, Known>, answered: Promise<unknown>): void {
    for (const [path, known] of written) this.byPath.set(path, { known, answered });
    const forget = () => {
      // A later commit's write to the same document stays.
      for (const [path] of written)
        if (this.byPath.get(path)?.answered === answered) this.byPath.delete(path);
    };
    answered.then(forget, forget);
  }
}
