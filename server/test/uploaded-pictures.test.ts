// Uploaded pictures are decoded before they are kept: a picture too large in pixels is refused
// before it can freeze or exhaust the server, and what is kept carries no camera or place metadata.
import sharp from "sharp";
import { beforeAll, describe, expect, it } from "vitest";
import {
  callFn,
  type Session,
  serveDuringTests,
  signedUpPlayer,
  startTestServer,
  uploadFile,
} from "./helpers.ts";
import { hugePng, jpegWithCameraAndPlace, picture } from "./pictures.ts";

const server = serveDuringTests(() => startTestServer());
let player: Session;
beforeAll(async () => {
  player = await signedUpPlayer(server.url, "photographer@example.com", "Photographer");
});

describe("uploaded pictures", () => {
  it.each([
    [
      "a PNG of 20000×20000 pixels",
      "avatars/huge.png",
      hugePng(),
      "image/png",
      413,
      "storage/picture-too-large",
    ],
    [
      "a PNG of 2049×2049 pixels",
      "avatars/wide.png",
      hugePng(2049),
      "image/png",
      413,
      "storage/picture-too-large",
    ],
    [
      "a PNG signature followed by no picture",
      "avatars/hollow.png",
      Buffer.concat([Buffer.from("89504e470d0a1a0a", "hex"), Buffer.alloc(64, 7)]),
      "image/png",
      400,
      "storage/invalid-picture",
    ],
  ])("refuses %s and stores nothing", async (_label, path, body, type, status, code) => {
    const reply = await uploadFile(server.url, path, body, type, player);
    expect(reply).toMatchObject({ status, body: { error: { code } } });
    expect((await fetch(`${server.url}/files/${path}`)).status).toBe(404);
    const record = await server.app.ctx.store.get(`users/${player.uid}`);
    expect(record?.data.avatarURL ?? "").not.toContain(path);
  });

  it("accepts a picture of 2048×2048 pixels", async () => {
    const reply = await uploadFile(
      server.url,
      "avatars/edge.png",
      await picture("image/png", 2048, 2048),
      "image/png",
      player,
    );
    expect(reply.status).toBe(200);
  });

  it("serves a photo without its camera and GPS metadata, upright and the same size", async () => {
    const photo = jpegWithCameraAndPlace();
    expect((await sharp(await photo).metadata()).exif).toBeDefined();
    const reply = await uploadFile(server.url, "avatars/holiday.jpg", await photo, "image/jpeg", player);
    expect(reply.status).toBe(200);
    const served = Buffer.from(await (await fetch(`${server.url}/files/avatars/holiday.jpg`)).arrayBuffer());
    const meta = await sharp(served).metadata();
    expect(meta).toMatchObject({ format: "jpeg", width: 64, height: 64 });
    expect(meta.exif).toBeUndefined();
    expect(served.includes(Buffer.from("PhoneMaker"))).toBe(false);
    expect(reply.body.size).toBe(served.length);
  });
});

describe("posters from stored photos", () => {
  const posterOf = (posterNumber: number, avatarURL: string) =>
    callFn(server.url, "generatePoster", { posterNumber, playerName: "Photographer", avatarURL }, player);

  it("draws a poster from a photo kept before pictures were checked, without drawing its pixels", async () => {
    // A file that reached the store unchecked (an older server) must not freeze the poster maker.
    await server.app.ctx.files.put("avatars", "legacy-huge.png", hugePng(), "image/png", {
      owner: player.uid,
    });
    const reply = await posterOf(1, "/files/avatars/legacy-huge.png");
    expect(reply.status).toBe(200);
    const poster = await fetch(new URL(reply.body.data.posterURL, server.url));
    expect((await sharp(Buffer.from(await poster.arrayBuffer())).metadata()).width).toBe(600);
  });

  it("draws a poster with a 2048×2048 photo", async () => {
    const photo = await picture("image/jpeg", 2048, 2048);
    expect((await uploadFile(server.url, "avatars/big-face.jpg", photo, "image/jpeg", player)).status).toBe(
      200,
    );
    expect((await posterOf(2, "/files/avatars/big-face.jpg")).status).toBe(200);
  });
});
