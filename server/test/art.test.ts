// The life of a player's work through real HTTP and the operators' commands: uploaded and
// submitted, accepted into the bank, served to another player, liked (once per player, also
// when two likes arrive at once), and the artist's counters, tables and featured work.
import { randomUUID } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { queueFields } from "@quibbix/protocol";
import { beforeAll, describe, expect, it } from "vitest";
import { allPuzzles } from "../src/content/puzzle-bank.ts";
import { acceptSubmission, featureWork } from "../src/functions/art-works.ts";
import { verifyAddress } from "./auth-helpers.ts";
import {
  api,
  callFn,
  documentsNaming,
  type Session,
  serveDuringTests,
  signedUpPlayer,
  signInAnonymously,
  startTestServer,
  uploadFile,
} from "./helpers.ts";
import { picture } from "./pictures.ts";
import { runAdmin } from "./server-process.ts";

const server = serveDuringTests(() => startTestServer());

async function verifiedPlayer(email: string, playerName: string): Promise<Session> {
  const session = await signedUpPlayer(server.url, email, playerName);
  await verifyAddress(server.url, server.dataDir, session.idToken);
  return session;
}

/** Uploads a PNG drawing and adds its submission, as the game does; the submission's id. */
async function submitDrawing(
  artist: Session,
  email: string,
  movie: string,
): Promise<{ id: string; file: string }> {
  const file = `${randomUUID()}.png`;
  const upload = await uploadFile(
    server.url,
    `contributions/${file}`,
    await picture("image/png"),
    "image/png",
    artist,
  );
  expect(upload.status).toBe(200);
  const added = await api(server.url, "POST", "/api/db/add/submissions", {
    token: artist.idToken,
    body: {
      userUid: artist.uid,
      email,
      name: "Alice Stone",
      category: "Hollywood",
      media: "Drawing",
      movie,
      submission: file,
      similar: "",
      deleted: false,
      status: -1,
    },
  });
  expect(added.status).toBe(200);
  return { id: added.body.id, file };
}

const doc = async (path: string) => (await server.app.ctx.store.get(path))?.data;

describe("a contributed work from upload to likes", () => {
  let alice: Session;
  let bob: Session;
  let carol: Session;
  let submission: { id: string; file: string };
  let fileId: string;

  beforeAll(async () => {
    alice = await verifiedPlayer("alice@example.com", "Alice Stone");
    bob = await signedUpPlayer(server.url, "bob@example.com", "Bobby Brown");
    carol = await signedUpPlayer(server.url, "carol@example.com", "Carol King");
    submission = await submitDrawing(alice, "alice@example.com", "Casablanca\u00a0");
    fileId = submission.file.replace(/\.png$/, "");
  });

  it("lists the pending submission with its file for the operators", async () => {
    const listed = await runAdmin(server.dataDir, "submissions");
    expect(listed.code).toBe(0);
    expect(listed.stdout).toContain(submission.id);
    expect(listed.stdout).toContain(`contributions/${submission.file} (image/png`);
  });

  it("accepts it into the bank and records the decision", async () => {
    const accepted = await runAdmin(
      server.dataDir,
      "accept",
      submission.id,
      "--wrong",
      "Notorious",
      "--wrong",
      "Gaslight",
      "--decoy",
      "Vertigo",
      "--note",
      "a fine drawing",
    );
    expect(accepted.stderr).toBe("");
    expect(accepted.code).toBe(0);
    expect(await doc(`submissions/${submission.id}`)).toMatchObject({
      status: 1,
      reviewNote: "a fine drawing",
      puzzleId: `art-${fileId}`,
      reviewedAt: expect.any(Number),
    });
    const again = await runAdmin(
      server.dataDir,
      "accept",
      submission.id,
      "--wrong",
      "A",
      "--wrong",
      "B",
      "--decoy",
      "C",
    );
    expect(again.code).toBe(1);
    expect(again.stderr).toContain("already reviewed");
  });

  it("serves the new puzzle to another player, crediting the artist", async () => {
    const reply = await callFn(
      server.url,
      "fetchPuzzleBatch",
      { movieCategory: "Hollywood", puzzleMedia: "Drawing" },
      bob,
    );
    expect(reply.status).toBe(200);
    const { queue } = queueFields("Hollywood", "Drawing");
    const [puzzle] = ((await doc(`users/${bob.uid}`))?.[queue] ?? []) as Record<string, unknown>[];
    expect(puzzle).toMatchObject({
      puzzleId: `art-${fileId}`,
      fileId,
      artist: "Alice Stone",
      rightChoice: "Casablanca",
    });
    const picture = await fetch(server.url + String(puzzle.mediaURL));
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/png");
  });

  it("counts one like per player and work, none of the artist's own, also when two arrive at once", async () => {
    const like = async (who: Session) =>
      (await callFn(server.url, "registerLike", { fileId }, who)).body.data.counted;
    expect(await like(bob)).toBe(true);
    expect(await like(bob)).toBe(false);
    expect(await like(alice)).toBe(false);
    const together = await Promise.all([like(carol), like(carol)]);
    expect(together.sort()).toEqual([false, true]);
    expect(await like(await signInAnonymously(server.url))).toBe(true);

    expect((await doc(`users/${alice.uid}`))?.drawingLikes).toBe(3);
    expect(await doc(`artistsLikes/Drawing/scores/${alice.uid}`)).toEqual({
      numOfLikes: 3,
      playerName: "Alice Stone",
    });
  });

  it("answers the artist's works and likes to anyone, public fields only", async () => {
    const reply = await callFn(server.url, "getContributions", { ownerUid: alice.uid }, bob);
    expect(reply.body.data).toEqual({
      contributions: 1,
      likes: 3,
      files: [
        {
          fileId,
          mediaURL: expect.stringContaining(submission.file),
          media: "Drawing",
          likes: 3,
          name: "Casablanca\u00a0",
        },
      ],
    });
    const none = await callFn(server.url, "getContributions", { ownerUid: bob.uid }, bob);
    expect(none.body.data).toEqual({ contributions: 0, files: [], likes: 0 });
    expect((await callFn(server.url, "getContributions", { ownerUid: alice.uid })).status).toBe(401);
  });

  it("lists the artist where the game reads the tables, without his address, written by no client", async () => {
    const reader = await signInAnonymously(server.url);
    for (const [collection, expected] of [
      ["allArtists/Drawing/artists", { playerName: "Alice Stone" }],
      ["artistsLikes/Drawing/scores", { numOfLikes: 3, playerName: "Alice Stone" }],
    ] as const) {
      const read = await api(server.url, "POST", "/api/db/query", {
        token: reader.idToken,
        body: { collection },
      });
      expect(read.status).toBe(200);
      expect(read.body.docs).toEqual([{ id: alice.uid, data: expected }]);
      const write = await api(server.url, "PUT", `/api/db/doc/${collection}/${bob.uid}`, {
        token: bob.idToken,
        body: { ...expected, playerName: "Bob" },
      });
      expect(write.status).toBe(403);
    }
  });

  it("mails an artist for a verified player without showing either address", async () => {
    const dave = await verifiedPlayer("dave@example.com", "Dave Grohl");
    const outbox = join(server.dataDir, "outbox");
    const before = new Set(readdirSync(outbox));
    const sent = await callFn(
      server.url,
      "messageArtist",
      { artistUid: alice.uid, text: "Lovely <b>work</b>" },
      dave,
    );
    expect(sent.status).toBe(200);
    expect(JSON.stringify(sent.body)).not.toContain("alice@");
    const [mail] = readdirSync(outbox).filter((name) => !before.has(name));
    const text = readFileSync(join(outbox, mail), "utf8");
    expect(text).toContain("To: alice@example.com");
    expect(text).not.toContain("dave@example.com");
    expect(text).toContain("Dave Grohl");

    const refused = [
      [bob, alice.uid, 403],
      [dave, bob.uid, 404],
    ] as const;
    for (const [who, artistUid, status] of refused)
      expect((await callFn(server.url, "messageArtist", { artistUid, text: "hi" }, who)).status).toBe(status);
  });

  it("features an accepted work of the artist", async () => {
    expect((await runAdmin(server.dataDir, "feature", bob.uid, fileId)).code).toBe(1);
    const featured = await runAdmin(server.dataDir, "feature", alice.uid, fileId);
    expect(featured.code).toBe(0);
    expect(await doc("featured/Current")).toEqual({ userUid: alice.uid, featuredFile: submission.file });
    expect((await fetch(`${server.url}/files/featured/${submission.file}`)).status).toBe(200);
  });

  it("rejects a submission with the operator's reason, making no puzzle", async () => {
    const other = await submitDrawing(alice, "alice@example.com", "Notorious");
    const rejected = await runAdmin(server.dataDir, "reject", other.id, "--reason", "blurred");
    expect(rejected.code).toBe(0);
    expect(await doc(`submissions/${other.id}`)).toMatchObject({ status: 0, reviewNote: "blurred" });
    expect(
      (await callFn(server.url, "getContributions", { ownerUid: alice.uid }, bob)).body.data.contributions,
    ).toBe(1);
    expect((await runAdmin(server.dataDir, "submissions")).stdout).not.toContain(other.id);
  });
});

describe("erasing players of the art tables", () => {
  it("takes an erased artist's works out of the bank and the tables, and an erased liker's likes", async () => {
    const artist = await verifiedPlayer("erased-artist@example.com", "Erased Artist");
    const liker = await signedUpPlayer(server.url, "erased-liker@example.com", "Erased Liker");
    const { id, file } = await submitDrawing(artist, "erased-artist@example.com", "Rebecca");
    const fileId = file.replace(/\.png$/, "");
    const ctx = server.app.ctx;
    await acceptSubmission(ctx, id, { wrong: ["Spellbound", "Rope"], decoy: "Psycho" });
    await featureWork(ctx, artist.uid, fileId);
    expect((await callFn(server.url, "registerLike", { fileId }, liker)).body.data.counted).toBe(true);

    expect((await callFn(server.url, "removeMe", {}, liker)).status).toBe(200);
    expect(documentsNaming(server.dataDir, liker.uid)).toEqual([]);
    expect((await callFn(server.url, "removeMe", {}, artist)).status).toBe(200);
    expect(documentsNaming(server.dataDir, artist.uid)).toEqual([]);
    expect((await allPuzzles(ctx.store)).map((p) => p.fileId)).not.toContain(fileId);
    expect(await doc("featured/Current")).toBeUndefined();
    for (const folder of ["contributions", "puzzles", "featured"])
      expect(await ctx.files.info(folder, file), folder).toBeNull();
    const reader = await signInAnonymously(server.url);
    expect(
      (await callFn(server.url, "getContributions", { ownerUid: artist.uid }, reader)).body.data
        .contributions,
    ).toBe(0);
  });
});

describe("likes of works that are not ranked", () => {
  it("leaves the seed bank's works and unknown ids uncounted", async () => {
    const player = await signInAnonymously(server.url);
    for (const fileId of ["hw-draw-01", "no-such-work", "../users/x"]) {
      const reply = await callFn(server.url, "registerLike", { fileId }, player);
      expect(reply.status).toBe(200);
      expect(reply.body.data.counted).toBe(false);
    }
  });

  it("leaves a work of the game maker's own account out of the lists and uncounted", async () => {
    const studio = await verifiedPlayer("inhouse.studio@example.com", "Studio Artist");
    const { id, file } = await submitDrawing(studio, "inhouse.studio@example.com", "Laura");
    const fileId = file.replace(/\.png$/, "");
    await acceptSubmission(server.app.ctx, id, { wrong: ["Gilda", "Mildred Pierce"], decoy: "Detour" });
    const player = await signInAnonymously(server.url);
    expect((await callFn(server.url, "registerLike", { fileId }, player)).body.data.counted).toBe(false);
    for (const path of [
      `allArtists/Drawing/artists/${studio.uid}`,
      `artistsLikes/Drawing/scores/${studio.uid}`,
    ])
      expect(await doc(path), path).toBeUndefined();
  });
});

/** An MP4 file of `size` bytes: an ftyp box and padding. */
function mp4(size: number): Buffer {
  const body = Buffer.alloc(size);
  body.writeUInt32BE(24, 0);
  body.write("ftypisom", 4, "latin1");
  return body;
}

describe("uploads of contributions", () => {
  let verified: Session;
  let unverified: Session;
  let anonymous: Session;

  beforeAll(async () => {
    verified = await verifiedPlayer("uploader@example.com", "Uploader");
    unverified = await signedUpPlayer(server.url, "unverified@example.com", "Unverified");
    anonymous = await signInAnonymously(server.url);
  });

  it("takes only a verified uploader's files of the medium's types, up to 5242880 bytes", async () => {
    const gif = Buffer.concat([Buffer.from("GIF89a", "latin1"), Buffer.alloc(100)]);
    const png = await picture("image/png");
    const jpeg = await picture("image/jpeg");
    const cases: [string, () => Session, string, Buffer, string, Record<string, string>, number][] = [
      ["a JPEG drawing", () => verified, "jpg", jpeg, "image/jpeg", { media: "Drawing" }, 200],
      ["a GIF", () => verified, "png", gif, "image/gif", {}, 403],
      ["a GIF claimed as a PNG", () => verified, "png", gif, "image/png", {}, 403],
      ["an MP4 named as a drawing", () => verified, "png", mp4(1000), "video/mp4", {}, 403],
      ["an MP4 given as a drawing", () => verified, "mp4", mp4(1000), "video/mp4", { media: "Drawing" }, 403],
      ["a PNG given as an acted clip", () => verified, "png", png, "image/png", { media: "Video" }, 403],
      ["a video of 5242880 bytes", () => verified, "mp4", mp4(5242880), "video/mp4", { media: "Video" }, 200],
      ["a video of 5242881 bytes", () => verified, "mp4", mp4(5242881), "video/mp4", { media: "Video" }, 413],
      ["an anonymous uploader's", () => anonymous, "png", png, "image/png", {}, 403],
      ["an unverified uploader's", () => unverified, "png", png, "image/png", {}, 403],
    ];
    for (const [what, who, extension, body, type, meta, status] of cases) {
      const name = `${randomUUID()}.${extension}`;
      const reply = await uploadFile(server.url, `contributions/${name}`, body, type, who(), meta);
      expect(reply.status, what).toBe(status);
      expect(await server.app.ctx.files.info("contributions", name), what).toEqual(
        status === 200 ? expect.anything() : null,
      );
    }
  });
});
