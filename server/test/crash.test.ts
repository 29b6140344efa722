// The server killed outright (SIGKILL) while players write, then started again, several times
// over: every write it acknowledged is still there afterwards, and the database file is sound;
// as one process and as a primary with two workers.
// The server runs as `npm run serve` runs it, a child process on a temporary data folder.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WRITE_ORDER_HEADER } from "@quibbix/protocol";
import Database from "better-sqlite3";
import { afterAll, expect, it } from "vitest";
import { eventually } from "./auth-helpers.ts";
import { api, type Session, signInAnonymously } from "./helpers.ts";
import { startServerProcess } from "./server-process.ts";

const ROUNDS = 5;
const RECORD_WRITERS = 6;
const SIGN_IN_WRITERS = 2;
/** Writes acknowledged in a round before its kill. */
const WRITES_PER_ROUND = 200;

const dataDirs: string[] = [];
afterAll(() => {
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

// With several workers the primary is the one writer: killing it ends the workers too.
it.each(["1", "2"])(
  "keeps every acknowledged write through repeated kills, WORKERS=%s",
  { timeout: 90_000 },
  async (workers) => {
    const dataDir = mkdtempSync(join(tmpdir(), "quibbix-crash-"));
    dataDirs.push(dataDir);
    const start = () => startServerProcess(dataDir, { WORKERS: workers });
    let server = await start();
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
      await server.stop("SIGKILL");
      live = false;
      await Promise.all(running);
      server = await start();
    }

    expect(unexpected).toEqual([]);
    for (const [i, writer] of writers.entries()) {
      const reply = await api(server.url, "GET", `/api/db/doc/myPosters/${writer.uid}`, {
        token: writer.idToken,
      });
      expect(reply.body.data.myCreatedPosters).toBeGreaterThanOrEqual(acknowledged[i]);
    }
    await server.stop("SIGTERM");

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
        // The number of the unnamed writer (the header carried a bare number).
        const applied = data("_writeOrder.myPosters", writer.uid).writers as [string, number][];
        expect(applied.find(([name]) => name === "")?.[1]).toBe(
          data("myPosters", writer.uid).myCreatedPosters,
        );
      }
    } finally {
      db.close();
    }
  },
);
