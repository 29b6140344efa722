// Server functions and the file store through the platform against the real server: typed
// replies, error replies raised with their codes, uploads with metadata, download addresses
// and the storage failure codes.
import { AVATARS_PATH, CONTRIBUTION_PATH, REQUEST_ERRORS, STORAGE_ERRORS } from "@quibbix/protocol";
import { describe, expect, it } from "vitest";
import { serveDuringTests } from "../../server/test/helpers.ts";
import { picture } from "../../server/test/pictures.ts";
import type { Platform } from "../src/platform/index.ts";
import { codeOf, openPage, startPlatformServer } from "./platform-server.ts";

// The pages of these tests talk to this server.
serveDuringTests(startPlatformServer);

/** A small real PNG picture (the server decodes uploaded pictures). */
const PNG = await picture("image/png", 4, 4);
const png = () => new Blob([new Uint8Array(PNG)], { type: "image/png" });

async function anonymousPage(): Promise<Platform> {
  const page = openPage();
  await page.auth.signInAnonymously();
  return page;
}

describe("server functions", () => {
  it("resolves with the reply's data, for visitors and signed-in players", async () => {
    const visitor = openPage();
    expect(await visitor.functions.call("doesPlayerNameExist", { playerName: "Nobody Yet" })).toEqual({
      nameExists: false,
    });
    const page = await anonymousPage();
    expect(await page.functions.call("createUserRecord", { playerName: "" })).not.toHaveProperty(
      "failed",
      true,
    );
  });

  const failures: [string, (page: Platform) => Promise<unknown>, string][] = [
    [
      "an argument of the wrong type",
      (p) => p.functions.call("doesPlayerNameExist", { playerName: 42 as unknown as string }),
      REQUEST_ERRORS.badRequest,
    ],
    [
      "a function that needs a sign-in, called by a visitor",
      (p) => p.functions.call("removeMe", {}),
      REQUEST_ERRORS.unauthenticated,
    ],
  ];
  it.each(failures)("raises %s with the reply's code", async (_name, attempt, code) => {
    expect(await codeOf(attempt(openPage()))).toBe(code);
  });
});

describe("files", () => {
  it("uploads with custom metadata and gives the download address", async () => {
    const page = await anonymousPage();
    const uid = page.auth.currentUser?.uid as string;
    const name = `${uid}.png`;
    const uploaded = await page.storage.upload(AVATARS_PATH, name, png(), "image/png", {
      owner: uid,
      caption: "Café ☕",
    });
    expect(uploaded).toMatchObject({ contentType: "image/png", size: expect.any(Number) });

    const stored = await page.storage.getDownloadURL(AVATARS_PATH, name);
    expect(stored).toMatchObject({ url: uploaded.url, contentType: "image/png", size: uploaded.size });
    expect(stored.metadata).toMatchObject({ owner: uid, caption: "Café ☕" });
    // File addresses are relative to the game's own origin, where the page is.
    expect(stored.url).toBe(`/files/${AVATARS_PATH}/${name}`);
    const file = await fetch(stored.url);
    expect(file.headers.get("content-type")).toBe("image/png");
  });

  const failures: [string, (page: Platform) => Promise<unknown>, string][] = [
    [
      "a file that does not exist",
      (p) => p.storage.getDownloadURL(AVATARS_PATH, "nobody.png"),
      STORAGE_ERRORS.notFound,
    ],
    [
      "an anonymous player's contribution",
      (p) => p.storage.upload(CONTRIBUTION_PATH, "work.png", png(), "image/png"),
      STORAGE_ERRORS.unauthorized,
    ],
    [
      "a text claiming to be a picture",
      (p) => p.storage.upload(AVATARS_PATH, "fake.png", new Blob(["hello"]), "image/png"),
      STORAGE_ERRORS.unauthorized,
    ],
    [
      "an upload canceled by the player",
      (p) => {
        const cancel = new AbortController();
        cancel.abort();
        return p.storage.upload(AVATARS_PATH, "late.png", png(), "image/png", {}, { signal: cancel.signal });
      },
      STORAGE_ERRORS.canceled,
    ],
  ];
  it.each(failures)("refuses %s with its code", async (_name, attempt, code) => {
    expect(await codeOf(attempt(await anonymousPage()))).toBe(code);
  });

  it("refuses an upload from a visitor as unauthorized", async () => {
    expect(await codeOf(openPage().storage.upload(AVATARS_PATH, "x.png", png(), "image/png"))).toBe(
      STORAGE_ERRORS.unauthorized,
    );
  });
});
