// Bad input to files and posters is refused with a JSON 4xx, never a 500: names that climb out of
// a folder or reach the metadata sidecars, broken addresses, and a crowd of uploads racing for
// one new name, where the first uploader's ownership must hold.
import { beforeAll, describe, expect, it } from "vitest";
import {
  api,
  callFn,
  type Session,
  serveDuringTests,
  signedUpPlayer,
  startTestServer,
  uploadFile,
} from "./helpers.ts";
import { picture } from "./pictures.ts";

const server = serveDuringTests(() => startTestServer());
let a: Session;
let b: Session;
beforeAll(async () => {
  a = await signedUpPlayer(server.url, "racer-a@example.com", "Racer A");
  b = await signedUpPlayer(server.url, "racer-b@example.com", "Racer B");
});

describe("poster arguments", () => {
  it.each([
    ["a poster id that climbs folders", { posterId: "../../x", avatarURL: "" }, "posterId"],
    ["a poster id with a slash", { posterId: "a/b", avatarURL: "" }, "posterId"],
    ["an avatar address with a broken escape", { avatarURL: "/files/avatars/%E0%A4%A" }, "avatarURL"],
  ])("refuses %s with a JSON 400", async (_label, args, field) => {
    const reply = await callFn(
      server.url,
      "generatePoster",
      { posterNumber: 1, playerName: "A", ...args },
      a,
    );
    expect(reply).toMatchObject({
      status: 400,
      body: { error: { code: "request/invalid-argument", field } },
    });
  });
});

describe("file names", () => {
  it.each([
    ["PUT", "contributions/x.meta.json"],
    ["GET", "contributions/x.meta.json"],
    ["GET", "avatars/x.png.meta.json"],
  ])("refuses %s of a name like a metadata sidecar with a JSON 400", async (method, path) => {
    const reply =
      method === "PUT"
        ? await uploadFile(server.url, path, await picture("image/png"), "image/png", a)
        : await api(server.url, "GET", `/api/files/${path}`, { token: a.idToken });
    expect(reply).toMatchObject({ status: 400, body: { error: { code: "storage/unknown" } } });
    expect((await fetch(`${server.url}/files/${path}`)).status).toBe(400);
  });
});

describe("uploads racing for one new name", () => {
  it("gives the name to one uploader, refuses the other with a 403, and never answers 500", async () => {
    const png = await picture("image/png");
    const path = "avatars/contested.png";
    const racers = Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? a : b));
    const replies = await Promise.all([
      ...racers.map(async (who) => ({
        who,
        reply: await uploadFile(server.url, path, png, "image/png", who),
      })),
      ...racers.map(async () => ({
        who: null,
        reply: await api(server.url, "GET", `/api/files/${path}`, { token: a.idToken }),
      })),
    ]);
    for (const { reply } of replies) expect(reply.status).toBeLessThan(500);
    const info = await server.app.ctx.files.info("avatars", "contested.png");
    const owner = info?.metadata.owner === a.uid ? a : b;
    const loser = owner === a ? b : a;
    for (const { who, reply } of replies) {
      if (who === owner) expect(reply.status).toBe(200);
      if (who === loser)
        expect(reply).toMatchObject({ status: 403, body: { error: { code: "storage/unauthorized" } } });
    }
    const record = await server.app.ctx.store.get(`users/${loser.uid}`);
    expect(String(record?.data.avatarURL ?? "")).not.toContain("contested.png");
    expect((await server.app.ctx.store.get(`users/${owner.uid}`))?.data.avatarURL).toMatch(/contested\.png$/);
  });
});
