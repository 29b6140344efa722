// A hold is granted at once when the writer can tell its holder what the writes it has taken and
// not yet stored will leave of the held documents; otherwise once they are stored, as the holder
// then reads them from its file.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { openSqliteStore } from "../src/store/sqlite.ts";
import { createSqliteWriter } from "../src/store/sqlite-writer.ts";
import { DocsAhead } from "../src/store/sqlite-writer-ahead.ts";
import {
  docDigest,
  type HoldGrant,
  type PointRow,
  type WriteRecord,
  type WriterReply,
  type WriterRequest,
} from "../src/store/sqlite-writer-protocol.ts";
import type { DocData } from "../src/store/types.ts";

const dir = mkdtempSync(join(tmpdir(), "quibbix-writer-ahead-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const put = (path: string, data: object, at = 5): WriteRecord => [path, JSON.stringify(data), at, []];

describe("documents known ahead of their writes being stored", () => {
  /** notes/a is stored at version 3; notes/b is missing. */
  const stored = (path: string): PointRow | undefined => (path === "notes/a" ? ['{"n":3}', 3, 1] : undefined);
  type Step = (ahead: DocsAhead) => (stored: boolean) => void;
  const underHold =
    (...writes: WriteRecord[]): Step =>
    (ahead) =>
      ahead.takeCommit(writes, true);

  it.each<[string, Step[], string[], [string, PointRow | null][] | undefined]>([
    [
      "a commit under a hold",
      [underHold(put("notes/a", { n: 4 }))],
      ["notes/a"],
      [["notes/a", ['{"n":4}', 4, 5]]],
    ],
    [
      "two commits in turn, the second on the first",
      [underHold(put("notes/a", { n: 4 })), underHold(put("notes/a", { n: 5 }, 6))],
      ["notes/a"],
      [["notes/a", ['{"n":5}', 5, 6]]],
    ],
    [
      "a missing document made",
      [underHold(put("notes/b", { n: 1 }))],
      ["notes/b"],
      [["notes/b", ['{"n":1}', 1, 5]]],
    ],
    ["a document deleted", [underHold(["notes/a"])], ["notes/a"], [["notes/a", null]]],
    [
      "a document deleted and made again, its versions started over",
      [underHold(["notes/a"]), underHold(put("notes/a", { n: 1 }))],
      ["notes/a"],
      [["notes/a", ['{"n":1}', 1, 5]]],
    ],
    ["writes to other documents only", [underHold(put("notes/b", { n: 1 }))], ["notes/a"], []],
    [
      "a commit that writes another document too",
      [underHold(put("notes/a", { n: 4 }), put("notes/b", { n: 1 }))],
      ["notes/a"],
      [
        ["notes/a", ['{"n":4}', 4, 5]],
        ["notes/b", ['{"n":1}', 1, 5]],
      ],
    ],
    [
      // (The fixture's stored documents stay as they were.)
      "a commit that wrote another document too, answered before the next",
      [
        (ahead) => {
          ahead.takeCommit([put("notes/a", { n: 4 }), put("notes/b", { n: 1 })], true)(true);
          return () => undefined;
        },
        underHold(put("notes/a", { n: 5 })),
      ],
      ["notes/a"],
      [["notes/a", ['{"n":5}', 4, 5]]],
    ],
    [
      "a commit that writes many others too: only the held one",
      [underHold(put("notes/a", { n: 4 }), ...Array.from({ length: 17 }, (_, i) => put(`others/${i}`, {})))],
      ["notes/a"],
      [["notes/a", ['{"n":4}', 4, 5]]],
    ],
    [
      "a commit that writes another document too, that one not known ahead",
      [(ahead) => ahead.takePlain("notes/b"), underHold(put("notes/a", { n: 4 }), put("notes/b", { n: 1 }))],
      ["notes/a"],
      undefined,
    ],
    [
      "a commit without a hold",
      [(ahead) => ahead.takeCommit([put("notes/a", { n: 4 })], false)],
      ["notes/a"],
      undefined,
    ],
    ["a plain write", [(ahead) => ahead.takePlain("notes/a")], ["notes/a"], undefined],
    [
      "a commit under a hold after a plain write",
      [(ahead) => ahead.takePlain("notes/a"), underHold(put("notes/a", { n: 4 }))],
      ["notes/a"],
      undefined,
    ],
    ["a copy being imported", [(ahead) => ahead.takeImport()], ["notes/a"], undefined],
    ["a hold on a collection", [], ["notes/"], undefined],
    ["a hold on a search by id", [], ["*/a"], undefined],
  ])("%s", (_, steps, keys, given) => {
    const ahead = new DocsAhead(stored);
    const answers = steps.map((step) => step(ahead));
    expect(ahead.grantFor(keys)).toEqual(given);
    // Once every write is answered the file has them all, and a hold on a document waits for nothing.
    for (const answered of answers) answered(true);
    expect(ahead.grantFor(["notes/a", "notes/b"])).toEqual([]);
  });

  it("reads a stored document only for the first write it foresees to it", () => {
    const read: string[] = [];
    const ahead = new DocsAhead((path) => {
      read.push(path);
      return stored(path);
    });
    ahead.takeCommit([put("notes/b", { n: 1 })], false);
    ahead.takeCommit([put("notes/a", { n: 4 })], true);
    ahead.takeCommit([put("notes/a", { n: 5 })], true);
    expect(read).toEqual(["notes/a"]);
  });

  // The writes after one that was refused were most likely made on it: none is foreseen until
  // all are answered, however many come meanwhile.
  it.each([
    ["a plain write", (ahead: DocsAhead) => ahead.takePlain("notes/a"), true],
    ["a commit refused", (ahead: DocsAhead) => ahead.takeCommit([put("notes/a", { n: 4 })], true), false],
  ])("stays unsure of a document after %s until its last write taken is answered", (_, take, firstStored) => {
    const ahead = new DocsAhead(stored);
    const first = take(ahead);
    const second = ahead.takeCommit([put("notes/a", { n: 9 })], true);
    first(firstStored);
    const third = ahead.takeCommit([put("notes/a", { n: 10 })], true);
    second(false);
    expect(ahead.grantFor(["notes/a"])).toBeUndefined();
    third(false);
    expect(ahead.grantFor(["notes/a"])).toEqual([]);
  });
});

type WithoutId<R> = R extends unknown ? Omit<R, "id"> : never;

describe("a hold granted by the writer", () => {
  let files = 0;
  async function writerOn(seed: DocData) {
    const store = openSqliteStore(join(dir, `store-${++files}.db`));
    await store.set("notes/a", seed);
    const writer = createSqliteWriter(store);
    let ids = 0;
    /** The answers in the order they came. */
    const order: string[] = [];
    const send = (client: string, request: WithoutId<WriterRequest>) =>
      new Promise<WriterReply>((resolve) =>
        writer.handle(client, { ...request, id: ++ids } as WriterRequest, (reply) => {
          order.push(`${client} ${request.kind}`);
          resolve(reply);
        }),
      );
    return { store, send, order };
  }

  it("comes at once with the document as the commit before it will leave it, and a commit on that stands; it says it waited", async () => {
    const { store, send, order } = await writerOn({ n: 1 });
    const first = (await send("first", { kind: "hold", keys: ["notes/a"] })) as { value: HoldGrant };
    // The second hold waits for the first, which the commit ends as it is taken, not stored.
    const granted = send("second", { kind: "hold", keys: ["notes/a"] });
    const committed = send("first", {
      kind: "commit",
      reads: [],
      writes: [put("notes/a", { n: 2 }, 7)],
      hold: first.value.token,
    });
    const { value: grant } = (await granted) as { value: HoldGrant };
    expect(grant.ahead).toEqual([["notes/a", ['{"n":2}', 2, 7]]]);
    // The second waited for the first, which met no one: the document is busy for the second.
    expect([first.value.waited, grant.waited]).toEqual([false, true]);
    expect((await committed).ok).toBe(true);
    expect(order.slice(-2)).toEqual(["second hold", "first commit"]);
    // The second holder read the document from the grant: its commit stands.
    const row = grant.ahead[0][1]!;
    const second = await send("second", {
      kind: "commit",
      reads: [{ read: { get: "notes/a" }, upTo: 0, digest: docDigest(row) }],
      writes: [put("notes/a", { n: 3 })],
      hold: grant.token,
    });
    expect(second.ok).toBe(true);
    expect(await store.get("notes/a")).toMatchObject({ data: { n: 3 }, version: 3 });
    await store.close();
  });

  it("comes once a plain merge it would have to foresee is stored, and gives nothing to read ahead", async () => {
    const { store, send, order } = await writerOn({ n: 1, kept: true });
    const merged = send("first", { kind: "write", write: { op: "merge", path: "notes/a", data: { n: 2 } } });
    const { value: grant } = (await send("second", { kind: "hold", keys: ["notes/a"] })) as {
      value: HoldGrant;
    };
    expect((await merged).ok).toBe(true);
    expect(order).toEqual(["first write", "second hold"]);
    expect(grant.ahead).toEqual([]);
    await send("second", { kind: "release", hold: grant.token });
    await store.close();
  });
});
