// The account service over real HTTP: sign-up and log-in failures, sessions, linking an anonymous
// account, mailed links, password change, disabled and deleted accounts, the wrong-password limit.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { importPuzzlePack } from "../src/content/puzzle-bank.ts";
import { eventually, lastMailedCode } from "./auth-helpers.ts";
import {
  api,
  documentsNaming,
  postFrom,
  type Session,
  serveDuringTests,
  signInAnonymously,
  signUp,
  startTestServer,
  type TestServer,
} from "./helpers.ts";
import { writePack } from "./puzzle-pack.ts";

const PASSWORD = "secret-pass";

const server = serveDuringTests(() => startTestServer());
let base: string;
beforeAll(() => {
  base = server.url;
});

const post = (path: string, body: unknown, token?: string) => api(base, "POST", path, { body, token });
const login = (email: string, password = PASSWORD) => post("/api/auth/login", { email, password });
const me = (token: string) => api(base, "GET", "/api/auth/me", { token });
const submitReset = (token: string, password: string) =>
  fetch(`${base}/auth/reset`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ token, password }).toString(),
  });

/** Makes the sessions of uid look signed in long ago. */
async function ageSessions(uid: string) {
  const store = server.app.ctx.store;
  for (const doc of await store.query({ collection: `_accounts/${uid}/sessions` })) {
    await store.update(doc.path, { authAt: Date.now() - 10 * 60 * 1000 });
  }
}

/** Makes every stored mailed-link code expired. */
async function expireLinkCodes() {
  const store = server.app.ctx.store;
  for (const doc of await store.query({ collection: "_actionCodes" })) {
    await store.update(doc.path, { expiresAt: Date.now() - 1 });
  }
}

describe("sign-up and log-in", () => {
  it("signs up, and the session's token names the new account", async () => {
    const reply = await post("/api/auth/signup", { email: " New.Player@Example.com ", password: PASSWORD });
    expect(reply.status).toBe(200);
    expect(reply.body.user).toEqual({
      uid: expect.any(String),
      email: "New.Player@Example.com",
      displayName: null,
      isAnonymous: false,
      emailVerified: false,
    });
    expect(reply.body.expiresIn).toBeGreaterThan(0);
    expect((await me(reply.body.idToken)).body.user.uid).toBe(reply.body.user.uid);
    const again = await login("new.player@example.com");
    expect(again.status).toBe(200);
    expect(again.body.user.uid).toBe(reply.body.user.uid);
  });

  const taken = "taken@example.com";
  const cases: [string, string, unknown, number, string][] = [
    [
      "sign-up with a used address (any case)",
      "signup",
      { email: "TAKEN@example.com", password: PASSWORD },
      409,
      "auth/email-already-in-use",
    ],
    [
      "sign-up with an invalid address",
      "signup",
      { email: "not-an-email", password: PASSWORD },
      400,
      "auth/invalid-email",
    ],
    [
      "sign-up with 5 characters of password",
      "signup",
      { email: "a@example.com", password: "12345" },
      400,
      "auth/weak-password",
    ],
    [
      "sign-up with 129 characters of password",
      "signup",
      { email: "a@example.com", password: "x".repeat(129) },
      400,
      "auth/weak-password",
    ],
    ["sign-up without a password", "signup", { email: "a@example.com" }, 400, "request/invalid-argument"],
    [
      "log-in with a wrong password",
      "login",
      { email: taken, password: "wrong-pass" },
      401,
      "auth/wrong-password",
    ],
    [
      "log-in with an unknown address",
      "login",
      { email: "nobody@example.com", password: PASSWORD },
      404,
      "auth/user-not-found",
    ],
    [
      "log-in with an invalid address",
      "login",
      { email: "taken@", password: PASSWORD },
      400,
      "auth/invalid-email",
    ],
    [
      "reset mail to an unknown address",
      "reset-password",
      { email: "nobody@example.com" },
      404,
      "auth/user-not-found",
    ],
    ["reset mail to an invalid address", "reset-password", { email: "nobody" }, 400, "auth/invalid-email"],
    ["refresh with a made-up token", "refresh", { refreshToken: "a.b.c" }, 401, "auth/invalid-token"],
  ];
  it.each(cases)("%s", async (_name, route, body, status, code) => {
    if ((await login(taken)).status !== 200) await signUp(base, taken, PASSWORD);
    const reply = await post(`/api/auth/${route}`, body);
    expect(reply.status).toBe(status);
    expect(reply.body.error.code).toBe(code);
  });

  it.each([
    ["no token", undefined],
    ["a token of another key", "eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl"],
  ])("refuses a request with %s", async (_name, token) => {
    const reply = await api(base, "GET", "/api/auth/me", { token });
    expect(reply.status).toBe(401);
    expect(reply.body.error.code).toBe("auth/invalid-token");
  });

  it("refuses a token whose signature was altered", async () => {
    const session = await signInAnonymously(base);
    const forged = `${session.idToken.slice(0, -2)}${session.idToken.endsWith("AA") ? "BB" : "AA"}`;
    expect((await me(forged)).status).toBe(401);
  });
});

describe("sessions", () => {
  it("rotates the refresh token: the old one stops working", async () => {
    const first = await signUp(base, "rotate@example.com");
    const second = await post("/api/auth/refresh", { refreshToken: first.refreshToken });
    expect(second.status).toBe(200);
    expect(second.body.user.uid).toBe(first.uid);
    expect((await post("/api/auth/refresh", { refreshToken: second.body.refreshToken })).status).toBe(200);
    expect((await post("/api/auth/refresh", { refreshToken: first.refreshToken })).status).toBe(401);
  });

  it("refuses the access token of a session whose stored expiry passed after the token was accepted", async () => {
    const session = await signUp(base, "lapsed@example.com");
    expect((await me(session.idToken)).status).toBe(200);
    const store = server.app.ctx.store;
    for (const doc of await store.query({ collection: `_accounts/${session.uid}/sessions` })) {
      await store.update(doc.path, { expiresAt: Date.now() - 1 });
    }
    expect((await me(session.idToken)).body.error.code).toBe("auth/invalid-token");
  });

  it("revokes the refresh token on log-out, and only that one", async () => {
    const one = await signUp(base, "logout@example.com");
    const other = (await login("logout@example.com")).body;
    expect((await post("/api/auth/logout", { refreshToken: one.refreshToken })).body).toEqual({ ok: true });
    expect((await post("/api/auth/refresh", { refreshToken: one.refreshToken })).body.error.code).toBe(
      "auth/invalid-token",
    );
    expect((await post("/api/auth/refresh", { refreshToken: other.refreshToken })).status).toBe(200);
  });

  it("refuses the access token of a session that ended, in every server process at once", async () => {
    // Two processes on one data folder, as with WORKERS: the session ends through the first,
    // and both have just accepted the token (so anything they cache about it is warm).
    const other = await startTestServer({}, server.dataDir);
    const ends: [string, (session: Session, email: string) => Promise<unknown>][] = [
      ["log-out", (session) => post("/api/auth/logout", { refreshToken: session.refreshToken })],
      [
        "a password change in another session",
        async (_session, email) => {
          const second = (await login(email)).body;
          await post("/api/auth/password", { newPassword: "next-password" }, second.idToken);
        },
      ],
      [
        "a password reset",
        async (_session, email) => {
          await post("/api/auth/reset-password", { email });
          await submitReset(lastMailedCode(server.dataDir, "/auth/reset"), "brand-new-pass");
        },
      ],
      ["removeMe", (session) => post("/api/fn/removeMe", { data: {} }, session.idToken)],
      [
        "deleting the account",
        (session) => api(base, "DELETE", "/api/auth/account", { token: session.idToken }),
      ],
    ];
    try {
      for (const [what, end] of ends) {
        const email = `ended-${ends.findIndex(([name]) => name === what)}@example.com`;
        const session = await signUp(base, email);
        const replies = async () =>
          Promise.all(
            [base, other.url].flatMap((at) => [
              api(at, "GET", "/api/auth/me", { token: session.idToken }),
              api(at, "GET", `/api/db/doc/users/${session.uid}`, { token: session.idToken }),
            ]),
          );
        const seen = (await replies()).map((reply) => reply.status);
        expect({ what, seen }).toEqual({ what, seen: [200, 200, 200, 200] });
        await end(session, email);
        const refused = (await replies()).map((reply) => `${reply.status} ${reply.body.error?.code}`);
        expect({ what, refused }).toEqual({ what, refused: Array(4).fill("401 auth/invalid-token") });
      }
    } finally {
      await other.close();
    }
  });

  it("stores nothing for a session that ended, though its writes read the session beside their work", async () => {
    const session = await signUp(base, "ended-writer@example.com");
    const store = server.app.ctx.store;
    await importPuzzlePack(store, server.app.ctx.files, writePack(12));
    const call = (name: string, data: unknown) => post(`/api/fn/${name}`, { data }, session.idToken);
    await call("createUserRecord", { playerName: "Ended Writer" });
    const batch = { movieCategory: "Hollywood", puzzleMedia: "Mix", queueResults: [] as string[] };
    expect((await call("fetchPuzzleBatch", batch)).body.data.gotNewBatch).toBe(true);
    // Five puzzles of the batch played, so the award below is one the server would grant.
    const record = (await api(base, "GET", `/api/db/doc/users/${session.uid}`, { token: session.idToken }))
      .body;
    const top = Object.keys(record.data).find((field) => field.endsWith("Top"))!;
    const queue = top.slice(0, -"Top".length);
    const played = { [queue]: record.data[queue], [top]: record.data[top] - 5 };
    const merged = await api(base, "PUT", `/api/db/doc/users/${session.uid}?merge=true`, {
      token: session.idToken,
      body: played,
    });
    expect(merged.status).toBe(200);
    /** Every document of the player and every puzzle's counts, with their versions. */
    const stored = async () => {
      const paths = [
        ...documentsNaming(server.dataDir, session.uid),
        ...(await store.query({ collection: "_puzzleStats" })).map((doc) => doc.path),
      ];
      return (await store.getMany(paths)).map((doc, i) => `${paths[i]} ${doc?.version}`);
    };
    await post("/api/auth/logout", { refreshToken: session.refreshToken });
    const before = await stored();
    const writes: [string, () => Promise<{ status: number }>][] = [
      [
        "a batch counting two finished puzzles",
        () => call("fetchPuzzleBatch", { ...batch, queueResults: ["solved", "solved"] }),
      ],
      [
        "a store of the record",
        () =>
          api(base, "PUT", `/api/db/doc/users/${session.uid}?merge=true`, {
            token: session.idToken,
            body: { muteFlag: true },
            headers: { "x-write-order": "device:9" },
          }),
      ],
      [
        "an award",
        () => call("updateScore", { field: "points", award: 10, collectionPath: "playersLeaderboard" }),
      ],
    ];
    for (const [what, write] of writes)
      expect({ what, status: (await write()).status }).toEqual({ what, status: 401 });
    expect(await stored()).toEqual(before);
  });

  it("ends the session when a rotated refresh token is used again", async () => {
    const first = await signUp(base, "reused@example.com");
    const second = (await post("/api/auth/refresh", { refreshToken: first.refreshToken })).body;
    // A thief replays the old token: the whole session ends, the newer token with it.
    expect((await post("/api/auth/refresh", { refreshToken: first.refreshToken })).status).toBe(401);
    expect((await post("/api/auth/refresh", { refreshToken: second.refreshToken })).status).toBe(401);
    expect((await me(second.idToken)).status).toBe(401);
    expect((await login("reused@example.com")).status).toBe(200);
  });

  it("keeps the display name set through the profile", async () => {
    const session = await signUp(base, "profile@example.com");
    const reply = await post("/api/auth/profile", { displayName: "Greta <b>Garbo</b>" }, session.idToken);
    expect(reply.body.user.displayName).toBe("Greta <b>Garbo</b>");
    expect((await login("profile@example.com")).body.user.displayName).toBe("Greta <b>Garbo</b>");
  });
});

describe("linking an anonymous account", () => {
  it("keeps the uid, ends anonymity and starts a new session", async () => {
    const anonymous = await signInAnonymously(base);
    // The game's conversion first creates and deletes an account with the same address.
    const scratch = await signUp(base, "convert@example.com");
    await api(base, "DELETE", "/api/auth/account", { token: scratch.idToken });

    const linked = await post(
      "/api/auth/link",
      { email: "convert@example.com", password: PASSWORD },
      anonymous.idToken,
    );
    expect(linked.status).toBe(200);
    expect(linked.body.user).toMatchObject({
      uid: anonymous.uid,
      isAnonymous: false,
      email: "convert@example.com",
    });
    // The anonymous session ended with the link; the new session's token names the registered account.
    expect((await me(anonymous.idToken)).status).toBe(401);
    expect((await me(linked.body.idToken)).body.user.isAnonymous).toBe(false);
    expect((await post("/api/auth/refresh", { refreshToken: anonymous.refreshToken })).status).toBe(401);
    expect((await login("convert@example.com")).body.user.uid).toBe(anonymous.uid);
  });

  it.each([
    [
      "a registered account",
      async () => (await signUp(base, "registered@example.com")).idToken,
      "free@example.com",
      400,
      "auth/operation-not-allowed",
    ],
    [
      "a used address",
      async () => (await signInAnonymously(base)).idToken,
      "registered@example.com",
      409,
      "auth/email-already-in-use",
    ],
  ])("refuses to link %s and changes nothing", async (_name, token, email, status, code) => {
    const idToken = await token();
    const before = (await me(idToken)).body.user;
    const reply = await post("/api/auth/link", { email, password: PASSWORD }, idToken);
    expect(reply.status).toBe(status);
    expect(reply.body.error.code).toBe(code);
    expect((await me(idToken)).body.user).toEqual(before);
  });
});

describe("mailed links", () => {
  it("verifies the address once", async () => {
    const session = await signUp(base, "verify@example.com");
    expect((await post("/api/auth/send-verification", {}, session.idToken)).status).toBe(200);
    const link = `/auth/verify?token=${lastMailedCode(server.dataDir, "/auth/verify")}`;
    const page = await fetch(base + link);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect((await me(session.idToken)).body.user.emailVerified).toBe(true);
    expect((await fetch(base + link)).status).toBe(400);
  });

  it("refuses an expired verification link", async () => {
    const session = await signUp(base, "late-verify@example.com");
    await post("/api/auth/send-verification", {}, session.idToken);
    const code = lastMailedCode(server.dataDir, "/auth/verify");
    await expireLinkCodes();
    expect((await fetch(`${base}/auth/verify?token=${code}`)).status).toBe(400);
    expect((await me(session.idToken)).body.user.emailVerified).toBe(false);
  });

  it("resets the password once, and signs the account out everywhere", async () => {
    const session = await signUp(base, "reset@example.com");
    expect((await post("/api/auth/reset-password", { email: "reset@example.com" })).body).toEqual({
      ok: true,
    });
    const code = lastMailedCode(server.dataDir, "/auth/reset");

    const form = await fetch(`${base}/auth/reset?token=${code}`);
    expect(form.status).toBe(200);
    const html = await form.text();
    expect(html).toContain('<form method="post" action="/auth/reset">');
    expect(html).not.toContain("<script");

    expect((await submitReset(code, "short")).status).toBe(400);
    expect((await submitReset(code, "brand-new-pass")).status).toBe(200);
    expect((await login("reset@example.com")).status).toBe(401);
    expect((await login("reset@example.com", "brand-new-pass")).status).toBe(200);
    expect((await post("/api/auth/refresh", { refreshToken: session.refreshToken })).status).toBe(401);
    expect((await submitReset(code, "another-pass")).status).toBe(400);
    expect((await login("reset@example.com", "another-pass")).status).toBe(401);
  });

  it("refuses an older reset link once a newer one is sent", async () => {
    await signUp(base, "two-resets@example.com");
    await post("/api/auth/reset-password", { email: "two-resets@example.com" });
    const older = lastMailedCode(server.dataDir, "/auth/reset");
    await post("/api/auth/reset-password", { email: "two-resets@example.com" });
    const newer = lastMailedCode(server.dataDir, "/auth/reset");
    expect(newer).not.toBe(older);
    expect((await fetch(`${base}/auth/reset?token=${older}`)).status).toBe(400);
    expect((await submitReset(older, "older-pass")).status).toBe(400);
    expect((await login("two-resets@example.com", "older-pass")).status).toBe(401);
    expect((await submitReset(newer, "newer-pass")).status).toBe(200);
    expect((await login("two-resets@example.com", "newer-pass")).status).toBe(200);
  });

  it("refuses an expired reset link", async () => {
    await signUp(base, "late-reset@example.com");
    await post("/api/auth/reset-password", { email: "late-reset@example.com" });
    const code = lastMailedCode(server.dataDir, "/auth/reset");
    await expireLinkCodes();
    expect((await fetch(`${base}/auth/reset?token=${code}`)).status).toBe(400);
    expect((await submitReset(code, "brand-new-pass")).status).toBe(400);
    expect((await login("late-reset@example.com")).status).toBe(200);
  });

  it("answers a made-up link code with the error page", async () => {
    const page = await fetch(`${base}/auth/reset?token=%3Cscript%3E`);
    expect(page.status).toBe(400);
    expect(await page.text()).not.toContain("<script>");
  });
});

describe("password change", () => {
  it("needs a recent sign-in, then revokes the other sessions", async () => {
    const session = await signUp(base, "change@example.com");
    await ageSessions(session.uid);
    const refused = await post("/api/auth/password", { newPassword: "next-password" }, session.idToken);
    expect(refused.status).toBe(403);
    expect(refused.body.error.code).toBe("auth/requires-recent-login");

    const wrong = await post("/api/auth/reauthenticate", { password: "not-it" }, session.idToken);
    expect(wrong.body.error.code).toBe("auth/wrong-password");
    expect((await post("/api/auth/reauthenticate", { password: PASSWORD }, session.idToken)).status).toBe(
      200,
    );

    const changed = await post("/api/auth/password", { newPassword: "next-password" }, session.idToken);
    expect(changed.status).toBe(200);
    expect(changed.body.user.uid).toBe(session.uid);
    expect((await post("/api/auth/refresh", { refreshToken: session.refreshToken })).status).toBe(401);
    expect((await post("/api/auth/refresh", { refreshToken: changed.body.refreshToken })).status).toBe(200);
    expect((await login("change@example.com")).status).toBe(401);
    expect((await login("change@example.com", "next-password")).status).toBe(200);
  });

  it("refuses a weak new password and keeps the old one", async () => {
    const session = await signUp(base, "weak-change@example.com");
    const reply = await post("/api/auth/password", { newPassword: "12345" }, session.idToken);
    expect(reply.body.error.code).toBe("auth/weak-password");
    expect((await login("weak-change@example.com")).status).toBe(200);
  });
});

describe("disabled and deleted accounts", () => {
  it("finds accounts by address and lists them for the operator", async () => {
    const session = await signUp(base, "operator-sees@example.com");
    const { accounts } = server.app.ctx;
    expect(await accounts.findByEmail("Operator-Sees@example.com")).toMatchObject({
      uid: session.uid,
      disabled: false,
      isAnonymous: false,
    });
    expect(await accounts.findByEmail("nobody-here@example.com")).toBeNull();
    expect((await accounts.list()).map((account) => account.uid)).toContain(session.uid);
  });

  it("refuses a disabled account's token and sign-in until it is enabled again", async () => {
    const session = await signUp(base, "disabled@example.com");
    await server.app.ctx.accounts.setDisabled(session.uid, true);
    expect((await me(session.idToken)).body.error.code).toBe("auth/user-disabled");
    expect((await login("disabled@example.com")).body.error.code).toBe("auth/user-disabled");
    expect((await post("/api/auth/refresh", { refreshToken: session.refreshToken })).status).toBe(401);
    await server.app.ctx.accounts.setDisabled(session.uid, false);
    expect((await login("disabled@example.com")).status).toBe(200);
  });

  it("deletes the account and its sessions, and frees the address", async () => {
    const session = await signUp(base, "deleted@example.com");
    expect((await api(base, "DELETE", "/api/auth/account", { token: session.idToken })).status).toBe(200);
    expect((await me(session.idToken)).status).toBe(401);
    expect((await post("/api/auth/refresh", { refreshToken: session.refreshToken })).status).toBe(401);
    expect((await login("deleted@example.com")).body.error.code).toBe("auth/user-not-found");
    expect(await server.app.ctx.accounts.get(session.uid)).toBeNull();
    expect((await signUp(base, "deleted@example.com")).uid).not.toBe(session.uid);
  });
});

describe("a burst of wrong passwords", () => {
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startTestServer({ authRateLimit: { max: 3, windowMs: 1000 } });
  });
  afterAll(() => limited.close());

  it("is refused with auth/too-many-requests, and the right password works again later", async () => {
    const tryLogin = (email: string, password: string) =>
      api(limited.url, "POST", "/api/auth/login", { body: { email, password } });
    await signUp(limited.url, "target@example.com");
    await signUp(limited.url, "bystander@example.com");
    for (let i = 0; i < 3; i++) {
      expect((await tryLogin("target@example.com", `guess-${i}`)).body.error.code).toBe(
        "auth/wrong-password",
      );
    }
    const locked = await tryLogin("target@example.com", PASSWORD);
    expect(locked.status).toBe(429);
    expect(locked.body.error.code).toBe("auth/too-many-requests");
    expect((await tryLogin("bystander@example.com", PASSWORD)).status).toBe(200);
    await eventually(async () => (await tryLogin("target@example.com", PASSWORD)).status === 200);
  });

  it("from one client address locks that address out, never the owner at another", async () => {
    // A window far longer than the test, so nothing is let through by the window's end.
    const slow = await startTestServer({ authRateLimit: { max: 3, windowMs: 3_600_000 } });
    try {
      const owners = ["owner-1@example.com", "owner-2@example.com"];
      for (const email of owners) {
        await signUp(slow.url, email);
        for (let i = 0; i < 3; i++) await loginFrom(slow.url, HOSTILE_ADDRESS, email, `guess-${i}`);
        expect((await loginFrom(slow.url, HOSTILE_ADDRESS, email, PASSWORD)).status).toBe(429);
      }
      for (const email of owners) {
        const reply = await api(slow.url, "POST", "/api/auth/login", { body: { email, password: PASSWORD } });
        expect(reply.status).toBe(200);
      }
    } finally {
      await slow.close();
    }
  });

  /** Another loopback address than the one the tests' fetch comes from. */
  const HOSTILE_ADDRESS = "127.0.0.2";

  /** A log-in sent from `localAddress`, so the server sees another client address. */
  const loginFrom = (base: string, localAddress: string, email: string, password: string) =>
    postFrom(base, localAddress, "/api/auth/login", { email, password });
});
