// The phone-app and instant-games builds, with fakes of the phone's push service and of the
// instant-games host, against the real server.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callFn, serveDuringTests, signUp } from "../../server/test/helpers.ts";
import { signInHandler } from "../src/accounts/sign-in.ts";
import { setBuildFlags } from "../src/core/buildFlags.ts";
import { configureDeployment } from "../src/core/deployment.ts";
import { showMenu } from "../src/core/menu.ts";
import { gameEntryPoint, startGame } from "../src/core/startup.ts";
import { state } from "../src/core/state.ts";
import { actionsOf, freshGame, startPlatformServer, textOf, until } from "./core-setup.ts";
import { FakeHost, FakePush } from "./fakes.ts";

const server = serveDuringTests(startPlatformServer);
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setBuildFlags({});
});

describe("instant-games build", () => {
  let hostPlayers = 0;
  function hostPlayer() {
    hostPlayers += 1;
    return {
      id: `fb${hostPlayers}${Date.now()}`,
      name: `Host Player ${hostPlayers}`,
      photo: "https://host.example/p.png",
    };
  }
  beforeEach(() =>
    configureDeployment({ accountEmailSuffix: "@players.host.example", userSec: "host-shared-secret" }),
  );

  async function enter(player: ReturnType<typeof hostPlayer>) {
    const rig = freshGame({ flags: { WEB_SITE: false, FB_INSTANCE: true }, host: new FakeHost(player) });
    await gameEntryPoint(player.id, player.name, player.photo);
    await until(() => textOf(".welcome-text") === `Welcome to Quibbix ${player.name}`, "welcome", 8000);
    return rig;
  }

  it("makes the host's player an account silently and greets them with only CONFIRM", async () => {
    const player = hostPlayer();
    const { page } = await enter(player);
    expect(actionsOf("footer button")).toEqual(["leaveWelcome"]);
    expect(textOf("footer")).toBe("Confirm");
    const user = page.auth.currentUser!;
    expect(user).toMatchObject({
      email: `${player.id}@players.host.example`.toLowerCase(),
      isAnonymous: false,
    });
    expect(state.isAnonymous).toBe(false);
    expect(state.userData.avatarURL).toBe(player.photo);
    await until(() => state.userData.playerName === player.name, "record with the host's name");
  });

  it("logs a returning player in through the email-already-in-use path", async () => {
    const player = hostPlayer();
    const earlier = await signUp(server.url, `${player.id}@players.host.example`, "host-shared-secret");
    await callFn(server.url, "createUserRecord", { playerName: player.name }, earlier);
    const { page } = await enter(player);
    expect(page.auth.currentUser?.uid).toBe(earlier.uid);
  });

  it("has no Log Out row in the menu", async () => {
    await enter(hostPlayer());
    showMenu();
    expect(actionsOf(".menu-label")).not.toContain("doLogout");
    expect(actionsOf(".menu-label").at(-1)).toBe("renderFeedback");
  });
});

async function untilAsync(check: () => Promise<boolean>) {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
}

describe("phone-app build", () => {
  async function phoneStart(flags: { ANDROID?: boolean; IOS?: boolean }, push = new FakePush()) {
    const rig = freshGame({ flags: { WEB_SITE: false, PHONE_APP: true, ...flags }, push });
    await startGame();
    push.deviceReady();
    await until(() => push.topics.length === 2, "topic subscriptions");
    return { ...rig, push };
  }

  it("keeps the push token and its refreshes, and subscribes to both topics", async () => {
    const { push } = await phoneStart({});
    expect(state.messagingToken).toBe("fake-push-token");
    expect(push.topics).toEqual(["general", "bonus_challenge"]);
    push.refreshToken("second-token");
    expect(state.messagingToken).toBe("second-token");
  });

  it("a tapped notification opens the inbox; other messages are ignored", async () => {
    const { push } = await phoneStart({});
    await until(() => actionsOf("#app .choices button").includes("doLoginAnonym"), "identification");
    push.receive({ type: "notification", tapped: false });
    push.receive({ type: "data", tapped: true });
    expect(document.getElementById("overlayId")?.classList.contains("is-visible")).toBe(false);
    push.receive({ type: "notification", tapped: true });
    expect(textOf("#app h1")).toBe("Inbox");
  });

  it("Android swallows the back button", async () => {
    await phoneStart({ ANDROID: true });
    const press = new Event("backbutton", { cancelable: true });
    document.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });

  it.each([
    {
      stored: true,
      phone: false,
      requests: 1,
      result: true,
      case: "record says granted, phone says not: ask again",
    },
    { stored: true, phone: true, requests: 0, result: true, case: "granted on both: no request" },
    { stored: false, phone: false, requests: 0, result: false, case: "refused before: no request" },
    { stored: undefined, phone: false, requests: 1, result: true, case: "never asked: ask" },
  ])("iOS: $case", async ({ stored, phone, requests, result }) => {
    const push = new FakePush();
    const { page } = await phoneStart({ IOS: true }, push);
    // The started game's own sign-in handler makes the record and stores the first answer; a
    // second handler running beside it could store its copy after the record set below.
    const user = await page.auth.signInAnonymously();
    const path = `anonymousUsers/${user.uid}`;
    await until(() => textOf(".welcome-text").startsWith("Welcome"), "the welcome screen");
    await until(() => state.userData.hasPermission === true, "first permission answer");
    await untilAsync(async () => (await server.app.ctx.store.get(path))?.data.hasPermission === true);
    // The record as this case needs it, written by the server itself.
    const record = { ...(await server.app.ctx.store.get(path))!.data };
    delete record.hasPermission;
    if (stored !== undefined) record.hasPermission = stored;
    await server.app.ctx.store.set(path, record);
    push.permitted = phone;
    push.permissionRequests = 0;
    await signInHandler(user);
    expect(push.permissionRequests).toBe(requests);
    expect(state.userData.hasPermission).toBe(result);
  });
});
