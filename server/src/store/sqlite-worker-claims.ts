// The transactions of one worker process under way, by the documents they touched
// (sqlite-worker-store.ts). A transaction touching a document an older one of this process has
// touched waits until that one has sent its writes to the writer, rather than read what it is
// about to change and meet it at the writer as a conflict: it then reads those writes from the
// process's pending writes (sqlite-worker-pending.ts), so a busy document's transactions of one
// process follow each other without a round trip to the writer between them. An older one that
// ran under a hold of the writer can hand the hold to the next one waiting, so that one needs
// no hold of its own. Waits go only from younger to older, so no transaction can end up waiting
// on itself.

/** A hold of the writer handed from one transaction to the next, with how often it was handed on. */
export interface HandedHold {
  token: number;
  handed: number;
}

/** A transaction of this process under way, with the documents it has touched so far. */
export interface Claimant {
  /** Older transactions have smaller ages. */
  readonly age: number;
  readonly paths: Set<string>;
  /** Resolves once the transaction has sent its writes, has none to send, or has ended. */
  readonly handedOver: Promise<void>;
  handOver(): void;
  handed: boolean;
  /** The older transactions it waits for just now; none when it does not wait. */
  waitingOn: Claimant[];
  waits: number;
  /** A hold an older transaction handed to this one while it waited, not yet taken. */
  given: HandedHold | undefined;
}

export class Claims {
  private readonly byPath = new Map<string, Set<Claimant>>();
  private ages = 0;

  open(): Claimant {
    let resolve!: () => void;
    const handedOver = new Promise<void>((done) => {
      resolve = done;
    });
    const claimant: Claimant = {
      age: ++this.ages,
      paths: new Set(),
      handedOver,
      handOver() {
        claimant.handed = true;
        resolve();
      },
      handed: false,
      waitingOn: [],
      waits: 0,
      given: undefined,
    };
    return claimant;
  }

  /** Claims the document for the transaction; resolves once older ones on it have handed over, if `wait`. */
  claim(claimant: Claimant, path: string, wait: boolean): Promise<unknown> | undefined {
    if (claimant.paths.has(path)) return;
    claimant.paths.add(path);
    let others = this.byPath.get(path);
    if (!others) {
      others = new Set();
      this.byPath.set(path, others);
    }
    const older = wait ? [...others].filter((other) => other.age < claimant.age && !other.handed) : [];
    others.add(claimant);
    if (older.length === 0) return;
    // A body may read several documents at once: what it waits on is the union until all resolve.
    claimant.waitingOn = [...claimant.waitingOn, ...older];
    claimant.waits++;
    return Promise.all(older.map((other) => other.handedOver)).finally(() => {
      if (--claimant.waits === 0) claimant.waitingOn = [];
    });
  }

  /**
   * The oldest transaction waiting for `claimant` and for no other: it goes on as soon as
   * `claimant` hands over, so it can take its hold (one waiting on others too could keep the hold
   * while those wait for it at the writer). Undefined when there is none.
   */
  nextWaiting(claimant: Claimant): Claimant | undefined {
    let next: Claimant | undefined;
    for (const path of claimant.paths) {
      for (const other of this.byPath.get(path) ?? []) {
        if (
          other.given === undefined &&
          other.waitingOn.includes(claimant) &&
          other.waitingOn.every((o) => o === claimant || o.handed) &&
          (!next || other.age < next.age)
        )
          next = other;
      }
    }
    return next;
  }

  close(claimant: Claimant): void {
    for (const path of claimant.paths) {
      const others = this.byPath.get(path)!;
      others.delete(claimant);
      if (others.size === 0) this.byPath.delete(path);
    }
    claimant.handOver();
  }
}

/**
 * The turns of this process's transactions to ask the writer for a hold, by hold key: one asks
 * only once the ones before it on any of its keys have had their commit answered. Without
 * them every transaction of a busy document that ran again asked at once, and the writer kept
 * the other processes' holds behind a queue of this one's. Turns are taken in one order for all
 * keys at once, and a run holding one waits for no other transaction of the process (under a
 * hold it never does), so turns and waits cannot close a circle.
 */
export class HoldTurns {
  private readonly last = new Map<string, Promise<void>>();

  /** Resolves once the turn comes, with what ends it. */
  async take(keys: string[]): Promise<() => void> {
    let end!: () => void;
    const turn = new Promise<void>((done) => {
      end = done;
    });
    const before = new Set<Promise<void>>();
    for (const key of keys) {
      const earlier = this.last.get(key);
      if (earlier) before.add(earlier);
      this.last.set(key, turn);
    }
    void turn.then(() => {
      for (const key of keys) if (this.last.get(key) === turn) this.last.delete(key);
    });
    await Promise.all(before);
    return end;
  }

  /** How many keys have a turn taken just now. */
  get size(): number {
    return this.last.size;
  }
}
