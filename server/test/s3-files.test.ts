// A server keeping its files in an S3 bucket (FILES_URL=s3://..., a local S3 server started here):
// uploads through the API land in the bucket under the prefix, never on the disk, and are served
// back through the game's own address with the headers the disk store's server gives them.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { HeadObjectCommand } from "@aws-sdk/client-s3";
import { beforeAll, describe, expect, it } from "vitest";
import { SEED_FOLDER } from "../src/content/puzzle-bank.ts";
import { verifyAddress } from "./auth-helpers.ts";
import {
  api,
  type Session,
  serveDuringTests,
  signedUpPlayer,
  startTestServer,
  uploadFile,
} from "./helpers.ts";
import { startLocalS3 } from "./local-s3.ts";
import { picture } from "./pictures.ts";

const s3 = serveDuringTests(startLocalS3);
const server = serveDuringTests(async () => startTestServer(await s3.settings()));
const onDisk = serveDuringTests(() => startTestServer());
let player: Session;
beforeAll(async () => {
  player = await signedUpPlayer(server.url, "bucket-player@example.com", "Bucket Player");
  // Contributions come only from verified addresses.
  await verifyAddress(server.url, server.dataDir, player.idToken);
});

const MP4 = Buffer.concat([Buffer.from("0000001866747970", "hex"), Buffer.alloc(4096, 3)]);

/** The bucket and key a file of the server's bucket is kept under. */
function objectOf(folder: string, name: string) {
  const { filesUrl } = server.app.ctx.config;
  const [, bucket, prefix] = /^s3:\/\/([^/]+)\/(.*)$/.exec(filesUrl ?? "") ?? [];
  return { Bucket: bucket, Key: `${prefix}/${folder}/${name}` };
}

describe("files in an S3 bucket", () => {
  it("keeps an upload in the bucket under the prefix, not on the disk, and serves it back", async () => {
    const reply = await uploadFile(server.url, "contributions/clip.mp4", MP4, "video/mp4", player, {
      movie: encodeURIComponent("Amélie"),
    });
    expect(reply).toMatchObject({ status: 200, body: { url: "/files/contributions/clip.mp4" } });
    const object = await s3.client.send(new HeadObjectCommand(objectOf("contributions", "clip.mp4")));
    expect(object).toMatchObject({ ContentType: "video/mp4", ContentLength: MP4.length });
    expect(existsSync(join(server.dataDir, "files", "contributions", "clip.mp4"))).toBe(false);

    const served = await fetch(`${server.url}${reply.body.url}`);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(MP4)).toBe(true);
    const info = await api(server.url, "GET", "/api/files/contributions/clip.mp4", { token: player.idToken });
    expect(info.body).toMatchObject({
      contentType: "video/mp4",
      size: MP4.length,
      metadata: { owner: player.uid, movie: "Amélie" },
    });
  });

  it("serves a file with the very headers a server on the disk gives it", async () => {
    const png = await picture("image/png");
    const diskPlayer = await signedUpPlayer(onDisk.url, "disk-player@example.com", "Disk Player");
    await uploadFile(server.url, "avatars/same.png", png, "image/png", player);
    await uploadFile(onDisk.url, "avatars/same.png", png, "image/png", diskPlayer);
    const headersOf = async (base: string, method = "GET"): Promise<Record<string, string>> => {
      const reply = await fetch(`${base}/files/avatars/same.png`, { method });
      const headers = Object.fromEntries(reply.headers);
      delete headers.date;
      return { ...headers, bytes: String((await reply.arrayBuffer()).byteLength) };
    };
    const fromBucket = await headersOf(server.url);
    expect(fromBucket).toEqual(await headersOf(onDisk.url));
    // A HEAD request gets the same headers as from the disk and no body.
    const headFromBucket = await headersOf(server.url, "HEAD");
    expect(headFromBucket).toEqual(await headersOf(onDisk.url, "HEAD"));
    expect(headFromBucket).toMatchObject({ "content-length": fromBucket["content-length"], bytes: "0" });
    expect(fromBucket).toMatchObject({
      "content-type": "image/png",
      "x-content-type-options": "nosniff",
      "cross-origin-resource-policy": "cross-origin",
      "cache-control": "public, max-age=3600",
    });
  });

  it("keeps a name to its first uploader", async () => {
    const other = await signedUpPlayer(server.url, "bucket-other@example.com", "Other");
    const png = await picture("image/png");
    expect((await uploadFile(server.url, "avatars/taken.png", png, "image/png", player)).status).toBe(200);
    const refused = await uploadFile(server.url, "avatars/taken.png", png, "image/png", other);
    expect(refused).toMatchObject({ status: 403, body: { error: { code: "storage/unauthorized" } } });
    expect((await server.app.ctx.files.info("avatars", "taken.png"))?.metadata.owner).toBe(player.uid);
  });

  it.each([
    ["a missing file", "/files/avatars/missing.png", 404, "storage/object-not-found"],
    ["a name like a metadata sidecar", "/files/avatars/x.png.meta.json", 400, "storage/unknown"],
    ["a folder outside the store", "/files/secrets/x.png", 400, "storage/unknown"],
  ])("answers %s with a JSON error", async (_label, path, status, code) => {
    const reply = await api(server.url, "GET", path);
    expect(reply).toMatchObject({ status, body: { error: { code } } });
  });

  it.each([
    ["keeps metadata of 1024 bytes, the most an upload may carry", 1024, 200],
    ["refuses metadata of 1025 bytes, storing nothing", 1025, 400],
  ])("%s", async (_label, bytes, status) => {
    // Two-byte letters as well, which a bucket keeps as well as plain ones.
    const accented = "é".repeat(100);
    const base = Buffer.byteLength(JSON.stringify({ a: "", b: accented, owner: player.uid }));
    const metadata = { a: "x".repeat(bytes - base), b: accented };
    const name = `wordy-${bytes}.mp4`;
    const reply = await uploadFile(server.url, `contributions/${name}`, MP4, "video/mp4", player, {
      a: metadata.a,
      b: encodeURIComponent(metadata.b),
    });
    expect(reply.status).toBe(status);
    const info = await server.app.ctx.files.info("contributions", name);
    if (status === 200) expect(info?.metadata).toEqual({ ...metadata, owner: player.uid });
    else expect(info).toBeNull();
  });
});

describe("the seed puzzle bank on S3", () => {
  const seeded = serveDuringTests(async () =>
    startTestServer({ ...(await s3.settings()), seedPuzzles: true }),
  );

  it("puts the seed media into the bucket at the first start and serves them", async () => {
    const [first] = JSON.parse(readFileSync(join(SEED_FOLDER, "puzzles.json"), "utf8")) as {
      mediaFile?: string;
    }[];
    const served = await fetch(`${seeded.url}/files/puzzles/${first.mediaFile}`);
    expect(served.status).toBe(200);
    const original = readFileSync(join(SEED_FOLDER, "media", String(first.mediaFile)));
    expect(Buffer.from(await served.arrayBuffer()).equals(original)).toBe(true);
  });
});

describe("a bucket that stops answering", () => {
  const lost = serveDuringTests(startLocalS3);
  const stranded = serveDuringTests(async () => startTestServer(await lost.settings()));

  it("gets JSON errors for its files while the rest of the game goes on", async () => {
    const player = await signedUpPlayer(stranded.url, "stranded@example.com", "Stranded");
    await lost.close();
    const served = await api(stranded.url, "GET", "/files/avatars/any.png");
    expect(served).toMatchObject({ status: 500, body: { error: { code: "request/internal" } } });
    const upload = await uploadFile(
      stranded.url,
      "avatars/late.png",
      await picture("image/png"),
      "image/png",
      player,
    );
    expect(upload.status).toBe(500);
    expect((await api(stranded.url, "GET", "/healthz")).status).toBe(200);
    const record = await stranded.app.ctx.store.get(`users/${player.uid}`);
    expect(String(record?.data.avatarURL ?? "")).not.toContain("late.png");
  });
});
