// A worker thread that copies the SQLite write-ahead log back into the database file every half
// second. Checkpointing there keeps its file syncs (tens of milliseconds on some disks) off the
// server's event loop, where SQLite's automatic checkpoint would stall every request in flight.
// Started by sqlite.ts; plain JavaScript so it runs without a TypeScript loader.
import { parentPort, workerData } from "node:worker_threads";
import Database from "better-sqlite3";

const db = new Database(workerData.file, { fileMustExist: true });
db.pragma("busy_timeout = 5000");
db.pragma("synchronous = NORMAL");

function checkpoint() {
  try {
    // PASSIVE never waits for readers or writers; what it cannot copy now waits for the next round.
    db.pragma("wal_checkpoint(PASSIVE)");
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
