// The behaviour every FileStore must show. file-stores.test.ts runs it on the disk store and on
// the S3 store, each opened fresh and empty by the function it passes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FileStore } from "../src/files/types.ts";
import { FakeClock } from "./fake-clock.ts";

export interface OpenedFileStore {
  files: FileStore;
  close(): Promise<void>;
}

const bytes = (text: string) => Buffer.from(text);

export function describeFileStoreContract(
  name: string,
  open: (clock: FakeClock) => Promise<OpenedFileStore>,
) {
  describe(`FileStore contract: ${name}`, () => {
    const clock = new FakeClock(1_800_000_000_000);
    let opened: OpenedFileStore;
    let files: FileStore;
    beforeAll(async () => {
      opened = await open(clock);
      files = opened.files;
    });
    afterAll(async () => {
      await opened?.close();
    });

    describe("files", () => {
      it("gives back the body, type, size, metadata and time it stored", async () => {
        await files.put("avatars", "face.png", bytes("png bytes"), "image/png", {
          owner: "u1",
          movie: "Amélie",
        });
        const expected = {
          contentType: "image/png",
          size: 9,
          metadata: { owner: "u1", movie: "Amélie" },
          updatedAt: clock.now(),
        };
        expect(await files.info("avatars", "face.png")).toEqual(expected);
        const file = await files.get("avatars", "face.png");
        expect(file?.info).toEqual(expected);
        expect(file?.body.toString()).toBe("png bytes");
      });

      it("keeps a file of the largest upload size whole, read at once or as a stream", async () => {
        const body = Buffer.alloc(5 * 1024 * 1024, 7);
        body.write("edge", 0);
        await files.put("contributions", "large.mp4", body, "video/mp4", { owner: "u1" });
        expect((await files.get("contributions", "large.mp4"))?.body.equals(body)).toBe(true);
        const opened = await files.open("contributions", "large.mp4");
        expect(opened?.info).toMatchObject({ contentType: "video/mp4", size: body.length });
        expect(Buffer.concat(await opened!.body.toArray()).equals(body)).toBe(true);
      });

      it("answers null for a file that is not there, and deletes one that is not there quietly", async () => {
        expect(await files.get("avatars", "missing.png")).toBeNull();
        expect(await files.open("avatars", "missing.png")).toBeNull();
        expect(await files.info("avatars", "missing.png")).toBeNull();
        await expect(files.delete("avatars", "missing.png")).resolves.toBeUndefined();
      });

      it("replaces a file whole, and forgets it once deleted", async () => {
        await files.put("posters", "p.png", bytes("first"), "image/png", { owner: "u1" });
        clock.advance(1000);
        await files.put("posters", "p.png", bytes("second!"), "image/jpeg", { owner: "u2" });
        expect(await files.get("posters", "p.png")).toEqual({
          info: { contentType: "image/jpeg", size: 7, metadata: { owner: "u2" }, updatedAt: clock.now() },
          body: bytes("second!"),
        });
        await files.delete("posters", "p.png");
        expect(await files.get("posters", "p.png")).toBeNull();
        expect(await files.info("posters", "p.png")).toBeNull();
      });

      it("keeps one name apart in two folders", async () => {
        await files.put("puzzles", "same.png", bytes("media"), "image/png", {});
        await files.put("featured", "same.png", bytes("featured"), "image/png", {});
        expect((await files.get("puzzles", "same.png"))?.body.toString()).toBe("media");
        expect((await files.get("featured", "same.png"))?.body.toString()).toBe("featured");
      });
    });

    describe("owned names", () => {
      it("gives a new name to its first owner, lets the owner replace it, and refuses anyone else", async () => {
        expect(await files.putOwned("avatars", "mine.png", bytes("a1"), "image/png", { owner: "a" })).toBe(
          "created",
        );
        expect(await files.putOwned("avatars", "mine.png", bytes("a2"), "image/png", { owner: "a" })).toBe(
          "replaced",
        );
        expect(await files.putOwned("avatars", "mine.png", bytes("b1"), "image/png", { owner: "b" })).toBe(
          null,
        );
        const file = await files.get("avatars", "mine.png");
        expect(file?.body.toString()).toBe("a2");
        expect(file?.info.metadata.owner).toBe("a");
      });

      it("gives a name raced for by two owners to one of them, whole", async () => {
        const racers = Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? "a" : "b"));
        const outcomes = await Promise.all(
          racers.map((owner, i) =>
            files.putOwned("groupSymbols", "contested.png", bytes(`${owner}-${i}`), "image/png", { owner }),
          ),
        );
        const winner = (await files.info("groupSymbols", "contested.png"))?.metadata.owner;
        expect(["a", "b"]).toContain(winner);
        expect(outcomes.filter((outcome) => outcome === "created")).toHaveLength(1);
        racers.forEach((owner, i) => {
          if (owner === winner) expect(outcomes[i]).not.toBeNull();
          else expect(outcomes[i]).toBeNull();
        });
        const body = (await files.get("groupSymbols", "contested.png"))?.body.toString();
        expect(body?.startsWith(`${winner}-`)).toBe(true);
      });

      it("lists the files each owner has, in every folder, and none without an owner", async () => {
        await files.put("avatars", "lister.png", bytes("x"), "image/png", { owner: "lister" });
        await files.put("contributions", "lister-work.mp4", bytes("x"), "video/mp4", { owner: "lister" });
        await files.put("contributions", "gone.mp4", bytes("x"), "video/mp4", { owner: "lister" });
        await files.delete("contributions", "gone.mp4");
        await files.put("puzzles", "unowned.png", bytes("x"), "image/png", {});
        const owned = await files.listOwnedBy("lister");
        expect(owned).toHaveLength(2);
        expect(owned).toEqual(
          expect.arrayContaining([
            { folder: "avatars", name: "lister.png" },
            { folder: "contributions", name: "lister-work.mp4" },
          ]),
        );
        const all = await files.listOwned();
        expect(all).toContainEqual({ folder: "avatars", name: "lister.png", owner: "lister" });
        expect(all).toContainEqual({ folder: "avatars", name: "mine.png", owner: "a" });
        expect(all.some((file) => file.name === "unowned.png" || file.name === "gone.mp4")).toBe(false);
      });
    });

    describe("names", () => {
      it.each([
        ["a name that climbs out of its folder", "avatars", "../escape.png"],
        ["a name with a slash inside", "avatars", "a/b.png"],
        ["a name like a metadata sidecar", "avatars", "x.png.meta.json"],
        ["a name starting with a dot", "avatars", ".hidden"],
        ["an empty name", "avatars", ""],
        ["an unknown folder", "secrets", "x.png"],
        ["a folder that climbs", "../avatars", "x.png"],
      ])("refuses %s in every call", async (_label, folder, fileName) => {
        await expect(files.put(folder, fileName, bytes("x"), "image/png", {})).rejects.toThrow(/Unsafe/);
        await expect(
          files.putOwned(folder, fileName, bytes("x"), "image/png", { owner: "a" }),
        ).rejects.toThrow(/Unsafe/);
        await expect(files.get(folder, fileName)).rejects.toThrow(/Unsafe/);
        await expect(files.open(folder, fileName)).rejects.toThrow(/Unsafe/);
        await expect(files.info(folder, fileName)).rejects.toThrow(/Unsafe/);
        await expect(files.delete(folder, fileName)).rejects.toThrow(/Unsafe/);
      });
    });
  });
}
