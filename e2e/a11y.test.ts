// Accessibility of the screens a new player meets, checked with axe in Chromium: no serious or
// critical violation, and exactly one h1, on the identification, sign-up (also with a refused
// input told beside it), log-in, welcome, menu, about, status, My Posters and tutorials screens,
// the play screen with a puzzle on view and with its choices open, a game's result, the reward
// poster, the OFFLINE screen and the offer to go on once back online, nor with a dialog open; at
// a phone's size (390×844, touch), a laptop's (1366×768), the default window and a small one.
import { expect, type Page, test } from "@playwright/test";
import { forfeitAGame } from "./game";
import {
  action,
  postersMade,
  puzzleRunning,
  seriousViolations,
  title,
  toMenu,
  watchSession,
  welcome,
} from "./support";

async function identification(page: Page) {
  await page.goto("/");
  await expect(action(page, "doLoginAnonym")).toBeVisible();
}

async function anonymousWelcome(page: Page) {
  await identification(page);
  await action(page, "doLoginAnonym").click();
  await expect(welcome(page)).toHaveText("Welcome to Quibbix");
}

async function menu(page: Page) {
  await anonymousWelcome(page);
  await toMenu(page);
}

/** A new player's game on the play screen, the first puzzle on view; `posters` made already or not. */
async function playing(page: Page, posters = true) {
  await page.clock.install();
  const session = watchSession(page);
  await menu(page);
  if (posters) await postersMade(page.request, session);
  await action(page, "gotoPlay").click();
  await puzzleRunning(page);
}

const OFFLINE = "You are offline. Please connect your device to the internet and restart the game.";

const screens: [string, (page: Page) => Promise<void>][] = [
  ["the identification screen", identification],
  [
    "the sign-up screen",
    async (page) => {
      await identification(page);
      await action(page, "renderSignUp").click();
      await expect(page.locator('input[name="playerName"]')).toBeVisible();
    },
  ],
  [
    "the sign-up screen with a refused name told beside its input",
    async (page) => {
      await page.clock.install();
      await identification(page);
      await action(page, "renderSignUp").click();
      await page.locator('input[name="playerName"]').fill("abcd");
      await action(page, "doSignup").click();
      await action(page, "removeOverlay").click();
      await page.clock.fastForward(3000);
      await expect(page.locator("#overlayId")).toBeHidden();
      await expect(page.locator("#playerNameError")).toBeVisible();
      await expect(page.locator('input[name="playerName"]')).toBeFocused();
    },
  ],
  [
    "the log-in screen",
    async (page) => {
      await identification(page);
      await action(page, "renderLogin").click();
      await expect(page.locator('input[name="email"]')).toBeVisible();
    },
  ],
  ["the welcome screen", anonymousWelcome],
  ["the menu", menu],
  [
    "the about screen",
    async (page) => {
      await menu(page);
      await action(page, "renderAbout").click();
      await expect(page.locator(".about-version")).toBeVisible();
    },
  ],
  [
    "the status screen",
    async (page) => {
      await menu(page);
      await action(page, "renderMyStatus").click();
      await expect(action(page, "renderMyPosters")).toBeVisible();
    },
  ],
  [
    "My Posters without a poster",
    async (page) => {
      await menu(page);
      await action(page, "renderMyStatus").click();
      await action(page, "renderMyPosters").click();
      await expect(page.locator(".my-posters")).toBeVisible();
    },
  ],
  [
    "the tutorials screen",
    async (page) => {
      await menu(page);
      await action(page, "renderTutorials").click();
      await expect(page.locator("h1")).toBeVisible();
    },
  ],
  ["the play screen with a puzzle on view", (page) => playing(page)],
  [
    "the play screen with its choices open",
    async (page) => {
      await playing(page);
      await action(page, "openChoices").click();
      await expect(page.locator("#choicesLayer")).toBeVisible();
    },
  ],
  [
    "a game's result",
    async (page) => {
      await playing(page);
      await forfeitAGame(page);
      await expect(title(page)).toHaveText("Lost game");
    },
  ],
  [
    "the reward poster",
    async (page) => {
      await playing(page, false);
      await forfeitAGame(page);
      await expect(page.locator(".poster-image")).toBeVisible();
      await page.clock.fastForward(3000);
    },
  ],
  [
    "the OFFLINE screen",
    async (page) => {
      await menu(page);
      await page.context().setOffline(true);
      await expect(page.locator(".full-error-text")).toHaveText(OFFLINE);
    },
  ],
  [
    "the offer to go on once back online",
    async (page) => {
      await menu(page);
      await page.context().setOffline(true);
      await expect(page.locator(".full-error-text")).toHaveText(OFFLINE);
      await page.context().setOffline(false);
      await expect(action(page, "resumeAfterOffline")).toBeVisible();
    },
  ],
  [
    "an open dialog",
    async (page) => {
      await identification(page);
      await action(page, "renderSignUp").click();
      await page.locator('input[name="playerName"]').fill("abcd");
      await action(page, "doSignup").click();
      await expect(page.getByRole("dialog", { name: "Error" })).toBeVisible();
    },
  ],
];

// At the small size every screen's text is taller than the window, whatever the machine's fonts,
// so each region that can scroll does scroll there and must be reachable by keyboard.
const sizes = [
  { label: "", viewport: undefined, touch: false },
  { label: " in a small window", viewport: { width: 320, height: 400 }, touch: false },
  { label: " on a phone", viewport: { width: 390, height: 844 }, touch: true },
  { label: " on a laptop", viewport: { width: 1366, height: 768 }, touch: false },
];

for (const [name, reach] of screens) {
  for (const { label, viewport, touch } of sizes) {
    test.describe(() => {
      test.use({ hasTouch: touch, isMobile: touch });
      test(`${name} has no serious or critical accessibility violation and one h1${label}`, async ({
        page,
      }) => {
        if (viewport) await page.setViewportSize(viewport);
        // The message layer slides in; with reduced motion it stands still for axe to read it.
        await page.emulateMedia({ reducedMotion: "reduce" });
        await reach(page);
        expect(await seriousViolations(page)).toEqual([]);
        await expect(page.locator("h1")).toHaveCount(1);
      });
    });
  }
}
