// A worker thread that copies the SQLite write-ahead log back into the database file every half
// second. Checkpointing there keeps its file syncs (tens of milliseconds on some disks) off the
// server's event loop, where SQLite's automatic checkpoint would stall every request in flight.
// When the log has grown past its bound (a burst of large writes), and now and then anyway, the
// checkpoint also truncates the log file, so its size on disk never stays at its peak.
// Started by sqlite.ts; plain JavaScript so it runs without a TypeScript loader.
import { statSync } from "node:fs";
import { parentPort, workerData } from "node:worker_threads";
import Database from "better-sqlite3";

const db = new Database(workerData.file, { fileMustExist: true });
db.pragma("synchronous = NORMAL");
let rounds = 0;

function walSize() {
  try {
    return statSync(`${workerData.file}-wal`).size;
  } catch {
    return 0;
  }
}

function checkpoint() {
  rounds++;
  try {
    // PASSIVE never waits for readers or writers; what it cannot copy now waits for the next round.
    db.pragma("busy_timeout = 5000");
    db.pragma("wal_checkpoint(PASSIVE)");
    if (walSize() > workerData.walSizeLimit || rounds % workerData.truncateEvery === 0) {
      // TRUNCATE holds off writers while it runs; after the PASSIVE copy it has little left to do,
      // and it waits only briefly for readers, trying again next round rather than stalling writes.
      db.pragma("busy_timeout = 50");
      db.pragma("wal_checkpoint(TRUNCATE)");
    }
  } catch {
    // The database is busy or closing; the next round tries again.
  }
}

const timer = setInterval(checkpoint, workerData.intervalMs);
parentPort.on("message", (message) => {
  if (message !== "stop") return;
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.postMessage("stopped");
});
