// Accessibility of the screens a new player meets, checked with axe in Chromium: no serious or
// critical violation on the identification, sign-up, log-in, welcome, menu and about screens,
// nor with a dialog open.
import { expect, type Page, test } from "@playwright/test";
import { action, seriousViolations, toMenu, welcome } from "./support";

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
  { label: "", viewport: undefined },
  { label: " in a small window", viewport: { width: 320, height: 400 } },
];

for (const [name, reach] of screens) {
  for (const { label, viewport } of sizes) {
    test(`${name} has no serious or critical accessibility violation${label}`, async ({ page }) => {
      if (viewport) await page.setViewportSize(viewport);
      // The message layer slides in; with reduced motion it stands still for axe to read it.
      await page.emulateMedia({ reducedMotion: "reduce" });
      await reach(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
}
