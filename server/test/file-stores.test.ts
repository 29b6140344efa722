// Runs the FileStore contract on the disk store and on the S3 store (a local S3 server started
// here), plus what only the S3 store's settings can show: its bucket and prefix.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { testConfig } from "../src/config.ts";
import { openDiskFileStore } from "../src/files/disk.ts";
import { openFileStore } from "../src/files/index.ts";
import { s3Location } from "../src/files/s3.ts";
import { describeFileStoreContract } from "./file-store-contract.ts";
import { serveDuringTests } from "./helpers.ts";
import { startLocalS3 } from "./local-s3.ts";

const s3 = serveDuringTests(startLocalS3);

function tempDir() {
  const dir = mkdtempSync(join(tmpdir(), "quibbix-files-"));
  return { dir, remove: async () => rmSync(dir, { recursive: true, force: true }) };
}

describeFileStoreContract("disk", async (clock) => {
  const { dir, remove } = tempDir();
  return { files: openDiskFileStore(dir, clock), close: remove };
});

describeFileStoreContract("S3", async (clock) => {
  const { dir, remove } = tempDir();
  const files = await openFileStore(testConfig(dir, await s3.settings()), clock);
  return { files, close: remove };
});

describe("S3 file store settings", () => {
  it.each([
    ["s3://quibbix-files", { bucket: "quibbix-files", prefix: "" }],
    ["s3://quibbix-files/", { bucket: "quibbix-files", prefix: "" }],
    ["s3://quibbix-files/game/eu-1", { bucket: "quibbix-files", prefix: "game/eu-1/" }],
  ])("reads %s", (url, location) => {
    expect(s3Location(url)).toEqual(location);
  });

  it.each([
    ["no bucket", "s3://"],
    ["a bucket S3 refuses", "s3://Quibbix_Files"],
    ["a prefix that climbs", "s3://quibbix-files/../other"],
    ["a prefix with a query", "s3://quibbix-files/game?x=1"],
  ])("refuses %s", (_label, url) => {
    expect(() => s3Location(url)).toThrow(/FILES_URL/);
  });

  it("refuses a FILES_URL that names no S3 bucket", async () => {
    const { dir, remove } = tempDir();
    await expect(openFileStore(testConfig(dir, { filesUrl: "/var/files" }))).rejects.toThrow(/s3:\/\//);
    await remove();
  });

  it("keeps two prefixes of one bucket apart", async () => {
    const { dir, remove } = tempDir();
    const settings = await s3.settings();
    const open = (prefix: string) =>
      openFileStore(testConfig(dir, { ...settings, filesUrl: `${settings.filesUrl}/${prefix}` }));
    const [east, west] = await Promise.all([open("east"), open("west")]);
    await east.put("avatars", "face.png", Buffer.from("east"), "image/png", { owner: "u1" });
    expect(await west.get("avatars", "face.png")).toBeNull();
    expect(await west.listOwned()).toEqual([]);
    expect(await east.listOwnedBy("u1")).toEqual([{ folder: "avatars", name: "face.png" }]);
    await remove();
  });

  it("refuses to open a bucket that does not exist, naming it", async () => {
    const { dir, remove } = tempDir();
    const settings = await s3.settings();
    const config = testConfig(dir, { ...settings, filesUrl: "s3://no-such-bucket-here" });
    await expect(openFileStore(config)).rejects.toThrow(/no-such-bucket-here/);
    await remove();
  });
});
