// The checkpointer thread of an SQLite store (checkpointer.mjs) and the store's side of it: when
// the thread asks, the store's writes wait in the store's own lock while the thread starts the
// write-ahead log over or truncates it, so no write of the store meets the thread's write lock and
// sleeps on the event loop. Started by openSqliteStore (sqlite.ts).
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import { latencyReport } from "../latency-report.ts";

const CHECKPOINT_INTERVAL_MS = 500;
/**
 * Once the log holds this share of its bound, the next round starts it over, under a hold of the
 * writes: a RESTART and its two file syncs, about 15 ms on a busy disk, whatever the log's size,
 * so the fewer the better. At the default bound (64 MiB) and 300 writes a second, every 6 s.
 */
const RESTART_SHARE = 1 / 2;
/** A log that nothing was written to for this long is truncated. */
const IDLE_MS_BEFORE_TRUNCATE = 60_000;
/**
 * The longest the writes wait for one checkpoint. Past it they go on, and meet the thread's lock
 * in SQLite, which keeps them correct, only slower.
 */
const PAUSE_LIMIT_MS = 1000;

export interface Checkpointer {
  /** Ends the thread after a last checkpoint; the store has stored its last write. */
  stop(): Promise<void>;
}

export interface CheckpointerOptions {
  walSizeLimit: number;
  /** Runs `work` while the store holds its writes (the store's write lock). */
  holdWrites(work: () => Promise<void>): Promise<void>;
  /** The thread failed and checkpoints no more: the store must checkpoint for itself. */
  onFailure(error: Error): void;
}

/** The checkpointer thread of one store; it does not keep the process alive. */
export function startCheckpointer(file: string, options: CheckpointerOptions): Checkpointer {
  const worker = new Worker(join(dirname(fileURLToPath(import.meta.url)), "checkpointer.mjs"), {
    workerData: {
      file,
      intervalMs: CHECKPOINT_INTERVAL_MS,
      walSizeLimit: options.walSizeLimit,
      restartBytes: options.walSizeLimit * RESTART_SHARE,
      idleRoundsBeforeTruncate: IDLE_MS_BEFORE_TRUNCATE / CHECKPOINT_INTERVAL_MS,
    },
    // Plain JavaScript: no TypeScript loader needed in the thread.
    execArgv: [],
  });
  worker.unref();
  let stopping = false;
  let gone = false;
  worker.once("exit", () => {
    gone = true;
  });
  // Unheard, a thread's error would end the process; without the thread the log would grow.
  worker.once("error", (error) => {
    gone = true;
    if (!stopping) options.onFailure(error);
  });

  /** Holds the writes until the thread says it is done, it ends, or the limit passes. */
  const pause = () =>
    new Promise<void>((resolve) => {
      if (stopping || gone) {
        worker.postMessage("skip");
        return resolve();
      }
      const start = performance.now();
      const done = () => {
        clearTimeout(timer);
        worker.off("message", onMessage);
        worker.off("exit", done);
        latencyReport().record("writes held for a checkpoint", performance.now() - start);
        resolve();
      };
      const onMessage = (message: unknown) => {
        if (message === "resume") done();
        else if (typeof message === "object" && message !== null && "mode" in message) {
          const { mode, ms, busy } = message as { mode: string; ms: number; busy: boolean };
          latencyReport().record(`checkpoint ${mode}${busy ? ", readers still on the log" : ""}`, ms);
        }
      };
      const timer = setTimeout(done, PAUSE_LIMIT_MS);
      worker.on("message", onMessage);
      worker.once("exit", done);
      worker.postMessage("paused");
    });

  worker.on("message", (message) => {
    if (message !== "pause") return;
    if (stopping) worker.postMessage("skip");
    else void options.holdWrites(pause);
  });

  let stopped: Promise<void> | null = null;
  return {
    stop() {
      stopping = true;
      stopped ??= new Promise<void>((resolve) => {
        if (gone) return resolve();
        worker.on("message", (message) => {
          if (message === "stopped") resolve();
        });
        worker.once("error", () => resolve());
        worker.once("exit", () => resolve());
        worker.postMessage("stop");
      }).then(() => worker.terminate().then(() => undefined));
      return stopped;
    },
  };
}
