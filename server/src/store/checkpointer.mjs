// A worker thread that copies the SQLite write-ahead log back into the database file every half
// second. Checkpointing there keeps its file syncs (tens of milliseconds on some disks) off the
// server's event loop, where SQLite's automatic checkpoint would stall every request in flight.
//
// A PASSIVE checkpoint never takes the write lock, but under steady writes it never catches up
// with the last one either, and SQLite starts the log over only once a checkpoint has copied all
// of it: the log would grow until something holds the writers off. So once the log holds more
// than restartBytes, the thread asks the store to hold its writes (the store's own lock, where
// they wait without blocking its event loop: "pause"), and only then runs a RESTART checkpoint,
// which copies the little the PASSIVE one left and lets the next write start the log over. The
// write lock is never taken while the store could write, so the store's connection never sleeps
// in SQLite's busy handler (on the event loop). The log file is truncated under the same hold
// when it has grown past walSizeLimit (a burst of large writes) or after a minute without
// writes, so its size on disk does not stay at its peak.
// Started by wal-checkpoints.ts; plain JavaScript so it runs without a TypeScript loader.
import { statSync } from "node:fs";
import { parentPort, workerData } from "node:worker_threads";
import Database from "better-sqlite3";

const { file, intervalMs, walSizeLimit, restartBytes, idleRoundsBeforeTruncate } = workerData;
const db = new Database(file, { fileMustExist: true });
db.pragma("synchronous = NORMAL");
const pageSize = db.pragma("page_size", { simple: true });
/** How long a RESTART or TRUNCATE waits for readers still on the log before it gives up for the round. */
const READERS_WAIT_MS = 20;

function walSize() {
  try {
    return statSync(`${file}-wal`).size;
  } catch {
    return 0;
  }
}

/** Runs a checkpoint; its row, or null when the database is busy or closing. */
function checkpoint(mode) {
  try {
    return db.pragma(`wal_checkpoint(${mode})`)[0];
  } catch {
    return null;
  }
}

/** The replies of the store to this thread's asks, in order. */
const replies = [];
let replied = null;
let stopping = false;
/** Ends the wait between rounds early. */
let wake = () => {};
parentPort.on("message", (message) => {
  if (message === "stop") {
    stopping = true;
    wake();
  }
  replies.push(message);
  replied?.();
});

function nextReply() {
  return new Promise((resolve) => {
    const take = () => {
      const message = replies.shift();
      if (message === undefined) return false;
      replied = null;
      resolve(message);
      return true;
    };
    if (!take()) replied = take;
  });
}

let lastVersion = db.pragma("data_version", { simple: true });
/** Rounds in a row in which nobody wrote. */
let idleRounds = 0;

async function round() {
  db.pragma("busy_timeout = 5000");
  const passive = checkpoint("PASSIVE");
  const version = db.pragma("data_version", { simple: true });
  idleRounds = version === lastVersion ? idleRounds + 1 : 0;
  lastVersion = version;
  const size = walSize();
  // Truncating takes long (a quarter of a second seen on a busy disk, which writes would wait
  // for), so it waits for a burst past the bound or for a long quiet spell.
  const truncate = size > walSizeLimit || (idleRounds >= idleRoundsBeforeTruncate && size > 0);
  const restart = passive !== null && passive.log * pageSize > restartBytes;
  if (!truncate && !restart) return;
  parentPort.postMessage("pause");
  // "paused" once the store holds its writes; "skip" or "stop" when it is closing.
  if ((await nextReply()) !== "paused") return;
  try {
    db.pragma(`busy_timeout = ${READERS_WAIT_MS}`);
    const mode = truncate ? "TRUNCATE" : "RESTART";
    const start = performance.now();
    const result = checkpoint(mode);
    // For the store's latency report: how long the writes were held for what.
    parentPort.postMessage({ mode, ms: performance.now() - start, busy: result?.busy !== 0 });
    // A write between this round's reads changed the log: that is the next round's.
    lastVersion = db.pragma("data_version", { simple: true });
  } finally {
    parentPort.postMessage("resume");
  }
}

async function run() {
  while (!stopping) {
    await new Promise((resolve) => {
      const timer = setTimeout(resolve, intervalMs);
      wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    if (!stopping) await round();
  }
  // The store has stored its last write: nothing can be held off any more.
  db.pragma("busy_timeout = 5000");
  checkpoint("PASSIVE");
  checkpoint("TRUNCATE");
  db.close();
  parentPort.postMessage("stopped");
}

run();
