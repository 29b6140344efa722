// Starts the server from the environment (PORT, DATA_DIR, ...) and stops it cleanly on SIGTERM.
import { startApp } from "./app.ts";
import { configFromEnv } from "./config.ts";

const app = await startApp(configFromEnv());
app.server.log.info(`Quibbix is serving on ${app.url}`);

let closing = false;
for (const signal of ["SIGTERM", "SIGINT"] as const) {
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
