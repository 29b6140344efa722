// The SQLite stores' reads outside transactions (of one process, and of each worker), gathered
// over a turn of the event loop: the first read of a turn runs at once; the ones after it wait
// for the turn's end (setImmediate) and then run together, one statement after another in one
// read transaction. Under load the server then takes in all the requests that arrived together,
// reads their documents, and answers them, instead of going through the whole of HTTP, our
// routes and SQLite for each request in turn. A document read under load costs half of what it
// did, with the same system calls: each part stays warm in the processor's caches for the next
// request (docs/architecture.md has the figures).
import { parseDocPath } from "./paths.ts";
import type { StoredDoc } from "./types.ts";

type Docs = (StoredDoc | null)[];

interface Waiting {
  paths: readonly string[];
  resolve(docs: Docs): void;
  reject(error: unknown): void;
}

export class TurnReads {
  private waiting: Waiting[] = [];
  private scheduled = false;

  /** `readAll` reads each list of paths, all from one moment, synchronously. */
  constructor(private readonly readAll: (lists: readonly (readonly string[])[]) => Docs[]) {}

  /** The documents at `paths` (null where none): at once, or at the end of this turn or the next flush. */
  read(paths: readonly string[]): Promise<Docs> {
    try {
      // A bad path fails its own read, never the others of the turn.
      for (const path of paths) parseDocPath(path);
    } catch (error) {
      return Promise.reject(error);
    }
    if (!this.scheduled) {
      // The turn's first read runs at once: alone (a request at a quiet moment), it waits for nothing.
      this.scheduled = true;
      setImmediate(() => {
        this.scheduled = false;
        this.flush();
      });
      try {
        return Promise.resolve(this.readAll([paths])[0]);
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({ paths, resolve, reject });
    });
  }

  /**
   * Reads what is waiting now. A write runs it first, so a read asked before a write never sees
   * that write, as when reads ran at once; so does closing the store.
   */
  flush(): void {
    const waiting = this.waiting;
    if (waiting.length === 0) return;
    this.waiting = [];
    let docs: Docs[];
    try {
      docs = this.readAll(waiting.map((w) => w.paths));
    } catch (error) {
      for (const w of waiting) w.reject(error);
      return;
    }
    for (let n = 0; n < waiting.length; n++) waiting[n].resolve(docs[n]);
  }
}
