// Starts the server from the environment (PORT, DATA_DIR, WORKERS, ...) and stops it cleanly on
// SIGTERM. With WORKERS above 1 this process prepares the data folder (secrets, the seed puzzle
// bank), then runs that many server processes sharing the port, and restarts one that dies.
import cluster from "node:cluster";
import pino from "pino";
import { startApp } from "./app.ts";
import { configFromEnv } from "./config.ts";
import { loadSeedOnFirstStart } from "./content/puzzle-bank.ts";
import { openFileStore } from "./files/index.ts";
import { openStore } from "./store/index.ts";

const config = configFromEnv();
const workers = Math.max(1, Number(process.env.WORKERS ?? 1) || 1);
const signals = ["SIGTERM", "SIGINT"] as const;

async function serve(): Promise<void> {
  const app = await startApp(config);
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
  // Done once here, so the workers never race to import the seed bank.
  if (config.seedPuzzles) {
    const store = await openStore(config);
    await loadSeedOnFirstStart(store, await openFileStore(config));
    await store.close();
  }
  // configFromEnv above made the token secret on a first start; the workers read the same file.
  const env = { SEED_PUZZLES: "false" };
  let closing = false;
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
      if (left === 0) process.exit(0);
      for (const worker of running) {
        worker.once("exit", () => {
          left -= 1;
          if (left === 0) process.exit(0);
        });
        worker.process.kill("SIGTERM");
      }
    });
  }
  log.info(`Quibbix is serving on port ${config.port} with ${workers} workers`);
}

if (workers > 1 && cluster.isPrimary) await supervise();
else await serve();
