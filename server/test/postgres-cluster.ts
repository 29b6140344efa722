// A throwaway PostgreSQL cluster from the machine's own PostgreSQL binaries (initdb, pg_ctl), for
// the test runs on PostgreSQL (postgres-setup.ts) and the store benchmarks (bench/). Started
// with fsync off (or as durable as a benchmark asks) in a temporary folder; stopping it removes the folder.
import { execFileSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The database the test runs copy for each fresh database (postgres-setup.ts makes it). */
export const TEMPLATE_DATABASE = "quibbix_template";

export interface Cluster {
  /** postgres://... of the cluster's "postgres" database, as its superuser. */
  url: string;
  /** The address of another database of the cluster. */
  urlOf(database: string): string;
  /** The server's log file (removed with the cluster). */
  log: string;
  stop(): void;
}

/** The bin folder of the newest PostgreSQL installed (Debian: /usr/lib/postgresql/<n>/bin), if any. */
export function postgresBin(): string | null {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, "bin", "initdb")))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(root, versions[0], "bin") : null;
}

/** initdb refuses to run as root: as root the cluster belongs to the system's postgres user. */
function runAs(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const id = (flag: string) =>
    Number(execFileSync("id", [flag, "postgres"], { encoding: "utf8", stdio: "pipe" }).trim());
  return { uid: id("-u"), gid: id("-g") };
}

/** Why no cluster can be started here, or null when one can. */
export function clusterUnavailable(): string | null {
  if (!postgresBin()) return "no PostgreSQL binaries under /usr/lib/postgresql/*/bin";
  try {
    runAs();
  } catch {
    return "running as root, and the system has no postgres user to own the cluster";
  }
  return null;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * How the cluster keeps its commits: "none" (fsync, synchronous_commit and full_page_writes off,
 * the tests' speed), "full" (PostgreSQL's defaults, as an operator runs it) or "async-commit"
 * (durable, but a commit is answered before its WAL reaches the disk: a crash may lose the last
 * fraction of a second of commits, never corrupt the database).
 */
export type Durability = "none" | "full" | "async-commit";

/** Each durability's settings, and how a benchmark names them beside its figures. */
const DURABILITY: Record<Durability, { settings: string[]; note: string }> = {
  none: {
    settings: ["-c fsync=off", "-c synchronous_commit=off", "-c full_page_writes=off"],
    note: "fsync, synchronous_commit and full_page_writes off",
  },
  full: { settings: [], note: "fsync, synchronous_commit and full_page_writes on, as PostgreSQL ships" },
  "async-commit": {
    settings: ["-c synchronous_commit=off"],
    note: "fsync and full_page_writes on, synchronous_commit off",
  },
};

/** Printed beside every figure measured on a cluster startCluster(durability) started. */
export const clusterNote = (durability: Durability) =>
  `a throwaway PostgreSQL cluster on this machine, ${DURABILITY[durability].note}, max_connections 500, deadlock_timeout 50 ms`;

export async function startCluster(durability: Durability = "none"): Promise<Cluster> {
  const bin = postgresBin();
  if (!bin) throw new Error("No PostgreSQL binaries found under /usr/lib/postgresql");
  const owner = runAs();
  const dir = mkdtempSync(join(tmpdir(), "quibbix-pg-"));
  if (owner) chownSync(dir, owner.uid, owner.gid);
  const run = (tool: string, args: string[]) =>
    owner
      ? execFileSync("runuser", ["-u", "postgres", "--", join(bin, tool), ...args], { stdio: "pipe" })
      : execFileSync(join(bin, tool), args, { stdio: "pipe" });
  const data = join(dir, "data");
  const port = await freePort();
  run("initdb", ["-D", data, "-U", "test", "--auth=trust", "--no-sync", "-E", "UTF8", "--locale=C"]);
  const settings = [
    `-p ${port}`,
    `-k ${dir}`,
    "-c listen_addresses=127.0.0.1",
    ...DURABILITY[durability].settings,
    "-c max_connections=500",
    // A deadlock between two transactions waits this long before PostgreSQL breaks it (1 s by default).
    "-c deadlock_timeout=50ms",
  ];
  const log = join(dir, "postgres.log");
  run("pg_ctl", ["-D", data, "-l", log, "-w", "-o", settings.join(" "), "start"]);
  const urlOf = (database: string) => `postgres://test@127.0.0.1:${port}/${database}`;
  let stopped = false;
  return {
    url: urlOf("postgres"),
    urlOf,
    log,
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        run("pg_ctl", ["-D", data, "-m", "immediate", "-w", "stop"]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
