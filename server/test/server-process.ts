// The server and the operator commands as separate processes on a data folder, started the way
// `npm run serve` and `npm run admin` start them. For tests that kill the server (crash.test.ts),
// run operator commands beside it (operations.test.ts) or serve the game to a browser (e2e/).
import { type ChildProcess, execFile, spawn } from "node:child_process";
import { once } from "node:events";
import { createServer } from "node:net";
import { join } from "node:path";
import { promisify } from "node:util";

const ROOT = join(import.meta.dirname, "../..");

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

export interface ServerProcess {
  child: ChildProcess;
  url: string;
  /** Sends the signal and waits until the process has ended. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * Starts server/src/main.ts on the data folder (env adds to or overrides the settings below) and
 * waits until /healthz answers, or fails when the process ends first or `limitMs` passes.
 * `onLog` is given the server's log (its standard output) as it comes.
 */
export async function startServerProcess(
  dataDir: string,
  env: Record<string, string> = {},
  limitMs = 30_000,
  onLog?: (chunk: string) => void,
): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      CLIENT_DIR: "",
      SEED_PUZZLES: "false",
      LOG_LEVEL: "warn",
      AUTH_RATE_MAX: "100000",
      WORKERS: "1",
      ...env,
    },
    stdio: ["ignore", onLog ? "pipe" : "ignore", "pipe"],
  });
  child.stdout?.setEncoding("utf8").on("data", (chunk: string) => onLog?.(chunk));
  let errors = "";
  child.stderr?.on("data", (chunk) => {
    errors += chunk;
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = async (signal: NodeJS.Signals = "SIGTERM") => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const ended = once(child, "exit");
    child.kill(signal);
    await ended;
  };
  const end = Date.now() + limitMs;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server ended at start: ${errors}`);
    if (
      await fetch(`${url}/healthz`).then(
        (reply) => reply.ok,
        () => false,
      )
    )
      break;
    if (Date.now() > end) {
      await stop("SIGKILL");
      throw new Error(`the server did not answer /healthz: ${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { child, url, stop };
}

/** Runs `npm run admin -- ...args` on the data folder; never throws, returns what it printed. */
export function runAdmin(dataDir: string, ...args: string[]) {
  return runAdminWith({ DATA_DIR: dataDir }, ...args);
}

/** runAdmin with these settings (DATA_DIR, DATABASE_URL, ...) added to the environment. */
export async function runAdminWith(env: Record<string, string>, ...args: string[]) {
  try {
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      ["--import", "tsx", "server/cli/admin.ts", ...args],
      { cwd: ROOT, env: { ...process.env, ...env } },
    );
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}
