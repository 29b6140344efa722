import { beforeAll, describe, expect, it } from "vitest";
import {
  api,
  callFn,
  documentsNaming,
  serveDuringTests,
  signInAnonymously,
  signUp,
  startTestServer,
  uploadFile,
} from "./helpers.ts";
import { picture } from "./pictures.ts";

const server = serveDuringTests(() => startTestServer());
let base: string;
beforeAll(() => {
  base = server.url;
});

const readDoc = (path: string, token: string) => api(base, "GET", `/api/db/doc/${path}`, { token });

describe("calling functions", () => {
  it.each([
    ["an unknown function", "noSuchFunction", {}, 404, "request/not-found"],
    ["a name from the object prototype", "constructor", {}, 404, "request/not-found"],
    [
      "arguments of the wrong type",
      "doesPlayerNameExist",
      { playerName: 42 },
      400,
      "request/invalid-argument",
    ],
  ])("refuses %s with a JSON error", async (_label, name, data, status, code) => {
    const session = await signInAnonymously(base);
    const reply = await callFn(base, name, data, session);
    expect(reply.status).toBe(status);
    expect(reply.body.error.code).toBe(code);
  });

  it("needs an account for functions that act on the caller, but not for the name check", async () => {
    expect((await callFn(base, "createUserRecord", { playerName: "" })).status).toBe(401);
    const reply = await callFn(base, "doesPlayerNameExist", { playerName: "Nobody" });
    expect(reply).toMatchObject({ status: 200, body: { data: { nameExists: false } } });
  });

  it("answers a bad token with 401 even where visitors are welcome", async () => {
    const reply = await api(base, "POST", "/api/fn/doesPlayerNameExist", {
      token: "not-a-token",
      body: { data: { playerName: "x" } },
    });
    expect(reply.status).toBe(401);
  });
});

describe("createUserRecord", () => {
  it("gives an anonymous account a fresh record with no coins and no public document", async () => {
    const session = await signInAnonymously(base);
    const reply = await callFn(base, "createUserRecord", { playerName: "" }, session);
    expect(reply.body.data.failed).toBe(false);
    const record = await readDoc(`anonymousUsers/${session.uid}`, session.idToken);
    expect(record.body.data).toMatchObject({
      coins: 0,
      points: 0,
      remainingGameTime: 150000,
      category: "Hollywood",
      media: "Mix",
    });
    expect((await readDoc(`publicUsers/${session.uid}`, session.idToken)).body.exists).toBe(false);
  });

  it("gives a registered account its record, the starting purse and a public document", async () => {
    const session = await signUp(base, "create-record@example.com");
    await callFn(base, "createUserRecord", { playerName: "  Record Maker  " }, session);
    const record = await readDoc(`users/${session.uid}`, session.idToken);
    expect(record.body.data).toMatchObject({ playerName: "Record Maker", coins: 20 });
    const publicDoc = await readDoc(`publicUsers/${session.uid}`, session.idToken);
    expect(publicDoc.body.data).toEqual({ playerName: "Record Maker", avatarURL: "" });
    const check = await callFn(base, "doesPlayerNameExist", { playerName: "Record Maker" });
    expect(check.body.data.nameExists).toBe(true);
  });

  it("reports a taken name as a failure and creates nothing", async () => {
    const first = await signUp(base, "taken-1@example.com");
    await callFn(base, "createUserRecord", { playerName: "Taken Name" }, first);
    const second = await signUp(base, "taken-2@example.com");
    const reply = await callFn(base, "createUserRecord", { playerName: "Taken Name" }, second);
    expect(reply.body.data).toMatchObject({ failed: true, failureText: "This name already exists!" });
    expect((await readDoc(`users/${second.uid}`, second.idToken)).body.exists).toBe(false);
  });

  it("keeps an existing record when called again", async () => {
    const session = await signInAnonymously(base);
    await callFn(base, "createUserRecord", {}, session);
    await api(base, "PUT", `/api/db/doc/anonymousUsers/${session.uid}?merge=true`, {
      token: session.idToken,
      body: { points: 7 },
    });
    await callFn(base, "createUserRecord", {}, session);
    expect((await readDoc(`anonymousUsers/${session.uid}`, session.idToken)).body.data.points).toBe(7);
  });
});

describe("convertAnonymousRecord", () => {
  it("moves the anonymous record to the registered collection under the same uid", async () => {
    const anonymous = await signInAnonymously(base);
    await callFn(base, "createUserRecord", {}, anonymous);
    await api(base, "PUT", `/api/db/doc/anonymousUsers/${anonymous.uid}?merge=true`, {
      token: anonymous.idToken,
      body: { setsWon: 3, played: 12 },
    });
    const linked = await api(base, "POST", "/api/auth/link", {
      token: anonymous.idToken,
      body: { email: "converted@example.com", password: "secret-pass" },
    });
    expect(linked.body.user).toMatchObject({ uid: anonymous.uid, isAnonymous: false });
    const token = linked.body.idToken;
    const reply = await callFn(
      base,
      "convertAnonymousRecord",
      { playerName: "Converted One" },
      { ...anonymous, idToken: token },
    );
    expect(reply.status).toBe(200);
    const record = await readDoc(`users/${anonymous.uid}`, token);
    expect(record.body.data).toMatchObject({
      playerName: "Converted One",
      setsWon: 3,
      played: 12,
      coins: 20,
    });
    expect((await readDoc(`publicUsers/${anonymous.uid}`, token)).body.data.playerName).toBe("Converted One");
    expect((await readDoc(`anonymousUsers/${anonymous.uid}`, token)).status).toBe(403);
  });

  it("is refused to a registered player without an anonymous record, who keeps his purse", async () => {
    const player = await signUp(base, "never-anonymous@example.com");
    await callFn(base, "createUserRecord", { playerName: "Never Anonymous" }, player);
    // Twenty cuts spend the whole starting purse.
    await api(base, "PUT", `/api/db/doc/users/${player.uid}?merge=true`, {
      token: player.idToken,
      body: { cutsUsed: 20 },
    });
    for (let i = 0; i < 2; i++) {
      const reply = await callFn(base, "convertAnonymousRecord", { playerName: "Never Anonymous" }, player);
      expect(reply.status).toBe(404);
      expect(reply.body.error.code).toBe("player/no-anonymous-record");
    }
    expect((await readDoc(`users/${player.uid}`, player.idToken)).body.data.coins).toBe(0);
  });

  it("is refused to an account that is still anonymous", async () => {
    const anonymous = await signInAnonymously(base);
    const reply = await callFn(base, "convertAnonymousRecord", { playerName: "Still Anon" }, anonymous);
    expect(reply.status).toBe(403);
  });
});

describe("removeMe", () => {
  it("erases the caller's documents, files and account, and nobody else's", async () => {
    const me = await signUp(base, "remove-me@example.com");
    const other = await signUp(base, "stay-here@example.com");
    await callFn(base, "createUserRecord", { playerName: "Leaving Soon" }, me);
    await callFn(base, "createUserRecord", { playerName: "Staying Here" }, other);
    const upload = await uploadFile(
      base,
      "avatars/leaving.png",
      await picture("image/png"),
      "image/png",
      me,
      {
        owner: me.uid,
      },
    );
    expect(upload.status).toBe(200);

    expect((await callFn(base, "removeMe", {}, me)).status).toBe(200);

    const { store } = server.app.ctx;
    expect(await store.pathsWithId(me.uid)).toEqual([]);
    expect(await store.get(`users/${other.uid}`)).not.toBeNull();
    expect((await fetch(`${base}/files/avatars/leaving.png`)).status).toBe(404);
    expect((await readDoc(`users/${me.uid}`, me.idToken)).status).toBe(401);
    const login = await api(base, "POST", "/api/auth/login", {
      body: { email: "remove-me@example.com", password: "secret-pass" },
    });
    expect(login.body.error.code).toBe("auth/user-not-found");
    expect((await readDoc(`publicUsers/${other.uid}`, other.idToken)).body.data.playerName).toBe(
      "Staying Here",
    );
    expect(
      (await callFn(base, "doesPlayerNameExist", { playerName: "Leaving Soon" })).body.data.nameExists,
    ).toBe(false);
  });

  it("also erases the records that name the caller in a field: posters and mailed-link codes", async () => {
    const me = await signUp(base, "poster-leaver@example.com");
    await callFn(base, "createUserRecord", { playerName: "Poster Leaver" }, me);
    expect((await callFn(base, "generatePoster", { posterNumber: 1, playerName: "P" }, me)).status).toBe(200);
    await api(base, "POST", "/api/auth/send-verification", { token: me.idToken, body: {} });
    expect(documentsNaming(server.dataDir, me.uid).length).toBeGreaterThan(0);

    expect((await callFn(base, "removeMe", {}, me)).status).toBe(200);

    expect(documentsNaming(server.dataDir, me.uid)).toEqual([]);
  });
});

describe("isMaintenanceOngoing and getOneChallenge", () => {
  it("reports no maintenance on a fresh install and no live shared challenge", async () => {
    expect((await callFn(base, "isMaintenanceOngoing", {})).body.data).toEqual({
      failed: false,
      failureText: "",
      maintenanceOn: false,
    });
    expect((await callFn(base, "getOneChallenge", { challengeId: "abc" })).body.data).toEqual({ lista: [] });
  });
});
