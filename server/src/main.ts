// Starts the server from the environment (PORT, DATA_DIR, WORKERS, ...) and stops it cleanly on
// SIGTERM. With WORKERS above 1 this process prepares the data folder (secrets, the seed puzzle
// bank), then runs that many server processes sharing the port, and restarts one that dies; on
// SQLite it is also the file's one writer, storing what every worker writes (store/sqlite-writer.ts).
import cluster from "node:cluster";
import pino from "pino";
import { startApp } from "./app.ts";
import { configFromEnv } from "./config.ts";
import { loadSeedOnFirstStart } from "./content/puzzle-bank.ts";
import { openFileStore } from "./files/index.ts";
import { startLatencyReport, timeRequests } from "./latency-report.ts";
import { openStore, WRITER_IN_PRIMARY } from "./store/index.ts";
import { serveWorkersFromPrimary } from "./store/sqlite-writer.ts";

const config = configFromEnv();
const workers = Math.max(1, Number(process.env.WORKERS ?? 1) || 1);
const signals = ["SIGTERM", "SIGINT"] as const;

async function serve(): Promise<void> {
  const app = await startApp(config);
  timeRequests(app.server.server, startLatencyReport(cluster.isWorker ? "worker" : "server"));
  app.server.log.info(`Quibbix is serving on ${app.url}`);
  let closing = false;
  for (const signal of signals) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      app.server.log.info(`${signal}: finishing requests and closing the store`);
      app
        .close()
        .then(() => process.exit(0))
        .catch((error) => {
          app.server.log.error({ err: error }, "shutdown failed");
          process.exit(1);
        });
    });
  }
}

async function supervise(): Promise<void> {
  const log = pino({ level: config.logLevel });
  startLatencyReport("writer");
  // This process keeps the store open: on SQLite it is the file's one writer for every worker.
  const store = await openStore(config);
  // Done once here, so the workers never race to import the seed bank.
  if (config.seedPuzzles) await loadSeedOnFirstStart(store, await openFileStore(config));
  const sqlite = !config.databaseUrl;
  if (sqlite) serveWorkersFromPrimary(store);
  // configFromEnv above made the token secret on a first start; the workers read the same file.
  const env = { SEED_PUZZLES: "false", ...(sqlite ? { [WRITER_IN_PRIMARY]: "1" } : {}) };
  let closing = false;
  // Structured clones, not JSON: documents' texts cross to the writer without escaping.
  cluster.setupPrimary({ serialization: "advanced" });
  for (let i = 0; i < workers; i++) cluster.fork(env);
  cluster.on("exit", (worker, code, signal) => {
    if (closing) return;
    log.error(`worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    cluster.fork(env);
  });
  for (const signal of signals) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      log.info(`${signal}: stopping ${workers} workers`);
      const running = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined);
      let left = running.length;
      // The workers' last writes are stored before the writer closes.
      const finish = () =>
        store.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      if (left === 0) void finish();
      for (const worker of running) {
        worker.once("exit", () => {
          left -= 1;
          if (left === 0) void finish();
        });
        worker.process.kill("SIGTERM");
      }
    });
  }
  log.info(`Quibbix is serving on port ${config.port} with ${workers} workers`);
}

if (workers > 1 && cluster.isPrimary) await supervise();
else await serve();
