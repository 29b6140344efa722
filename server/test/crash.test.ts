// The server killed outright (SIGKILL) while players write, then started again, several times
// over: every write it acknowledged is still there afterwards, and the database file is sound.
// The server runs as `npm run serve` runs it, a child process on a temporary data folder.
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WRITE_ORDER_HEADER } from "@quibbix/protocol";
import Database from "better-sqlite3";
import { afterAll, expect, it } from "vitest";
import { eventually } from "./auth-helpers.ts";
import { api, type Session, signInAnonymously } from "./helpers.ts";

const ROOT = join(import.meta.dirname, "../..");
const ROUNDS = 5;
const RECORD_WRITERS = 6;
const SIGN_IN_WRITERS = 2;
/** Writes acknowledged in a round before its kill. */
const WRITES_PER_ROUND = 200;

const dataDir = mkdtempSync(join(tmpdir(), "quibbix-crash-"));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** Starts the server entry on the data folder and waits until /healthz answers. */
async function startServer(): Promise<{ child: ChildProcess; url: string }> {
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
    },
    stdio: ["ignore", "ignore", "pipe"],
  });
  let errors = "";
  child.stderr?.on("data", (chunk) => {
    errors += chunk;
  });
  const url = `http://127.0.0.1:${port}`;
  await eventually(async () => {
    if (child.exitCode !== null) throw new Error(`the server ended at start: ${errors}`);
    return fetch(`${url}/healthz`).then(
      (reply) => reply.ok,
      () => false,
    );
  }, 30_000);
  return { child, url };
}

async function kill(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = once(child, "exit");
  child.kill(signal);
  await ended;
}

it("keeps every acknowledged write through repeated kills", { timeout: 90_000 }, async () => {
  let server = await startServer();
  const writers: Session[] = [];
  for (let i = 0; i < RECORD_WRITERS; i++) writers.push(await signInAnonymously(server.url));
  /** The highest poster count each writer's server acknowledged. */
  const acknowledged = writers.map(() => 0);
  const signedIn: string[] = [];
  const unexpected: string[] = [];

  for (let round = 0; round < ROUNDS; round++) {
    let live = true;
    let writes = 0;
    const { url } = server;
    const recordWriter = async (i: number) => {
      let sent = acknowledged[i];
      while (live) {
        sent += 1;
        const reply = await api(url, "PUT", `/api/db/doc/myPosters/${writers[i].uid}`, {
          token: writers[i].idToken,
          body: { myCreatedPosters: sent, lista: [] },
          // With its order the write is two documents in one transaction: both or neither.
          headers: { [WRITE_ORDER_HEADER]: String(sent) },
        }).catch(() => null);
        if (!reply) return; // the server died under the request: not acknowledged
        if (reply.status !== 200) unexpected.push(`write ${reply.status}`);
        else acknowledged[i] = sent;
        writes += 1;
      }
    };
    const signInWriter = async () => {
      while (live) {
        const reply = await api(url, "POST", "/api/auth/anonymous", { body: {} }).catch(() => null);
        if (!reply) return;
        if (reply.status !== 200) unexpected.push(`sign-in ${reply.status}`);
        else signedIn.push(reply.body.user.uid);
        writes += 1;
      }
    };
    const running = [
      ...writers.map((_, i) => recordWriter(i)),
      ...Array.from({ length: SIGN_IN_WRITERS }, signInWriter),
    ];
    await eventually(async () => writes >= WRITES_PER_ROUND, 30_000);
    await kill(server.child, "SIGKILL");
    live = false;
    await Promise.all(running);
    server = await startServer();
  }

  expect(unexpected).toEqual([]);
  for (const [i, writer] of writers.entries()) {
    const reply = await api(server.url, "GET", `/api/db/doc/myPosters/${writer.uid}`, {
      token: writer.idToken,
    });
    expect(reply.body.data.myCreatedPosters).toBeGreaterThanOrEqual(acknowledged[i]);
  }
  await kill(server.child, "SIGTERM");

  const db = new Database(join(dataDir, "quibbix.db"), { readonly: true });
  try {
    expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
    const accounts = new Set(
      (db.prepare("SELECT id FROM documents WHERE collection = '_accounts'").all() as { id: string }[]).map(
        (row) => row.id,
      ),
    );
    expect(signedIn.filter((uid) => !accounts.has(uid))).toEqual([]);
    expect(signedIn.length).toBeGreaterThan(0);
    const data = (collection: string, id: string) =>
      JSON.parse(
        (
          db.prepare("SELECT data FROM documents WHERE collection = ? AND id = ?").get(collection, id) as {
            data: string;
          }
        ).data,
      );
    for (const writer of writers) {
      expect(data("_writeOrder.myPosters", writer.uid).order).toBe(
        data("myPosters", writer.uid).myCreatedPosters,
      );
    }
  } finally {
    db.close();
  }
});
