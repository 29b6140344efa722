// The cloud helpers against the real server: score tables by path with public names, the
// checked upload of a picked file, download addresses, file-name UUIDs and the maintenance check.
import { html } from "lit-html";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { serveDuringTests } from "../../server/test/helpers.ts";
import { pngOfSize } from "../../server/test/pictures.ts";
import {
  checkMaintenace,
  collectionOfPath,
  create_UUID,
  getAssetURL,
  getSortedDocs,
  uploadMedia,
} from "../src/core/cloud.ts";
import { messageLayer, renderScreen } from "../src/core/view.ts";
import { freshGame, startPlatformServer, textOf } from "./core-setup.ts";
import { FakeClock } from "./fake-clock.ts";

describe("create_UUID", () => {
  it("has the version-4 form", () => {
    freshGame({ baseUrl: "http://127.0.0.1:9", randoms: [0.1, 0.7, 0.3, 0.9, 0.5] });
    expect(create_UUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("differs when called twice in the same millisecond", () => {
    const clock = new FakeClock(1_700_000_000_000, [0.11, 0.52, 0.93, 0.27, 0.64, 0.05, 0.38]);
    freshGame({ baseUrl: "http://127.0.0.1:9", clock });
    const first = create_UUID();
    const second = create_UUID();
    expect(clock.now()).toBe(1_700_000_000_000);
    expect(second).not.toBe(first);
  });
});

describe("score-table paths", () => {
  it.each([
    ["groupsScores---g1---scores", "groupsScores/g1/scores"],
    ["playersLeaderboard", "playersLeaderboard"],
    ["groupsScores---g1", "groupsScores---g1"],
  ])("%s reads the collection %s", (path, collection) => {
    expect(collectionOfPath(path)).toBe(collection);
  });
});

describe("with the server", () => {
  const server = serveDuringTests(startPlatformServer);
  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => undefined));

  async function signedIn() {
    const rig = freshGame();
    await rig.page.auth.signInAnonymously();
    renderScreen(html`<input id="files" type="file" />${messageLayer()}`);
    return rig;
  }

  it("reads a group's score table in order, with public names, in two requests", async () => {
    const { store } = server.app.ctx;
    await store.set("groupsScores/g1/scores/ann", { points: 5, playerName: "stale copy" });
    await store.set("groupsScores/g1/scores/bob", { points: 9 });
    await store.set("groupsScores/g1/scores/cid", { points: 7, avatarURL: "stale.png" });
    await store.set("publicUsers/ann", { playerName: "Ann Lee", avatarURL: "/files/avatars/ann.png" });
    await store.set("publicUsers/bob", { playerName: "Bob Ray", avatarURL: "" });
    await signedIn();
    const before = server.seen.length;
    const entries = await getSortedDocs("groupsScores---g1---scores", "points", 50, "desc");
    expect(entries).toEqual([
      { points: 9, userUid: "bob", playerName: "Bob Ray", avatarURL: "" },
      // No public document: no name and no avatar, whatever the table held.
      { points: 7, userUid: "cid" },
      { points: 5, userUid: "ann", playerName: "Ann Lee", avatarURL: "/files/avatars/ann.png" },
    ]);
    expect(server.seen.length - before).toBe(2);
  });

  it("reads a top-level collection and keeps the limit", async () => {
    const { store } = server.app.ctx;
    for (const [uid, points] of [
      ["p1", 3],
      ["p2", 30],
      ["p3", 12],
    ] as const) {
      await store.set(`playersLeaderboard/${uid}`, { points });
    }
    await signedIn();
    const entries = await getSortedDocs("playersLeaderboard", "points", 2, "desc");
    expect(entries.map((e) => [e.userUid, e.points])).toEqual([
      ["p2", 30],
      ["p3", 12],
    ]);
  });

  function pick(file: File) {
    const input = document.getElementById("files") as HTMLInputElement;
    Object.defineProperty(input, "files", { configurable: true, value: [file] });
  }
  /** n bytes that begin like a PNG picture (the server looks at them). */
  const bytes = (n: number) => {
    const data = new Uint8Array(n);
    data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return data;
  };
  const images = { contentTypes: ["image/png", "image/jpeg"] };

  it.each([
    {
      file: new File([bytes(10)], "a.gif", { type: "image/gif" }),
      title: "Error",
      body: /file type mismatch/,
    },
    {
      file: new File([bytes(5242881)], "a.gif", { type: "image/gif" }),
      title: "Error",
      body: /file type mismatch/,
    },
    {
      file: new File([bytes(5242881)], "a.png", { type: "image/png" }),
      title: "Error",
      body: /cannot exceed 5 Mbytes/,
    },
  ])("refuses $file.name of $file.size bytes ($body)", async ({ file, title, body }) => {
    await signedIn();
    pick(file);
    const uploads = server.requestsTo("/api/files/").length;
    expect(await uploadMedia("avatars", "x.png", images, "")).toBe(false);
    expect(textOf(".overlay-header")).toBe(title);
    expect(textOf(".overlay-body")).toMatch(body);
    expect(server.requestsTo("/api/files/").length).toBe(uploads);
  });

  it("uploads a file of exactly 5242880 bytes; empty metadata sends the content type only", async () => {
    const { page } = await signedIn();
    // A real picture: the server decodes what it keeps.
    pick(new File([new Uint8Array(await pngOfSize(5242880))], "a.png", { type: "image/png" }));
    expect(await uploadMedia("avatars", "exact.png", images, "")).toBe(true);
    const sent = server.requestsTo("/api/files/avatars/exact.png").at(-1)!;
    expect(sent.headers["content-type"]).toBe("image/png");
    expect(Object.keys(sent.headers).filter((h) => h.startsWith("x-meta-"))).toEqual([]);
    const found = await getAssetURL("exact.png", "avatars");
    expect(found).toEqual({ success: true, url: expect.stringContaining("/files/avatars/exact.png") });
    expect(page.auth.currentUser).not.toBeNull();
  });

  it("a missing file's address lookup fails with 'File <name> ...'", async () => {
    await signedIn();
    const found = await getAssetURL("nothing.png", "avatars");
    expect(found.success).toBe(false);
    expect(found.success === false && found.error).toMatch(/^File nothing\.png/);
  });

  it("checkMaintenace follows the operator's switch", async () => {
    await signedIn();
    expect(await checkMaintenace()).toBe(false);
    await server.app.ctx.store.set("_settings/maintenance", { on: true });
    expect(await checkMaintenace()).toBe(true);
    await server.app.ctx.store.set("_settings/maintenance", { on: false });
  });
});
