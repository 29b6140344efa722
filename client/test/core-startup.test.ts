// Start-up and the sign-in handler against the real server: offline, shared challenge,
// persistence held by another tab, record loading and creation, the name check, storing the
// record, log-out and data removal.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { api, callFn, serveDuringTests, signUp } from "../../server/test/helpers.ts";
import { signInHandler } from "../src/accounts/sign-in.ts";
import { storeUserData } from "../src/core/record.ts";
import { startGame } from "../src/core/startup.ts";
import { state } from "../src/core/state.ts";
import { program } from "../src/core/view.ts";
import { platform } from "../src/platform/index.ts";
import {
  actionsOf,
  freshGame,
  layerShown,
  newBrowserContext,
  quietConsoleErrors,
  startPlatformServer,
  textOf,
  uniqueName,
  until,
} from "./core-setup.ts";
import { uniqueEmail } from "./platform-server.ts";

const server = serveDuringTests(startPlatformServer);
beforeEach(() => {
  quietConsoleErrors();
});

const IDENTIFICATION = ["doLoginAnonym", "renderSignUp", "renderLogin"];
const apiCalls = () => server.seen.filter((r) => r.path.startsWith("/api/")).length;
const calls = (name: string) => server.requestsTo(`/api/fn/${name}`).length;

function setOnline(online: boolean) {
  Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => online });
}

describe("startGame", () => {
  it("offline at start shows only OFFLINE and makes no backend call", async () => {
    freshGame();
    setOnline(false);
    const before = apiCalls();
    try {
      await startGame();
    } finally {
      setOnline(true);
    }
    expect(textOf("#app")).toBe(
      "You are offline. Please connect your device to the internet and restart the game. Restart",
    );
    expect(actionsOf("#app [data-action]")).toEqual(["reloadProgram"]);
    expect(apiCalls()).toBe(before);
  });

  it("going offline at any time puts up OFFLINE over the screen", async () => {
    freshGame();
    await startGame();
    await until(() => actionsOf("#app button").includes("doLoginAnonym"), "identification");
    window.dispatchEvent(new Event("offline"));
    expect(state.onlineStatus).toBe(false);
    expect(textOf(".full-error-text")).toMatch(/^You are offline/);
  });

  it("a shared challenge whose list is empty shows CHALLENGE_EXPIRED, never the splash", async () => {
    freshGame();
    const seen: string[] = [];
    const watch = new MutationObserver(() => {
      if (document.querySelector(".splash")) seen.push("splash");
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await startGame("no-such-challenge");
    watch.disconnect();
    expect(state.playingOneChallenge).toBe(true);
    expect(textOf(".full-error-text")).toBe("Unfortunately the puzzle has expired!");
    expect(seen).toEqual([]);
    expect(state.didNotInstallAuthHandler).toBe(true);
  });

  it("a second tab of the same browser gets PERSISTENCE_ERROR and one diagnostic line", async () => {
    const context = newBrowserContext();
    freshGame({ context });
    await startGame();
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    freshGame({ context });
    await startGame();
    expect(textOf(".full-error-text")).toBe(
      "Cannot start game! Please make sure that there is no other version running.",
    );
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      "Persistence refused: the game is already running in another tab or window",
    ]);
  });

  it("a signed-out start reaches the identification screen through the splash", async () => {
    freshGame();
    await startGame();
    await until(() => actionsOf("#app button").join() === IDENTIFICATION.join(), "identification");
    expect(textOf(".header")).toBe("Identification");
    expect(state.userData.language).toBe("en");
    expect(document.documentElement.dir).toBe("ltr");
  });
});

describe("the sign-in handler", () => {
  it("gives an anonymous account without record one, with no name check", async () => {
    const { page } = freshGame();
    const user = await page.auth.signInAnonymously();
    const [checks, creations] = [calls("doesPlayerNameExist"), calls("createUserRecord")];
    await signInHandler(user);
    expect(calls("doesPlayerNameExist")).toBe(checks);
    expect(calls("createUserRecord")).toBe(creations + 1);
    expect(textOf(".welcome-text")).toBe("Welcome to Quibbix");
    expect(actionsOf("footer button")).toEqual(["leaveWelcome"]);
    expect((await page.db.get(`anonymousUsers/${user.uid}`)).exists).toBe(true);
  });

  it("loads a registered player's stored record and greets them by name", async () => {
    const name = uniqueName();
    const email = uniqueEmail();
    const session = await signUp(server.url, email);
    await api(server.url, "POST", "/api/auth/profile", {
      token: session.idToken,
      body: { displayName: name },
    });
    await callFn(server.url, "createUserRecord", { playerName: name }, session);

    const { page } = freshGame();
    state.messagingToken = "device-token";
    const user = await page.auth.signInWithEmailAndPassword(email, "secret-pass");
    await signInHandler(user);
    expect(state.userData.playerName).toBe(name);
    expect(textOf(".welcome-text")).toBe(`Welcome to Quibbix ${name}`);
    expect(actionsOf("footer button")).toEqual(["startOver", "leaveWelcome"]);
    await until(() => state.userData.pushToken === "device-token", "push token");
  });

  it("sends an account whose name another player took back to identification, creating nothing", async () => {
    const name = uniqueName();
    const owner = await signUp(server.url, uniqueEmail());
    await callFn(server.url, "createUserRecord", { playerName: name }, owner);
    const email = uniqueEmail();
    const late = await signUp(server.url, email);
    await api(server.url, "POST", "/api/auth/profile", { token: late.idToken, body: { displayName: name } });

    const { page } = freshGame();
    const user = await page.auth.signInWithEmailAndPassword(email, "secret-pass");
    const creations = calls("createUserRecord");
    await signInHandler(user);
    expect(calls("createUserRecord")).toBe(creations);
    expect(actionsOf("#app .choices button")).toEqual(IDENTIFICATION);
    expect((await page.db.get(`users/${user.uid}`)).exists).toBe(false);
  });

  it("leaves the splash for identification with an error when the record cannot be made", async () => {
    const email = uniqueEmail();
    const session = await signUp(server.url, email);
    // Not a valid player name: the server refuses to create the record.
    await api(server.url, "POST", "/api/auth/profile", {
      token: session.idToken,
      body: { displayName: "abc" },
    });
    const { page } = freshGame();
    const user = await page.auth.signInWithEmailAndPassword(email, "secret-pass");
    await signInHandler(user);
    expect(actionsOf("#app .choices button")).toEqual(IDENTIFICATION);
    expect(layerShown()).toBe(true);
    expect(textOf(".overlay-header")).toBe("Error");
  });

  it("ignores account changes while an anonymous account is being converted", async () => {
    freshGame();
    state.doingConversion = true;
    document.getElementById("app")!.textContent = "unchanged";
    await signInHandler(null);
    expect(textOf("#app")).toBe("unchanged");
  });
});

describe("storeUserData", () => {
  async function anonymousPlayer() {
    const rig = freshGame();
    const user = await rig.page.auth.signInAnonymously();
    await signInHandler(user);
    return { ...rig, uid: user.uid };
  }

  it("stores the copy taken at the call; of stores in flight the newest ends up stored", async () => {
    const { page, uid } = await anonymousPlayer();
    const stores: Promise<void>[] = [];
    for (const points of [1, 2, 3]) {
      state.userData.points = points;
      stores.push(storeUserData());
    }
    state.userData.points = 99; // changed after the last call: goes out with the next store
    await Promise.all(stores.reverse());
    expect((await page.db.get(`anonymousUsers/${uid}`)).data?.points).toBe(3);
  });

  it("an older copy arriving last does not replace a newer one", async () => {
    const { page, uid } = await anonymousPlayer();
    const path = `anonymousUsers/${uid}`;
    const older = page.db.nextWriteOrder();
    state.userData.points = 7;
    await storeUserData();
    await page.db.set(path, { points: 1 }, { merge: true, writeOrder: older });
    expect((await page.db.get(path)).data?.points).toBe(7);
  });

  it("an anonymous player's store never touches the public documents", async () => {
    await anonymousPlayer();
    const before = server.requestsTo("/api/db/doc/publicUsers").length;
    await storeUserData();
    expect(server.requestsTo("/api/db/doc/publicUsers").length).toBe(before);
  });

  it("a registered player's store updates the public name and keeps the avatar", async () => {
    const name = uniqueName();
    const email = uniqueEmail();
    const session = await signUp(server.url, email);
    await callFn(server.url, "createUserRecord", { playerName: name }, session);
    const { page } = freshGame();
    const user = await page.auth.signInWithEmailAndPassword(email, "secret-pass");
    await signInHandler(user);
    state.userData.playerName = `${name}x`.slice(0, 25);
    await storeUserData();
    const shown = await page.db.get(`publicUsers/${user.uid}`);
    expect(shown.data).toEqual({ playerName: state.userData.playerName, avatarURL: "" });
  });
});

describe("leaving", () => {
  it("doLogout signs out and starts the program again", async () => {
    const { page } = freshGame();
    const reload = vi.spyOn(program, "reload").mockImplementation(() => undefined);
    await signInHandler(await page.auth.signInAnonymously());
    const { doLogout } = await import("../src/core/startup.ts");
    await doLogout();
    expect(page.auth.currentUser).toBeNull();
    expect(state.userUid).toBe("");
    expect(reload).toHaveBeenCalledOnce();
  });

  it("deleteMyData removes the player's record and account, then logs out", async () => {
    const { page } = freshGame();
    vi.spyOn(program, "reload").mockImplementation(() => undefined);
    const user = await page.auth.signInAnonymously();
    await signInHandler(user);
    const { deleteMyData } = await import("../src/core/startup.ts");
    await deleteMyData();
    expect(await server.app.ctx.store.get(`anonymousUsers/${user.uid}`)).toBeNull();
    expect(platform.auth.currentUser).toBeNull();
  });
});
