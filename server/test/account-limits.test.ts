// Per-account limits on costly requests: rates of poster drawing, poster orders and uploads, and
// how many posters and open orders one account may hold. One account's use never limits another's.
import { describe, expect, it } from "vitest";
import { deliverPoster } from "../src/functions/posters.ts";
import { QUOTAS } from "../src/functions/quotas.ts";
import { verifyAddress } from "./auth-helpers.ts";
import { callFn, type Session, serveDuringTests, signUp, startTestServer, uploadFile } from "./helpers.ts";
import { picture } from "./pictures.ts";

const poster = (base: string, who: Session, posterId?: string) =>
  callFn(base, "generatePoster", { posterNumber: 1, playerName: "Limited", avatarURL: "", posterId }, who);
const order = (base: string, who: Session) =>
  callFn(base, "orderPoster", { posterNumber: 8, playerName: "Limited", avatarURL: "" }, who);

describe("rates per account", () => {
  const limit = { max: 2, windowMs: 60_000 };
  const server = serveDuringTests(() =>
    startTestServer({ accountRateLimits: { posters: limit, orders: limit, uploads: limit } }),
  );
  let n = 0;
  const account = () => signUp(server.url, `rate-${++n}@example.com`);

  it.each([
    ["posters drawn", (who: Session) => poster(server.url, who)],
    ["posters ordered", (who: Session) => order(server.url, who)],
    [
      "files uploaded",
      async (who: Session) =>
        uploadFile(server.url, `avatars/r${n}.png`, await picture("image/png"), "image/png", who),
    ],
  ])("refuses %s past the rate with a JSON 429, for that account only", async (_label, act) => {
    const busy = await account();
    expect((await act(busy)).status).toBe(200);
    expect((await act(busy)).status).toBe(200);
    expect(await act(busy)).toMatchObject({
      status: 429,
      body: { error: { code: "request/too-many-requests" } },
    });
    expect((await act(await account())).status).toBe(200);
  });
});

describe("quotas per account", () => {
  const plenty = { max: 1000, windowMs: 60_000 };
  const server = serveDuringTests(() =>
    startTestServer({ accountRateLimits: { posters: plenty, orders: plenty, uploads: plenty } }),
  );

  it("keeps an account to its number of posters, and still redraws the ones it has", async () => {
    const player = await signUp(server.url, "collector@example.com");
    const ids: string[] = [];
    for (let i = 0; i < QUOTAS.posters; i++) ids.push((await poster(server.url, player)).body.data.posterId);
    expect(await poster(server.url, player)).toMatchObject({
      status: 403,
      body: { error: { code: "request/quota-exceeded" } },
    });
    expect(await poster(server.url, player, ids[0])).toMatchObject({
      status: 200,
      body: { data: { posterId: ids[0] } },
    });
    const { store } = server.app.ctx;
    expect(
      await store.count({ collection: "_posters", where: [{ field: "uid", op: "==", value: player.uid }] }),
    ).toBe(QUOTAS.posters);
  });

  it("keeps an account to its number of files, and still replaces the ones it has", async () => {
    const player = await signUp(server.url, "hoarder@example.com");
    await verifyAddress(server.url, server.dataDir, player.idToken);
    const png = await picture("image/png");
    const put = (name: string) => uploadFile(server.url, `contributions/${name}`, png, "image/png", player);
    // Racing uploads of new names take no more than the quota between them.
    const first = await Promise.all(
      Array.from({ length: QUOTAS.files + 5 }, (_, i) => put(`hoard-${i}.png`)),
    );
    expect(first.filter((reply) => reply.status === 200)).toHaveLength(QUOTAS.files);
    for (const reply of first.filter((r) => r.status !== 200)) {
      expect(reply).toMatchObject({ status: 403, body: { error: { code: "request/quota-exceeded" } } });
    }
    const kept = first.findIndex((reply) => reply.status === 200);
    expect((await put(`hoard-${kept}.png`)).status).toBe(200);
    expect((await server.app.ctx.files.listOwnedBy(player.uid)).length).toBe(QUOTAS.files);
  });

  it("keeps an account to its number of open orders, freeing one when it is delivered", async () => {
    const player = await signUp(server.url, "orderer@example.com");
    const orders = await Promise.all(
      Array.from({ length: QUOTAS.openOrders + 2 }, () => order(server.url, player)),
    );
    const taken = orders.filter((reply) => reply.status === 200);
    expect(taken).toHaveLength(QUOTAS.openOrders);
    for (const reply of orders.filter((r) => r.status !== 200)) {
      expect(reply).toMatchObject({ status: 403, body: { error: { code: "request/quota-exceeded" } } });
    }
    await deliverPoster(server.app.ctx, taken[0].body.data.posterId, await picture("image/png"), "image/png");
    expect((await order(server.url, player)).status).toBe(200);
  });
});
