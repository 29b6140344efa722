// Documents through the platform against the real server: reads, writes and queries, reads of
// one tick sent as one request, the write order, and the offline cache with its lock.

import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import {
  GROUPS_SCORES,
  REQUEST_ERRORS,
  USERS_COLLECTION,
  USERS_COLLECTION_PUBLIC,
  WRITE_ORDER_HEADER,
} from "@quibbix/protocol";
import { describe, expect, it } from "vitest";
import { serveDuringTests } from "../../server/test/helpers.ts";
import { CLIENT_ERRORS, type Platform } from "../src/platform/index.ts";
import { createWriteOrder } from "../src/platform/write-order.ts";
import { FakeClock } from "./fake-clock.ts";
import { codeOf, newBrowserContext, openPage, startPlatformServer, uniqueEmail } from "./platform-server.ts";

const server = serveDuringTests(startPlatformServer);

/** The one message in the server's outbox, decoded enough to find its link. */
async function onlyMail(): Promise<string> {
  const folder = join(server.dataDir, "outbox");
  const files = readdirSync(folder).filter((f) => f.endsWith(".eml"));
  expect(files).toHaveLength(1);
  const text = readFileSync(join(folder, files[0]), "utf8");
  rmSync(join(folder, files[0]));
  // Quoted-printable: joined soft line breaks, "=3D" back to "=".
  return text.replace(/=\r?\n/g, "").replace(/=3D/g, "=");
}

function verificationLink(mail: string): string {
  const match = /\/auth\/verify\?token=[A-Za-z0-9_.~-]+/.exec(mail);
  if (!match) throw new Error(`no verification link in ${mail}`);
  return match[0];
}

async function registeredPage(context = newBrowserContext()): Promise<{ page: Platform; uid: string }> {
  const page = openPage(context);
  const user = await page.auth.createUserWithEmailAndPassword(uniqueEmail(), "secret-pass");
  return { page, uid: user.uid };
}

describe("documents", () => {
  it("replaces, merges and updates a document and reads it back", async () => {
    const { page, uid } = await registeredPage();
    const path = `${USERS_COLLECTION}/${uid}`;
    expect(await page.db.get(path)).toEqual({ exists: false, id: uid, data: undefined });

    await page.db.set(path, { playerName: "Greta Garbo", language: "en" });
    await page.db.set(path, { language: "ar" }, { merge: true });
    await page.db.update(path, { gamesPlayed: 3 });
    const read = await page.db.get(path);
    expect(read).toMatchObject({ exists: true, id: uid });
    expect(read.data).toMatchObject({ playerName: "Greta Garbo", language: "ar", gamesPlayed: 3 });

    await page.db.set(path, { playerName: "Greta Garbo" });
    expect((await page.db.get(path)).data).not.toHaveProperty("language");
  });

  it("queries a sub-collection with a filter, an order and a limit, and counts it", async () => {
    const { page, uid } = await registeredPage();
    const scores = `${GROUPS_SCORES}/${uid}/scores`;
    // The owner's own line copies his leaderboard points, whatever number it is written with.
    await server.app.ctx.store.set(`playersLeaderboard/${uid}`, { points: 12 });
    await page.db.set(`${scores}/${uid}`, { points: 0 });
    const query = { collection: scores, where: [{ field: "points", op: ">" as const, value: 10 }] };
    expect(
      await page.db.query({ ...query, orderBy: { field: "points", direction: "desc" }, limit: 5 }),
    ).toEqual([{ id: uid, data: { points: 12 } }]);
    expect(await page.db.count(query)).toBe(1);
    expect(await page.db.query({ ...query, count: true })).toBe(1);
    expect(await page.db.count({ ...query, where: [{ field: "points", op: ">", value: 12 }] })).toBe(0);
  });

  it("adds a document with a generated id once the rule allows it (a verified author)", async () => {
    const { page, uid } = await registeredPage();
    await page.auth.sendEmailVerification();
    const response = await fetch(verificationLink(await onlyMail()));
    expect(response.ok).toBe(true);
    expect(await page.auth.reload()).toMatchObject({ emailVerified: true });

    const submission = {
      userUid: uid,
      email: page.auth.currentUser?.email,
      name: "Cartoon of Vertigo",
      category: "Hollywood",
      media: "Drawing",
      movie: "Vertigo",
      submission: "vertigo.png",
      similar: "",
      deleted: false,
      status: -1,
    };
    const id = await page.db.add("submissions", submission);
    expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
  });

  it("rejects refused writes and reads with the permission code", async () => {
    const { page, uid } = await registeredPage();
    const { uid: other } = await registeredPage();
    expect(await codeOf(page.db.set(`${USERS_COLLECTION}/${other}`, { playerName: "Not Me" }))).toBe(
      REQUEST_ERRORS.permissionDenied,
    );
    expect(await codeOf(page.db.delete(`${USERS_COLLECTION}/${uid}`))).toBe(REQUEST_ERRORS.permissionDenied);
    expect(await codeOf(page.db.add("submissions", { movie: "Vertigo" }))).toBe(
      REQUEST_ERRORS.permissionDenied,
    );
    expect(await codeOf(page.db.get(`${USERS_COLLECTION}/${other}`))).toBe(REQUEST_ERRORS.permissionDenied);
  });
});

describe("reads of one tick", () => {
  it("travel as one get-many request and each resolves with its own document", async () => {
    const { page, uid } = await registeredPage();
    await page.db.set(`${USERS_COLLECTION_PUBLIC}/${uid}`, { playerName: "Cary Grant" });
    const before = server.seen.length;

    const [own, publicDoc, missing] = await Promise.all([
      page.db.get(`${USERS_COLLECTION}/${uid}`),
      page.db.get(`${USERS_COLLECTION_PUBLIC}/${uid}`),
      page.db.get(`${USERS_COLLECTION_PUBLIC}/nobody`),
    ]);
    expect(server.seen.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual(["POST /api/db/get-many"]);
    expect(own).toMatchObject({ exists: false, id: uid });
    expect(publicDoc).toMatchObject({ exists: true, data: { playerName: "Cary Grant" } });
    expect(missing).toEqual({ exists: false, id: "nobody", data: undefined });
  });

  it("fail alone when one of them is refused", async () => {
    const { page, uid } = await registeredPage();
    const { uid: other } = await registeredPage();
    const [own, refused] = await Promise.allSettled([
      page.db.get(`${USERS_COLLECTION_PUBLIC}/${uid}`),
      page.db.get(`${USERS_COLLECTION}/${other}`),
    ]);
    expect(own.status).toBe("fulfilled");
    expect(refused).toMatchObject({ status: "rejected", reason: { code: REQUEST_ERRORS.permissionDenied } });
  });

  it("are sent separately when issued in different ticks", async () => {
    const { page, uid } = await registeredPage();
    const before = server.seen.length;
    await page.db.get(`${USERS_COLLECTION}/${uid}`);
    await page.db.get(`${USERS_COLLECTION_PUBLIC}/${uid}`);
    expect(server.seen.slice(before).map((r) => r.method)).toEqual(["GET", "GET"]);
  });
});

const writerOf = (order: string) => order.split(":")[0];
const numberOf = (order: string) => Number(order.split(":")[1]);

describe("the write order", () => {
  it("is sent with whole-record writes, rising, and an older write never replaces a newer one", async () => {
    const { page, uid } = await registeredPage();
    const path = `${USERS_COLLECTION}/${uid}`;
    const orders = [page.db.nextWriteOrder(), page.db.nextWriteOrder(), page.db.nextWriteOrder()];
    const before = server.seen.length;
    await page.db.set(path, { playerName: "Third" }, { writeOrder: orders[2] });
    await page.db.set(path, { playerName: "First" }, { writeOrder: orders[0] });
    const sent = server.seen.slice(before).map((r) => r.headers[WRITE_ORDER_HEADER]);
    expect(sent).toEqual([orders[2], orders[0]]);
    expect(numberOf(orders[0])).toBeLessThan(numberOf(orders[1]));
    expect(numberOf(orders[1])).toBeLessThan(numberOf(orders[2]));
    expect((await page.db.get(path)).data).toMatchObject({ playerName: "Third" });
  });

  it("keeps rising across reloads, whatever the device clock says", () => {
    const saved = new Map<string, string>();
    const webStorage = {
      getItem: (key: string) => saved.get(key) ?? null,
      setItem: (key: string, value: string) => void saved.set(key, value),
      removeItem: (key: string) => void saved.delete(key),
    };
    const firstRun = createWriteOrder(webStorage);
    const last = [firstRun(), firstRun()][1];
    const reloaded = createWriteOrder(webStorage)();
    expect(writerOf(reloaded)).toBe(writerOf(last));
    expect(numberOf(reloaded)).toBeGreaterThan(numberOf(last));
    // Written as the writer and a plain integer, which the server's header check accepts.
    expect(reloaded).toMatch(/^[A-Za-z0-9_-]{1,64}:\d{1,16}$/);
  });
});

describe("the write order across devices", () => {
  it("keeps every store of two devices whose clocks are 10 minutes apart", async () => {
    const email = uniqueEmail();
    const ahead = openPage(newBrowserContext(), { clock: new FakeClock(1_700_000_600_000) });
    const { uid } = await ahead.auth.createUserWithEmailAndPassword(email, "secret-pass");
    const behind = openPage(newBrowserContext(), { clock: new FakeClock(1_700_000_000_000) });
    await behind.auth.signInWithEmailAndPassword(email, "secret-pass");
    const path = `${USERS_COLLECTION}/${uid}`;
    const answers: number[] = [];
    for (const [device, answer] of [
      [ahead, 1],
      [behind, 2],
      [behind, 3],
      [ahead, 4],
      [behind, 5],
    ] as const) {
      answers.push(answer);
      await device.db.set(path, { answers }, { merge: true, writeOrder: device.db.nextWriteOrder() });
      expect((await server.app.ctx.store.get(path))?.data.answers).toEqual(answers);
    }
  });
});

describe("offline persistence", () => {
  it("is refused to a second tab of the same browser, not to another browser", async () => {
    const browser = newBrowserContext();
    await openPage(browser).db.enablePersistence();
    expect(await codeOf(openPage(browser).db.enablePersistence())).toBe(CLIENT_ERRORS.heldByOtherInstance);
    await expect(openPage().db.enablePersistence()).resolves.toBeUndefined();
  });

  it.each([
    ["IndexedDB", { indexedDB: undefined }],
    ["Web Locks", { locks: undefined }],
  ])("is unsupported in a browser without %s", async (_name, missing) => {
    expect(await codeOf(openPage(newBrowserContext(), missing).db.enablePersistence())).toBe(
      CLIENT_ERRORS.unsupported,
    );
  });

  it("serves documents read before the server became unreachable, also after a reload", async () => {
    const own = await startPlatformServer();
    const browser = newBrowserContext();
    const { page, uid } = await registeredPage(browser);
    await page.db.enablePersistence();
    const path = `${USERS_COLLECTION}/${uid}`;
    const publicPath = `${USERS_COLLECTION_PUBLIC}/${uid}`;
    await page.db.set(path, { playerName: "Ingrid Bergman" });
    await page.db.set(publicPath, { playerName: "Ingrid Bergman" });
    await Promise.all([page.db.get(path), page.db.get(publicPath)]);
    await own.close();

    const [record, publicDoc] = await Promise.all([page.db.get(path), page.db.get(publicPath)]);
    expect(record.data).toMatchObject({ playerName: "Ingrid Bergman" });
    expect(publicDoc.data).toMatchObject({ playerName: "Ingrid Bergman" });
    expect(await codeOf(page.db.get(`${USERS_COLLECTION_PUBLIC}/never-read`))).toBe(
      CLIENT_ERRORS.unavailable,
    );

    // The page closes (its lock goes); the next page of this browser finds the cache.
    browser.locks.release("quibbix-persistence");
    const reloaded = openPage(browser);
    await reloaded.db.enablePersistence();
    expect((await reloaded.db.get(path)).data).toMatchObject({ playerName: "Ingrid Bergman" });
  });
});
