// The basic tutorial as a new player meets it in Chromium: it starts from the welcome screen
// while the automatic start is on and runs through every screen to the menu; the tutorials
// menu starts it again; Skip leaves it and stops the automatic start.
import { expect, type Page, test } from "@playwright/test";
import { action, tryTheGame } from "./support";

const message = (page: Page) => page.locator(".tutorial-message");

/** The way on of each screen, by its label: the blinking control, else the tutorial layer's Next. */
const WAY_ON = [
  { screen: 10, says: /^Welcome to Quibbix!/, press: "Next" },
  { screen: 20, says: /press the blinking Choices button/, press: "Choices" },
  { screen: 30, says: /Pick the blinking one/, press: "Pinocchio" },
  { screen: 40, says: /After every puzzle/, press: "Next" },
  { screen: 50, says: /Press the blinking Cut button/, press: "Cut" },
  { screen: 60, says: /only two titles are left/, press: "Next" },
  { screen: 70, says: /Press the blinking Forfeit button/, press: "Forfeit" },
  { screen: 80, says: /A wrong answer or a forfeit/, press: "Next" },
  { screen: 90, says: /animation/, press: "Next" },
  { screen: 100, says: /drawing/, press: "Next" },
  { screen: 110, says: /emojis/, press: "Next" },
  { screen: 120, says: /cartouche/, press: "Next" },
  { screen: 130, says: /quote/, press: "Next" },
  { screen: 140, says: /caricatures/, press: "Next" },
  { screen: 150, says: /press the blinking Choices button/, press: "Choices" },
  { screen: 160, says: /Which movie do these actors star in/, press: "Pulp Fiction" },
  { screen: 990, says: /You are ready to play!/, press: "Next" },
];

test("the tour starts from the welcome screen and runs through every screen to the menu", async ({
  page,
}) => {
  await tryTheGame(page);
  await action(page, "leaveWelcome").click();
  for (const { screen, says, press } of WAY_ON) {
    await expect(message(page), `screen ${screen}`).toHaveText(says);
    // Only the control the screen asks for acts: it blinks, or it is the tutorial layer's Next.
    const blinking = page.locator(".tutorial-blink");
    if (press === "Next") await expect(blinking).toHaveCount(0);
    else await expect(blinking).toHaveText([press]);
    if (screen === 20)
      await expect(page.locator("#puzzleVideo")).toHaveAttribute("src", "/tutorial/acting.mp4");
    if (screen === 140) {
      await expect(page.locator(".caricature-slide:visible")).toHaveAttribute(
        "src",
        "/tutorial/caricature1.jpg",
      );
      await page.locator(".slide-back").click();
      await expect(page.locator(".caricature-slide:visible")).toHaveAttribute(
        "src",
        "/tutorial/caricature4.jpg",
      );
    }
    const way =
      press === "Next" ? page.locator(".tutorial-layer button:enabled", { hasText: "Next" }) : blinking;
    await way.click();
  }
  await expect(page.locator(".menu-rows")).toBeVisible();

  // Completed, the tour no longer starts by itself.
  await page.reload();
  await action(page, "leaveWelcome").click();
  await expect(page.locator(".menu-rows")).toBeVisible();
});

test("Skip leaves the tour, which then starts only from the tutorials menu", async ({ page }) => {
  await tryTheGame(page);
  await action(page, "leaveWelcome").click();
  await expect(message(page)).toHaveText(/^Welcome to Quibbix!/);
  await page.locator(".tutorial-layer button", { hasText: "Skip" }).click();
  await expect(page.locator(".menu-rows")).toBeVisible();

  await page.reload();
  await action(page, "leaveWelcome").click();
  await action(page, "renderTutorials").click();
  await expect(page.locator(".header")).toHaveText("Tutorials");
  await expect(page.locator(".tutorials button")).toHaveText(["Basic Tutorial", "Challenge Tutorial"]);
  await action(page, "renderTutorialScreen_10").click();
  await expect(message(page)).toHaveText(/^Welcome to Quibbix!/);
  await action(page, "renderTutorialScreen_20").click();
  await expect(message(page)).toHaveText(/press the blinking Choices button/);
  await page.locator(".tutorial-layer button", { hasText: "Skip" }).click();
  await expect(page.locator(".menu-rows")).toBeVisible();
});
