// The SQLite store's writes, one at a time on its writing connection, and those of one turn of
// the event loop committed together. The first transaction of a turn runs and commits at once.
// The ones after it in the same turn run one after another in one SQLite transaction, each in a
// savepoint of its own, and that transaction commits at the turn's end (setImmediate). So one
// refused write leaves the others of its turn whole, and under load the pages a turn's writes
// change go to the write-ahead log once, not once for each write. A write's promise settles only
// once its transaction has committed: nobody is told of a write that could still be lost.
// docs/architecture.md has the figures.
import type Database from "better-sqlite3";

type Connection = Database.Database;

/** A write of the open transaction, answered when it commits (or fails). */
interface Member {
  resolve(): void;
  reject(error: unknown): void;
}

export class TurnWrites {
  private tail: Promise<unknown> = Promise.resolve();
  /** The writes run in the open transaction, or null when none is open. */
  private group: Member[] | null = null;
  private turnStarted = false;
  private readonly begin;
  private readonly commit;
  private readonly rollback;
  private readonly savepoint;
  private readonly release;
  private readonly rollbackTo;

  /**
   * `beforeTask` runs as each task starts (the store's: the reads waiting); `onCommit` after
   * each commit.
   */
  constructor(
    private readonly db: Connection,
    private readonly beforeTask: () => void,
    private readonly onCommit: () => void,
  ) {
    this.begin = db.prepare("BEGIN IMMEDIATE");
    this.commit = db.prepare("COMMIT");
    this.rollback = db.prepare("ROLLBACK");
    this.savepoint = db.prepare("SAVEPOINT turn_write");
    this.release = db.prepare("RELEASE turn_write");
    this.rollbackTo = db.prepare("ROLLBACK TO turn_write");
  }

  /**
   * Runs `task` on its own, after every task asked before it and once the open transaction has
   * committed: for work that opens its own transaction or must see every write committed (the
   * workers' writer, imports, checkpoints, closing).
   */
  run<T>(task: () => Promise<T>): Promise<T> {
    return this.queue(() => {
      this.commitGroup();
      return task();
    });
  }

  /**
   * Runs `task` as one transaction: all of its writes are stored, or none if it throws. The
   * result comes once they are committed.
   */
  transaction<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      void this.queue(async () => {
        if (!this.turnStarted) {
          this.turnStarted = true;
          setImmediate(() => {
            this.turnStarted = false;
            void this.queue(async () => this.commitGroup());
          });
          // Alone at a quiet moment, a write waits for nothing.
          if (this.group === null) return this.alone(task).then(resolve, reject);
        }
        return this.grouped(task, resolve, reject);
      }).catch(reject);
    });
  }

  private queue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      this.beforeTask();
      return task();
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async alone<T>(task: () => Promise<T>): Promise<T> {
    this.beginTransaction();
    try {
      const result = await task();
      this.commit.run();
      this.onCommit();
      return result;
    } catch (error) {
      if (this.db.inTransaction) this.rollback.run();
      throw error;
    }
  }

  private async grouped<T>(
    task: () => Promise<T>,
    resolve: (result: T) => void,
    reject: (error: unknown) => void,
  ): Promise<void> {
    if (this.group === null) {
      this.beginTransaction();
      this.group = [];
    }
    const group = this.group;
    this.savepoint.run();
    try {
      const result = await task();
      this.release.run();
      group.push({ resolve: () => resolve(result), reject });
    } catch (error) {
      if (this.db.inTransaction) {
        this.rollbackTo.run();
        this.release.run();
      } else {
        // Some errors (a full disk, an I/O error) make SQLite roll back the whole transaction,
        // and with it the writes before this one.
        this.failGroup(error);
      }
      reject(error);
    }
  }

  private beginTransaction(): void {
    if (!this.db.open) throw new Error("The store is closed");
    this.begin.run();
  }

  private commitGroup(): void {
    const group = this.group;
    if (group === null) return;
    try {
      this.commit.run();
    } catch (error) {
      if (this.db.inTransaction) this.rollback.run();
      this.failGroup(error);
      return;
    }
    this.group = null;
    this.onCommit();
    for (const member of group) member.resolve();
  }

  private failGroup(error: unknown): void {
    const group = this.group ?? [];
    this.group = null;
    for (const member of group) member.reject(error);
  }
}
