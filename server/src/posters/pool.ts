// The poster drawing pool: a few worker threads (render-worker.mjs) that draw poster SVGs to PNG,
// at most one poster each at a time, with a bounded queue in front of them, so posters never
// hold the event loop and a crowd of requests is refused instead of piling up. Used by
// functions/posters.ts; the threads start on first use and never keep the process alive.
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import { REQUEST_ERRORS } from "@quibbix/protocol";
import { HttpError } from "../http/errors.ts";

/** Threads drawing at once: enough to keep posters quick, few enough to leave cores to requests. */
const THREADS = Math.max(1, Math.min(2, availableParallelism() - 1));
/** Posters waiting for a thread; past this a request is refused with a 503. */
const MAX_WAITING = 32;

interface Job {
  svg: string;
  resolve(png: Buffer): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  job: Job | null;
}

const threads: Thread[] = [];
const waiting: Job[] = [];
const WORKER_FILE = join(dirname(fileURLToPath(import.meta.url)), "render-worker.mjs");

function startThread(): Thread {
  const thread: Thread = { worker: new Worker(WORKER_FILE, { execArgv: [] }), job: null };
  thread.worker.on("message", (reply: { png?: Uint8Array; error?: string }) => {
    const job = thread.job;
    thread.job = null;
    if (reply.png) job?.resolve(Buffer.from(reply.png.buffer, reply.png.byteOffset, reply.png.byteLength));
    else job?.reject(new Error(`poster drawing failed: ${reply.error}`));
    next();
  });
  // A thread that dies takes its poster with it; the next poster starts a fresh one.
  thread.worker.on("error", (error) => {
    threads.splice(threads.indexOf(thread), 1);
    thread.job?.reject(error);
    next();
  });
  // After the listeners, which would ref it again.
  thread.worker.unref();
  threads.push(thread);
  return thread;
}

function next(): void {
  while (waiting.length > 0) {
    const idle = threads.find((t) => !t.job) ?? (threads.length < THREADS ? startThread() : null);
    if (!idle) return;
    const job = waiting.shift() as Job;
    idle.job = job;
    idle.worker.postMessage({ id: 0, svg: job.svg });
  }
}

/** The PNG of a poster SVG, drawn off the event loop; a 503 HttpError when too many wait. */
export function drawPoster(svg: string): Promise<Buffer> {
  if (waiting.length >= MAX_WAITING) {
    return Promise.reject(
      new HttpError(
        503,
        REQUEST_ERRORS.unavailable,
        "Posters are being drawn for many players; try again soon",
      ),
    );
  }
  return new Promise((resolve, reject) => {
    waiting.push({ svg, resolve, reject });
    next();
  });
}
