// Two server processes on one store, as WORKERS=n or two machines behind a load balancer run
// them: what is counted, switched, imported or ended through one is seen by the other at once.
// Each process starts as `npm run serve` starts it (server-process.ts) on one data folder: one
// SQLite file, and, when TEST_DATABASE_URL names a PostgreSQL database, that database too (its
// variant switches maintenance on and off there, so give it a database of its own).
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type PuzzleRecord, queueFields, WRITE_ORDER_HEADER } from "@quibbix/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, callFn, postFrom, type Session, signInAnonymously, uploadFile } from "./helpers.ts";
import { picture } from "./pictures.ts";
import { clusterUnavailable } from "./postgres-cluster.ts";
import { writePack } from "./puzzle-pack.ts";
import { runAdminWith, type ServerProcess, startServerProcess } from "./server-process.ts";

const postgresUrl = process.env.TEST_DATABASE_URL;
// The PostgreSQL run of the tests sets it; say so loudly only where that run cannot happen.
if (!postgresUrl && clusterUnavailable()) {
  console.warn(
    "\n*** shared-state.test.ts: SKIPPED the two processes on one PostgreSQL database: " +
      "set TEST_DATABASE_URL=postgres://... to run them ***\n",
  );
}

/** Ids of this run, so a database kept from another run holds none of them. */
const RUN = Math.random().toString(36).slice(2, 10);
const rand = (below: number) => Math.floor(Math.random() * below);

/** Budgets low enough to reach in a test, with windows far longer than it. */
const LIMITS = {
  // An address may make ten times an account's budget: 20 sign-ins.
  AUTH_RATE_MAX: "2",
  AUTH_RATE_WINDOW_MS: "3600000",
  UPLOAD_RATE_MAX: "2",
  UPLOAD_RATE_WINDOW_MS: "3600000",
  BATCH_RATE_MAX: "100000",
};
const ADDRESS_BUDGET = 20;

const DRAWINGS = queueFields("Hollywood", "Drawing");

/** Hollywood drawings new to the bank, with their media. */
function latePack(): { folder: string; ids: string[] } {
  const ids = [0, 1, 2].map((i) => `late-${RUN}-${i}`);
  const folder = writePack(
    0,
    ids.map((id) => ({
      id,
      category: "Hollywood",
      media: "Drawing",
      rightChoice: `Late film ${id}`,
      choices: ["Late wrong A", "Late wrong B"],
      decoyChoice: "Late decoy",
      mediaFile: `${id}.svg`,
      artist: "Quibbix Studio",
      fileId: id,
    })),
  );
  for (const id of ids) {
    writeFileSync(
      join(folder, "media", `${id}.svg`),
      `<svg xmlns="http://www.w3.org/2000/svg"><text>${id}</text></svg>`,
    );
  }
  return { folder, ids };
}

const variants = [
  { store: "one SQLite file", env: {} as Record<string, string>, skip: false },
  { store: "one PostgreSQL database", env: { DATABASE_URL: postgresUrl ?? "" }, skip: !postgresUrl },
];

for (const { store, env, skip } of variants)
  describe.skipIf(skip)(`two server processes on ${store}`, () => {
    let dataDir: string;
    /** Runs an operator command on the shared store; what it printed, or a failure naming why. */
    async function admin(...args: string[]): Promise<string> {
      const run = await runAdminWith({ ...env, DATA_DIR: dataDir }, ...args);
      if (run.code !== 0) throw new Error(`admin ${args[0]} failed: ${run.stderr}`);
      return run.stdout;
    }
    let one: ServerProcess;
    let other: ServerProcess;

    beforeAll(async () => {
      dataDir = mkdtempSync(join(tmpdir(), "quibbix-shared-"));
      await admin("import-puzzles", writePack(3));
      // One after the other: the first makes the data folder's token secret, the second reads it.
      one = await startServerProcess(dataDir, { ...env, ...LIMITS });
      other = await startServerProcess(dataDir, { ...env, ...LIMITS });
    }, 60_000);
    afterAll(async () => {
      await Promise.all([one?.stop(), other?.stop()]);
      rmSync(dataDir, { recursive: true, force: true });
    });

    /** A new anonymous player with a record, signed in through `server`. */
    async function newPlayer(server: ServerProcess): Promise<Session> {
      const player = await signInAnonymously(server.url);
      expect((await callFn(server.url, "createUserRecord", {}, player)).status).toBe(200);
      return player;
    }

    it("counts one client address against one budget, whichever process it reaches", async () => {
      // An address of its own, so no other sign-in of the test (or of an earlier run) counts.
      const address = `127.${1 + rand(254)}.${rand(256)}.${2 + rand(253)}`;
      const signIn = (server: ServerProcess) => postFrom(server.url, address, "/api/auth/anonymous", {});
      for (let i = 0; i < ADDRESS_BUDGET; i++) {
        expect((await signIn(i % 2 ? other : one)).status).toBe(200);
      }
      for (const server of [one, other]) {
        expect(await signIn(server)).toMatchObject({
          status: 429,
          body: { error: { code: "auth/too-many-requests" } },
        });
      }
    });

    it("counts one account's uploads against one budget, whichever process they reach", async () => {
      const player = await signInAnonymously(one.url);
      const png = await picture("image/png");
      const upload = (server: ServerProcess, i: number) =>
        uploadFile(server.url, `avatars/${player.uid}-${i}.png`, png, "image/png", player);
      expect((await upload(one, 1)).status).toBe(200);
      expect((await upload(other, 2)).status).toBe(200);
      for (const [i, server] of [one, other].entries()) {
        expect(await upload(server, 3 + i)).toMatchObject({
          status: 429,
          body: { error: { code: "request/too-many-requests" } },
        });
      }
    });

    it("shows the maintenance switch of the operator's command in both at once", async () => {
      const shown = () =>
        Promise.all(
          [one, other].map(
            async (s) => (await callFn(s.url, "isMaintenanceOngoing", {})).body.data.maintenanceOn,
          ),
        );
      expect(await admin("maintenance", "on")).toBe("maintenance is on\n");
      expect(await shown()).toEqual([true, true]);
      await admin("maintenance", "off");
      expect(await shown()).toEqual([false, false]);
    });

    it("hands out a pack imported while both serve, from either process, with its media", async () => {
      const { folder, ids } = latePack();
      const inOne = await newPlayer(one);
      const inOther = await newPlayer(other);
      // Both processes have read the bank before the import.
      const batch = { movieCategory: "Hollywood", puzzleMedia: "Drawing", queueResults: [] };
      expect((await callFn(one.url, "fetchPuzzleBatch", batch, inOne)).body.data.gotNewBatch).toBe(true);
      expect((await callFn(other.url, "fetchPuzzleBatch", batch, inOther)).body.data.gotNewBatch).toBe(true);

      expect(await admin("import-puzzles", folder)).toBe("imported 5 puzzles\n");

      /** The puzzles handed out to the player through `server` before one came a second time. */
      async function handedOut(server: ServerProcess, player: Session): Promise<PuzzleRecord[]> {
        const seen = new Map<string, PuzzleRecord>();
        for (;;) {
          expect((await callFn(server.url, "fetchPuzzleBatch", batch, player)).status).toBe(200);
          const record = await api(server.url, "GET", `/api/db/doc/anonymousUsers/${player.uid}`, {
            token: player.idToken,
          });
          const queue = record.body.data[DRAWINGS.queue] as PuzzleRecord[];
          if (queue.some((p) => seen.has(p.puzzleId))) return [...seen.values()];
          for (const p of queue) seen.set(p.puzzleId, p);
        }
      }
      for (const [server, player] of [
        [other, inOne],
        [one, inOther],
      ] as const) {
        const late = (await handedOut(server, player)).filter((p) => ids.includes(p.puzzleId));
        expect(late.map((p) => p.puzzleId).sort()).toEqual(ids);
        const media = await fetch(new URL(late[0].mediaURL ?? "", server.url));
        expect(media.headers.get("content-type")).toBe("image/svg+xml");
        expect(await media.text()).toContain(late[0].puzzleId);
      }
    });

    it("drops a write older than one the other process applied from the same writer", async () => {
      const player = await newPlayer(one);
      const path = `/api/db/doc/myPosters/${player.uid}`;
      const store = (server: ServerProcess, count: number) =>
        api(server.url, "PUT", path, {
          token: player.idToken,
          body: { myCreatedPosters: count, lista: [] },
          headers: { [WRITE_ORDER_HEADER]: `phone-${RUN}:${count}` },
        });
      expect((await store(one, 5)).body).toEqual({ applied: true });
      expect((await store(other, 4)).body).toEqual({ applied: false });
      for (const server of [one, other]) {
        const stored = await api(server.url, "GET", path, { token: player.idToken });
        expect(stored.body.data.myCreatedPosters).toBe(5);
      }
    });

    it("refuses a session ended in one process in the other, its refresh and access tokens alike", async () => {
      const player = await signInAnonymously(one.url);
      expect(
        (await api(one.url, "POST", "/api/auth/logout", { body: { refreshToken: player.refreshToken } }))
          .status,
      ).toBe(200);
      const refresh = await api(other.url, "POST", "/api/auth/refresh", {
        body: { refreshToken: player.refreshToken },
      });
      expect(refresh).toMatchObject({ status: 401, body: { error: { code: "auth/invalid-token" } } });
      // The other process has not met this account yet, so it reads the session from the store.
      const me = await api(other.url, "GET", "/api/auth/me", { token: player.idToken });
      expect(me.status).toBe(401);
    });
  });
