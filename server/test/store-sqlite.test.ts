// Runs the DocumentStore contract on the SQLite store, plus what only a file store can show.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { HOT_FIELDS } from "../src/rules/hot-fields.ts";
import { rawJsonOf } from "../src/store/raw-json.ts";
import { openSqliteStore } from "../src/store/sqlite.ts";
import { describeDocumentStoreContract } from "./store-contract.ts";

const dir = mkdtempSync(join(tmpdir(), "quibbix-store-"));
let files = 0;
const freshFile = () => join(dir, `store-${++files}.db`);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The game's hot fields have columns of their own; the contract holds with and without them.
const hot = { hotFields: HOT_FIELDS };
describeDocumentStoreContract("sqlite", async () => openSqliteStore(freshFile(), hot));
describeDocumentStoreContract("sqlite without hot fields", async () => openSqliteStore(freshFile()));

describe("sqlite store file", () => {
  it("keeps documents, versions and indexes across close and reopen", async () => {
    const file = freshFile();
    const first = openSqliteStore(file, hot);
    await first.set("playersLeaderboard/p1", { points: 5 });
    await first.set("playersLeaderboard/p1", { points: 7 });
    await first.transaction(async (tx) => {
      await tx.set("playersLeaderboard/p2", { points: 9 });
    });
    await first.close();

    const second = openSqliteStore(file, hot);
    expect(await second.get("playersLeaderboard/p1")).toMatchObject({ data: { points: 7 }, version: 2 });
    const top = await second.query({
      collection: "playersLeaderboard",
      orderBy: { field: "points", direction: "desc" },
      limit: 1,
    });
    expect(top.map((d) => d.id)).toEqual(["p2"]);
    await second.close();
  });

  it("finishes a queued transaction before closing", async () => {
    const file = freshFile();
    const store = openSqliteStore(file, hot);
    const pending = store.transaction(async (tx) => {
      await tx.set("users/u1", { coins: 3 });
    });
    await store.close();
    await pending;
    const reopened = openSqliteStore(file, hot);
    expect((await reopened.get("users/u1"))!.data).toEqual({ coins: 3 });
    await reopened.close();
  });

  it("hands over a read document's JSON text only while its data is untouched", async () => {
    const store = openSqliteStore(freshFile());
    await store.set("users/u1", { coins: 3, name: "Zoë" });
    const doc = (await store.get("users/u1"))!;
    expect(JSON.parse(rawJsonOf(doc)!)).toEqual({ coins: 3, name: "Zoë" });
    doc.data.coins = 4;
    expect(rawJsonOf(doc)).toBeUndefined();
    expect((await store.get("users/u1"))!.data.coins).toBe(3);
    await store.close();
  });

  it("opens a file written before the hot fields had columns, and answers their queries", async () => {
    const file = freshFile();
    const old = new Database(file);
    old.exec(`CREATE TABLE documents (collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL,
      version INTEGER NOT NULL, updated_at INTEGER NOT NULL);
      CREATE UNIQUE INDEX documents_by_path ON documents (collection, id);`);
    const insert = old.prepare("INSERT INTO documents VALUES (?, ?, ?, 1, 0)");
    insert.run("playersLeaderboard", "p1", JSON.stringify({ points: 5 }));
    insert.run("playersLeaderboard", "p2", JSON.stringify({ points: 12 }));
    insert.run("publicUsers", "p2", JSON.stringify({ playerName: "Old Timer" }));
    old.close();

    const store = openSqliteStore(file, hot);
    const above = {
      collection: "playersLeaderboard",
      where: [{ field: "points", op: ">" as const, value: 6 }],
    };
    expect(await store.count(above)).toBe(1);
    const named = await store.query({
      collection: "publicUsers",
      where: [{ field: "playerName", op: "==", value: "Old Timer" }],
    });
    expect(named.map((d) => d.id)).toEqual(["p2"]);
    await store.set("playersLeaderboard/p1", { points: 30 });
    expect(await store.count(above)).toBe(2);
    await store.close();
  });

  it("fills the columns again when the file is opened with another hot-field table", async () => {
    const file = freshFile();
    const before = openSqliteStore(file, { hotFields: { points: ["playersLeaderboard"] } });
    await before.set("scores/p1", { points: 5 });
    await before.set("scores/p2", { points: 12 });
    await before.close();

    // Now "scores" has a points column too: its stored documents must be found through it.
    const after = openSqliteStore(file, { hotFields: { points: ["playersLeaderboard", "scores"] } });
    const above = { collection: "scores", where: [{ field: "points", op: ">" as const, value: 6 }] };
    expect(await after.count(above)).toBe(1);
    const top = await after.query({ collection: "scores", orderBy: { field: "points", direction: "desc" } });
    expect(top.map((d) => d.id)).toEqual(["p2", "p1"]);
    await after.close();
  });
});
