// End-to-end tests: the real server (as `npm start` runs it) on a fresh data folder, driven in
// the Chromium found by run.ts. Started through `npm run test:e2e`.
import { defineConfig } from "@playwright/test";

const port = Number(process.env.E2E_PORT ?? 8199);
const dataDir = process.env.E2E_DATA_DIR ?? "./data-e2e";

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.test.ts",
  outputDir: "../test-results",
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    // References drawn without any font (the Emoji pictures) are the same on every platform.
    toHaveScreenshot: { pathTemplate: "{testDir}/{testFileName}-snapshots/{arg}{ext}" },
  },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    screenshot: "only-on-failure",
    // The game's service worker would answer some requests from its cache; the tests of the
    // installed game (installable.test.ts) turn it on for themselves.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  webServer: {
    command: "node --import tsx server/src/main.ts",
    cwd: "..",
    url: `http://127.0.0.1:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      LOG_LEVEL: "warn",
      // Every test signs in from 127.0.0.1; keep the per-address limits out of the way.
      AUTH_RATE_MAX: "100000",
    },
  },
});
