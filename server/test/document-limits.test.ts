// Limits on what one document may hold: its size (smaller for the player's own records), its
// nesting depth, and the bound on the write-ahead log those writes pass through. A refused write
// stores nothing and answers with a JSON error.
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openSqliteStore } from "../src/store/sqlite.ts";
import { DocumentLimitError } from "../src/store/types.ts";
import { api, callFn, type Session, serveDuringTests, signedUpPlayer, startTestServer } from "./helpers.ts";

const dir = mkdtempSync(join(tmpdir(), "quibbix-limits-"));
let files = 0;
const freshFile = () => join(dir, `store-${++files}.db`);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const KIB = 1024;
const text = (bytes: number) => "x".repeat(bytes);
/** The JSON text of a map nested `depth` levels deep (too deep to build with JSON.stringify). */
const nestedJson = (depth: number) => `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`;
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

describe("document limits in the store", () => {
  it.each([
    ["a document over 1 MiB", "notes/n1", { body: text(1024 * KIB) }],
    ["a player record over 256 KiB", "users/u1", { playerName: "P", notes: text(257 * KIB) }],
    ["a field nested 10,000 levels deep", "notes/n2", { deep: nested(10_000) }],
  ])("refuses %s and keeps the stored one", async (_label, path, data) => {
    const store = openSqliteStore(freshFile());
    await store.set(path, { kept: true });
    await expect(store.set(path, data)).rejects.toBeInstanceOf(DocumentLimitError);
    await expect(store.transaction((tx) => tx.merge(path, data))).rejects.toBeInstanceOf(DocumentLimitError);
    expect(await store.get(path)).toMatchObject({ data: { kept: true }, version: 1 });
    await store.close();
  });

  it("takes a document just under 1 MiB", async () => {
    const store = openSqliteStore(freshFile());
    await store.set("notes/n1", { body: text(1000 * KIB) });
    expect((await store.get("notes/n1"))?.version).toBe(1);
    await store.close();
  });

  it("shrinks the write-ahead log back to its bound after a burst of large writes", async () => {
    const file = freshFile();
    const store = openSqliteStore(file, { walSizeLimit: 256 * KIB });
    for (let i = 0; i < 40; i++) await store.set(`notes/n${i % 4}`, { body: text(500 * KIB) });
    expect(statSync(`${file}-wal`).size).toBeGreaterThan(4 * 1024 * KIB);
    await expect
      .poll(() => statSync(`${file}-wal`).size, { timeout: 15_000, interval: 100 })
      .toBeLessThanOrEqual(256 * KIB);
    await store.close();
  });
});

describe("document limits over HTTP", () => {
  const server = serveDuringTests(() => startTestServer());
  let player: Session;
  beforeAll(async () => {
    player = await signedUpPlayer(server.url, "grower@example.com", "Grower");
  });
  const own = () => `/api/db/doc/users/${player.uid}`;

  it("refuses a merge that would grow the player record past its limit, with a JSON 413", async () => {
    const before = await server.app.ctx.store.get(`users/${player.uid}`);
    const first = await api(server.url, "PUT", `${own()}?merge=true`, {
      token: player.idToken,
      body: { notesA: text(200 * KIB) },
    });
    expect(first.status).toBe(200);
    const second = await api(server.url, "PUT", `${own()}?merge=true`, {
      token: player.idToken,
      body: { notesB: text(200 * KIB) },
    });
    expect(second).toMatchObject({ status: 413, body: { error: { code: "request/payload-too-large" } } });
    const after = await server.app.ctx.store.get(`users/${player.uid}`);
    expect(after?.version).toBe((before?.version ?? 0) + 1);
    expect(after?.data.notesB).toBeUndefined();
  });

  it.each([
    ["a document write 10,000 levels deep", "PUT", () => own(), `{"deep":${nestedJson(10_000)}}`],
    ["a document write 100 levels deep", "PUT", () => own(), `{"deep":${nestedJson(100)}}`],
    ["a server function call 10,000 levels deep", "POST", () => "/api/fn/updateScore", nestedJson(10_000)],
  ])("refuses %s as a JSON 400", async (_label, method, path, rawBody) => {
    const before = await server.app.ctx.store.get(`users/${player.uid}`);
    const reply = await api(server.url, method, path(), { token: player.idToken, rawBody });
    expect(reply).toMatchObject({ status: 400, body: { error: { code: "request/invalid-argument" } } });
    expect((await server.app.ctx.store.get(`users/${player.uid}`))?.version).toBe(before?.version);
  });

  it("still takes a body nested a few levels", async () => {
    const reply = await callFn(server.url, "updateScore", nested(5), player);
    expect(reply.status).toBeLessThan(500);
  });
});
