import { beforeAll, describe, expect, it } from "vitest";
import { verifyAddress } from "./auth-helpers.ts";
import {
  api,
  type Session,
  serveDuringTests,
  signedUpPlayer,
  signInAnonymously,
  signUp,
  startTestServer,
  uploadFile,
} from "./helpers.ts";
import { picture } from "./pictures.ts";

const server = serveDuringTests(() => startTestServer());
let base: string;
let owner: Session;
beforeAll(async () => {
  base = server.url;
  owner = await signedUpPlayer(base, "uploader@example.com", "Uploader One");
  // Contributions come only from verified addresses.
  await verifyAddress(base, server.dataDir, owner.idToken);
});

const PNG_HEAD = Buffer.from("89504e470d0a1a0a", "hex");
const MP4_HEAD = Buffer.from("0000001866747970", "hex");

function fileOf(head: Buffer, size: number): Buffer {
  const body = Buffer.alloc(size, 7);
  head.copy(body);
  return body;
}

const upload = (
  path: string,
  body: Buffer,
  type: string,
  session: Session | null,
  meta: Record<string, string> = {},
) => uploadFile(base, path, body, type, session, meta);

describe("uploads", () => {
  it("accepts a file of exactly 5242880 bytes and refuses one byte more", async () => {
    const exact = await upload("contributions/exact.mp4", fileOf(MP4_HEAD, 5242880), "video/mp4", owner);
    expect(exact.status).toBe(200);
    expect(exact.body.size).toBe(5242880);
    const over = await upload("contributions/over.mp4", fileOf(MP4_HEAD, 5242881), "video/mp4", owner);
    expect(over.status).toBe(413);
    expect((await fetch(`${base}/files/contributions/over.mp4`)).status).toBe(404);
  });

  it.each([
    [
      "a type outside JPEG, PNG and MP4",
      "gif.gif",
      fileOf(Buffer.from("GIF89a"), 64),
      "image/gif",
      403,
      "storage/unauthorized",
    ],
    [
      "bytes that are not what the type claims",
      "fake.png",
      Buffer.from("<html><script>x</script>"),
      "image/png",
      403,
      "storage/unauthorized",
    ],
    [
      "a name that climbs out of the folder",
      "..%2F..%2Fescape.png",
      fileOf(PNG_HEAD, 64),
      "image/png",
      400,
      "storage/unknown",
    ],
    ["a name with a slash inside", "a%2Fb.png", fileOf(PNG_HEAD, 64), "image/png", 400, "storage/unknown"],
  ])("refuses %s", async (_label, name, body, type, status, code) => {
    const reply = await upload(`contributions/${name}`, body, type, owner);
    expect(reply.status).toBe(status);
    expect(reply.body.error.code).toBe(code);
  });

  it.each([
    ["JPEG", "photo.jpg", () => picture("image/jpeg"), "image/jpeg"],
    ["MP4", "clip.mp4", async () => fileOf(MP4_HEAD, 2048), "video/mp4"],
  ])("stores a %s with its type and serves it with nosniff", async (_label, name, make, type) => {
    const body = await make();
    expect(
      (await upload(`contributions/${name}`, body, type, owner, { movie: encodeURIComponent("Amélie") }))
        .status,
    ).toBe(200);
    const served = await fetch(`${base}/files/contributions/${name}`);
    expect(served.headers.get("content-type")).toBe(type);
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    expect(served.headers.get("cross-origin-resource-policy")).toBe("cross-origin");
    const bytes = Buffer.from(await served.arrayBuffer());
    // Videos are kept as sent; pictures are re-encoded (see uploaded-pictures.test.ts).
    if (type === "video/mp4") expect(bytes.equals(body)).toBe(true);
    const info = await api(base, "GET", `/api/files/contributions/${name}`, { token: owner.idToken });
    expect(info.body).toMatchObject({
      contentType: type,
      size: bytes.length,
      metadata: { owner: owner.uid, movie: "Amélie" },
    });
  });

  it("refuses uploads without an account, for another owner, over another's file, and into server folders", async () => {
    const other = await signUp(base, "other-uploader@example.com");
    const png = await picture("image/png");
    expect((await upload("avatars/nobody.png", png, "image/png", null)).status).toBe(401);
    const foreignOwner = await upload("avatars/foreign.png", png, "image/png", owner, { owner: other.uid });
    expect(foreignOwner).toMatchObject({ status: 403, body: { error: { code: "storage/unauthorized" } } });
    expect((await upload("avatars/mine.png", png, "image/png", owner)).status).toBe(200);
    expect((await upload("avatars/mine.png", png, "image/png", other)).status).toBe(403);
    expect((await upload("posters/fake.png", png, "image/png", owner)).status).toBe(403);
    const anonymous = await signInAnonymously(base);
    expect((await upload("contributions/anon.png", png, "image/png", anonymous)).status).toBe(403);
  });

  it("answers a missing file with storage/object-not-found", async () => {
    const reply = await api(base, "GET", "/api/files/avatars/missing.png", { token: owner.idToken });
    expect(reply).toMatchObject({ status: 404, body: { error: { code: "storage/object-not-found" } } });
  });
});

describe("what uploads change", () => {
  it("sets the avatar address of the uploader's record and public document", async () => {
    const reply = await upload("avatars/uploader-face.png", await picture("image/png"), "image/png", owner, {
      owner: owner.uid,
    });
    const { store } = server.app.ctx;
    expect((await store.get(`users/${owner.uid}`))?.data.avatarURL).toBe(reply.body.url);
    expect((await store.get(`publicUsers/${owner.uid}`))?.data.avatarURL).toBe(reply.body.url);
    expect(reply.body.url).toMatch(/\/files\/avatars\/uploader-face\.png$/);
  });

  it("sets the symbol address of the uploader's own group only", async () => {
    const { store } = server.app.ctx;
    await store.set(`groups/${owner.uid}`, {
      groupName: "Owners",
      groupAvatarURL: "",
      members: [],
      invited: [],
    });
    await store.set("groups/someone-else", {
      groupName: "Others",
      groupAvatarURL: "old",
      members: [],
      invited: [],
    });
    const reply = await upload("groupSymbols/sym.png", await picture("image/png"), "image/png", owner);
    expect((await store.get(`groups/${owner.uid}`))?.data.groupAvatarURL).toBe(reply.body.url);
    expect((await store.get("groups/someone-else"))?.data.groupAvatarURL).toBe("old");
  });
});
