// The main menu: its rows for each kind of player, the nudging notices and their odds, the
// new-mail indicator read from the server, and the rows of screens still to come.
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { serveDuringTests } from "../../server/test/helpers.ts";
import { signInHandler } from "../src/accounts/sign-in.ts";
import { actions, inProgress } from "../src/actions.ts";
import { installActionDispatch } from "../src/core/dispatch.ts";
import { showMenu } from "../src/core/menu.ts";
import { state } from "../src/core/state.ts";
import { actionsOf, freshGame, layerShown, press, startPlatformServer, textOf, until } from "./core-setup.ts";

const COMMON = [
  "gotoPlay",
  "CHALLENGE",
  "GROUPS",
  "renderMyStatus",
  "renderReceivedMessages",
  "renderTop",
  "renderContribute",
  "renderSettings",
  "renderFeaturedArtist",
  "renderTutorials",
  "renderAbout",
  "renderShareables",
];
const rowsFor = (challenge: string, groups: string, ...last: string[]) => [
  ...COMMON.map((a) => (a === "CHALLENGE" ? challenge : a === "GROUPS" ? groups : a)),
  ...last,
];

describe("menu rows", () => {
  beforeEach(() => {
    freshGame({ baseUrl: "http://127.0.0.1:9" });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });

  it.each([
    {
      who: "anonymous",
      anonymous: true,
      tutorial: true,
      rows: rowsFor("haveToSignup", "haveToSignup", "renderSignUp"),
    },
    {
      who: "registered, challenge tutorial on",
      anonymous: false,
      tutorial: true,
      rows: rowsFor("renderChallengeTutorialScreen_10", "renderGroups", "renderFeedback", "doLogout"),
    },
    {
      who: "registered, challenge tutorial off",
      anonymous: false,
      tutorial: false,
      rows: rowsFor("renderChallenge", "renderGroups", "renderFeedback", "doLogout"),
    },
  ])("$who", ({ anonymous, tutorial, rows }) => {
    state.isAnonymous = anonymous;
    state.userData.enableChallengeAutoTutorial = tutorial;
    showMenu();
    expect(actionsOf(".menu-label")).toEqual(rows);
    // Each row's icon button does what its label button does, unheard beside the label.
    expect(actionsOf(".icon-button")).toEqual(rows);
    for (const icon of document.querySelectorAll(".menu-row .icon-button")) {
      expect(icon.getAttribute("aria-hidden")).toBe("true");
    }
    expect(state.currentScreen).toBe(0);
    expect(state.stopFlag).toBe(true);
    // One entry leads, drawn large: Play.
    expect(actionsOf(".menu-row-lead .menu-label")).toEqual(["gotoPlay"]);
  });
});

describe("menu notices", () => {
  it.each([
    { anonymous: true, points: 9, tutorial: true, random: 0.99, shown: null },
    { anonymous: true, points: 10, tutorial: true, random: 0.34, shown: "Better To Signup" },
    { anonymous: true, points: 10, tutorial: true, random: 0.33, shown: null },
    { anonymous: false, points: 50, tutorial: true, random: 0.81, shown: "Try Challenges" },
    { anonymous: false, points: 50, tutorial: true, random: 0.8, shown: null },
    { anonymous: false, points: 50, tutorial: false, random: 0.99, shown: null },
  ])("anonymous $anonymous, $points points, tutorial $tutorial, random $random: $shown", (c) => {
    freshGame({ baseUrl: "http://127.0.0.1:9", randoms: [c.random] });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    state.isAnonymous = c.anonymous;
    state.userData.points = c.points;
    state.userData.enableChallengeAutoTutorial = c.tutorial;
    showMenu();
    expect(layerShown() ? textOf(".overlay-header") : null).toBe(c.shown);
  });

  it("shows BETTER_SIGNUP on about two visits in three", () => {
    // A fixed pseudo-random stream (each visit draws once, and once more to pick the notice).
    let seed = 12345;
    const randoms = Array.from({ length: 997 }, () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    });
    freshGame({ baseUrl: "http://127.0.0.1:9", randoms });
    state.isAnonymous = true;
    state.userData.points = 10;
    let shown = 0;
    for (let i = 0; i < 300; i++) {
      document.body.innerHTML = '<main id="app"></main>';
      showMenu();
      if (layerShown()) shown += 1;
    }
    expect(shown / 300).toBeCloseTo(0.67, 1);
  });
});

describe("with the server", () => {
  const server = serveDuringTests(startPlatformServer);
  beforeAll(() => {
    installActionDispatch();
  });

  async function anonymousAtMenu() {
    const { page } = freshGame();
    const user = await page.auth.signInAnonymously();
    await signInHandler(user);
    return user.uid;
  }

  it("new mail turns the inbox row into GOT_MAIL with the new-mail icon", async () => {
    const uid = await anonymousAtMenu();
    await server.app.ctx.store.set(`receivedMessages/${uid}`, { newFlag: true, lista: [] });
    showMenu();
    const inbox = () => document.querySelector('.menu-label[data-action="renderReceivedMessages"]');
    await until(() => inbox()?.textContent === "New Mail", "new mail label");
    const icon = document.querySelector<HTMLImageElement>(
      '.icon-button[data-action="renderReceivedMessages"] img',
    );
    expect(icon?.getAttribute("src")).toBe("/icons/inbox-new.svg");
  });

  it.each([{ newFlag: false }, null])("inbox document %j keeps the row RECEIVED_MESSAGES", async (inbox) => {
    const uid = await anonymousAtMenu();
    if (inbox) await server.app.ctx.store.set(`receivedMessages/${uid}`, { ...inbox, lista: [] });
    const reads = server.requestsTo("/api/db/").length;
    showMenu();
    await until(() => server.requestsTo("/api/db/").length > reads, "inbox read");
    await new Promise((r) => setTimeout(r, 50));
    expect(textOf('.menu-label[data-action="renderReceivedMessages"]')).toBe("Inbox");
  });

  it("every row calls a registered action", async () => {
    await anonymousAtMenu();
    state.isAnonymous = false;
    showMenu();
    const named = actionsOf("#app [data-action]");
    expect(named.filter((name) => !Object.hasOwn(actions, name))).toEqual([]);
  });

  it("a screen still to come answers with a short IN_PROGRESS notice", async () => {
    await anonymousAtMenu();
    showMenu();
    inProgress();
    expect(textOf(".overlay-header")).toBe("In Progress");
    expect(actionsOf("#overlayId button")).toEqual(["removeOverlay"]);
  });

  it("an anonymous player's challenge row asks them to sign up", async () => {
    await anonymousAtMenu();
    showMenu();
    press("haveToSignup");
    expect(textOf(".overlay-header")).toBe("Anonymous User");
    expect(actionsOf("#overlayId button")).toEqual(["removeOverlay", "renderSignUp"]);
  });
});
