// Accounts through the platform against the real server: sign-in flows, their failure codes,
// the sign-in kept across reloads, and the id token renewed when it runs out or is refused.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AUTH_ERRORS, REQUEST_ERRORS } from "@quibbix/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AuthUser, Platform } from "../src/platform/index.ts";
import { FakeClock } from "./fake-clock.ts";
import {
  codeOf,
  newBrowserContext,
  nextValue,
  openPage,
  type PlatformServer,
  setPageOrigin,
  startPlatformServer,
  uniqueEmail,
} from "./platform-server.ts";

// Our own data folder, so the server can be restarted on it.
const dataDir = mkdtempSync(join(tmpdir(), "quibbix-platform-auth-"));
let server: PlatformServer;
beforeAll(async () => {
  server = await startPlatformServer({}, dataDir);
});
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The account the page restored at start (null when none). */
const restoredUser = (page: Platform) => nextValue<AuthUser | null>((l) => page.auth.onAuthStateChanged(l));

describe("signing in", () => {
  it("starts signed out, then reports each sign-in and sign-out to the listener", async () => {
    const page = openPage();
    expect(await restoredUser(page)).toBeNull();

    const changes: (string | null)[] = [];
    page.auth.onAuthStateChanged((user) => changes.push(user?.uid ?? null));
    const anonymous = await page.auth.signInAnonymously();
    expect(anonymous).toMatchObject({ isAnonymous: true, email: null });
    expect(page.auth.currentUser?.uid).toBe(anonymous.uid);
    // The listener has heard of each change by the time the method resolves.
    expect(changes).toEqual([null, anonymous.uid]);
    await page.auth.updateProfile({ displayName: "Buster Keaton" });
    await page.auth.signOut();
    expect(page.auth.currentUser).toBeNull();
    // The first call is the listener's own, with the state when it subscribed.
    expect(changes).toEqual([null, anonymous.uid, null]);
  });

  it("signs up, logs in as the same account, and names it", async () => {
    const email = uniqueEmail();
    const page = openPage();
    await restoredUser(page);
    const created = await page.auth.createUserWithEmailAndPassword(email, "secret-pass");
    expect(created).toMatchObject({ email, isAnonymous: false, emailVerified: false });
    await page.auth.updateProfile({ displayName: "Marlon Brando" });
    await page.auth.sendEmailVerification();

    const other = openPage();
    await restoredUser(other);
    const loggedIn = await other.auth.signInWithEmailAndPassword(email, "secret-pass");
    expect(loggedIn).toMatchObject({ uid: created.uid, displayName: "Marlon Brando" });
  });

  it("changes the password after re-authenticating, and deletes the account", async () => {
    const email = uniqueEmail();
    const page = openPage();
    await restoredUser(page);
    await page.auth.createUserWithEmailAndPassword(email, "first-pass");
    expect(await codeOf(page.auth.reauthenticateWithCredential("not-it"))).toBe(AUTH_ERRORS.wrongPassword);
    await page.auth.reauthenticateWithCredential("first-pass");
    await page.auth.updatePassword("second-pass");
    // The session goes on after the change, and only the new password opens the account.
    expect(await page.auth.getIdToken()).toBeTruthy();
    const other = openPage();
    expect(await codeOf(other.auth.signInWithEmailAndPassword(email, "first-pass"))).toBe(
      AUTH_ERRORS.wrongPassword,
    );
    await other.auth.signInWithEmailAndPassword(email, "second-pass");

    await page.auth.deleteUser();
    expect(page.auth.currentUser).toBeNull();
    expect(await codeOf(other.auth.signInWithEmailAndPassword(email, "second-pass"))).toBe(
      AUTH_ERRORS.userNotFound,
    );
  });

  it("links an email to the anonymous account, keeping its uid", async () => {
    const email = uniqueEmail();
    const page = openPage();
    await restoredUser(page);
    const anonymous = await page.auth.signInAnonymously();
    const linked = await page.auth.linkWithCredential(email, "secret-pass");
    expect(linked).toMatchObject({ uid: anonymous.uid, email, isAnonymous: false });
    expect(page.auth.currentUser?.isAnonymous).toBe(false);
  });

  it("converts the anonymous account after the new account made for its email is deleted", async () => {
    const email = uniqueEmail();
    const page = openPage();
    await restoredUser(page);
    const anonymous = await page.auth.signInAnonymously();
    const created = await page.auth.createUserWithEmailAndPassword(email, "secret-pass");
    expect(created.uid).not.toBe(anonymous.uid);
    await page.auth.deleteUser();
    await page.auth.linkWithCredential(email, "secret-pass", anonymous);
    const signedIn = await page.auth.signInWithEmailAndPassword(email, "secret-pass");
    expect(signedIn).toMatchObject({ uid: anonymous.uid, isAnonymous: false });
  });
});

describe("resuming an earlier session", () => {
  it("signs the anonymous account in again after a sign-up, reporting it and keeping it across reloads", async () => {
    const browser = newBrowserContext();
    const page = openPage(browser);
    await restoredUser(page);
    const anonymous = await page.auth.signInAnonymously();
    await page.auth.createUserWithEmailAndPassword(uniqueEmail(), "secret-pass");
    await page.auth.deleteUser();

    const changes: (string | null)[] = [];
    page.auth.onAuthStateChanged((user) => changes.push(user?.uid ?? null));
    const resumed = await page.auth.resumeSession(anonymous);
    expect(resumed).toMatchObject({ uid: anonymous.uid, isAnonymous: true });
    expect(page.auth.currentUser?.uid).toBe(anonymous.uid);
    expect(changes).toEqual([null, anonymous.uid]);
    // Its session works: the server knows the account, and the next run restores it.
    expect(await page.auth.reload()).toMatchObject({ uid: anonymous.uid });
    expect(await restoredUser(openPage(browser))).toMatchObject({ uid: anonymous.uid, isAnonymous: true });
    // The signed-in account resumes at once, without a change.
    await page.auth.resumeSession(anonymous);
    expect(changes).toEqual([null, anonymous.uid]);
  });

  it("refuses an account not signed in during this run", async () => {
    const other = openPage();
    const stranger = await other.auth.signInAnonymously();
    const page = openPage();
    await restoredUser(page);
    expect(await codeOf(page.auth.resumeSession(stranger))).toBe(REQUEST_ERRORS.unauthenticated);
    expect(page.auth.currentUser).toBeNull();
  });

  it("refuses an anonymous account that another tab has linked since", async () => {
    const browser = newBrowserContext();
    const page = openPage(browser);
    await restoredUser(page);
    const anonymous = await page.auth.signInAnonymously();
    const tab = openPage(browser);
    expect(await restoredUser(tab)).toMatchObject({ uid: anonymous.uid });
    const created = await page.auth.createUserWithEmailAndPassword(uniqueEmail(), "secret-pass");
    // The link ends every session of the anonymous account, the first page's too.
    await tab.auth.linkWithCredential(uniqueEmail(), "secret-pass");
    expect(await codeOf(page.auth.resumeSession(anonymous))).toMatch(/^auth\//);
    expect(page.auth.currentUser?.uid).toBe(created.uid);
  });
});

describe("failure codes", () => {
  let taken: string;
  beforeAll(async () => {
    taken = uniqueEmail();
    const page = openPage();
    await page.auth.createUserWithEmailAndPassword(taken, "secret-pass");
  });

  const cases: [string, (page: Platform) => Promise<unknown>, string][] = [
    [
      "sign-up with a used email",
      (p) => p.auth.createUserWithEmailAndPassword(taken, "secret-pass"),
      AUTH_ERRORS.emailInUse,
    ],
    [
      "sign-up with a malformed email",
      (p) => p.auth.createUserWithEmailAndPassword("not-an-email", "secret-pass"),
      AUTH_ERRORS.invalidEmail,
    ],
    [
      "sign-up with a 5-character password",
      (p) => p.auth.createUserWithEmailAndPassword(uniqueEmail(), "12345"),
      AUTH_ERRORS.weakPassword,
    ],
    [
      "log-in with a malformed email",
      (p) => p.auth.signInWithEmailAndPassword("nobody", "secret-pass"),
      AUTH_ERRORS.invalidEmail,
    ],
    [
      "log-in to an unknown email",
      (p) => p.auth.signInWithEmailAndPassword(uniqueEmail(), "secret-pass"),
      AUTH_ERRORS.userNotFound,
    ],
    [
      "log-in with a wrong password",
      (p) => p.auth.signInWithEmailAndPassword(taken, "wrong-pass"),
      AUTH_ERRORS.wrongPassword,
    ],
    [
      "reset mail to a malformed email",
      (p) => p.auth.sendPasswordResetEmail("nobody"),
      AUTH_ERRORS.invalidEmail,
    ],
    [
      "reset mail to an unknown email",
      (p) => p.auth.sendPasswordResetEmail(uniqueEmail()),
      AUTH_ERRORS.userNotFound,
    ],
  ];
  it.each(cases)("%s fails with its code", async (_name, attempt, code) => {
    const page = openPage();
    expect(await codeOf(attempt(page))).toBe(code);
    expect(page.auth.currentUser).toBeNull();
  });

  it("reports too many sign-in attempts", async () => {
    const limited = await startPlatformServer({ authRateLimit: { max: 2, windowMs: 60 * 60_000 } });
    try {
      const email = uniqueEmail();
      await openPage().auth.createUserWithEmailAndPassword(email, "secret-pass");
      const page = openPage();
      const codes: string[] = [];
      for (let i = 0; i < 3; i++)
        codes.push(await codeOf(page.auth.signInWithEmailAndPassword(email, "wrong-pass")));
      expect(codes).toEqual([
        AUTH_ERRORS.wrongPassword,
        AUTH_ERRORS.wrongPassword,
        AUTH_ERRORS.tooManyRequests,
      ]);
    } finally {
      await limited.close();
      setPageOrigin(server.url);
    }
  });
});

describe("the sign-in across reloads", () => {
  it("is restored in a new page of the same browser, and forgotten after sign-out", async () => {
    const browser = newBrowserContext();
    const first = openPage(browser);
    await restoredUser(first);
    const user = await first.auth.createUserWithEmailAndPassword(uniqueEmail(), "secret-pass");

    const reloaded = openPage(browser);
    expect(await restoredUser(reloaded)).toMatchObject({ uid: user.uid, email: user.email });
    expect(await reloaded.auth.reload()).toMatchObject({ uid: user.uid });

    await reloaded.auth.signOut();
    expect(await restoredUser(openPage(browser))).toBeNull();
    // Another browser never sees it.
    expect(await restoredUser(openPage())).toBeNull();
  });

  it("stays with every tab when several restore and renew it at once", async () => {
    const browser = newBrowserContext();
    const first = openPage(browser);
    await restoredUser(first);
    const user = await first.auth.signInAnonymously();

    // The server rotates the refresh token on each use: the tabs take turns and share the newest.
    const tabs = [openPage(browser), openPage(browser)];
    const restored = await Promise.all(tabs.map(restoredUser));
    expect(restored.map((u) => u?.uid)).toEqual([user.uid, user.uid]);
    const renewed = await Promise.all([first, ...tabs].map((tab) => tab.auth.getIdToken(true)));
    expect(renewed.every(Boolean)).toBe(true);
    expect(await restoredUser(openPage(browser))).toMatchObject({ uid: user.uid });
  });

  it("is dropped when the server no longer accepts it (password changed on another device)", async () => {
    const email = uniqueEmail();
    const browser = newBrowserContext();
    const page = openPage(browser);
    await restoredUser(page);
    await page.auth.createUserWithEmailAndPassword(email, "first-pass");

    const elsewhere = openPage();
    await elsewhere.auth.signInWithEmailAndPassword(email, "first-pass");
    await elsewhere.auth.updatePassword("second-pass");

    expect(await restoredUser(openPage(browser))).toBeNull();
  });
});

describe("the id token", () => {
  it("is renewed before it runs out", async () => {
    const clock = new FakeClock(Date.now());
    const page = openPage(newBrowserContext(), { clock });
    await restoredUser(page);
    await page.auth.signInAnonymously();
    const refreshes = () => server.requestsTo("/api/auth/refresh").length;
    const before = refreshes();
    await clock.advance(50 * 60_000);
    expect(await page.auth.reload()).not.toBeNull();
    expect(refreshes()).toBe(before);
    // The server's tokens last an hour; with minutes left, the next use renews first.
    await clock.advance(8 * 60_000);
    expect(await page.auth.reload()).not.toBeNull();
    expect(refreshes()).toBe(before + 1);
  });

  it("is renewed once when the server refuses it, and the request then succeeds", async () => {
    const port = Number(new URL(server.url).port);
    const browser = newBrowserContext();
    const page = openPage(browser);
    await restoredUser(page);
    const user = await page.auth.signInAnonymously();
    // A server restarted with a new signing key refuses every id token it handed out before.
    await server.close();
    server = await startPlatformServer({ port, tokenSecret: "another-secret" }, dataDir);
    const refreshes = server.requestsTo("/api/auth/refresh").length;
    expect(await page.auth.reload()).toMatchObject({ uid: user.uid });
    expect(server.requestsTo("/api/auth/refresh").length).toBe(refreshes + 1);
  });
});
