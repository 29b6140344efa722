// Reward posters and the status screen as a new player meets them in Chromium: the first game,
// lost by five forfeits, ends on the first-game poster; the status screen then shows the five
// puzzles played and how they ended; My Posters lists the poster and shows it again.
import { expect, type Page, test } from "@playwright/test";
import { forfeitAGame } from "./game";
import { action, overlay } from "./support";

/** A new anonymous player on the main menu (the tutorial, which starts by itself, skipped). */
async function newPlayerOnTheMenu(page: Page) {
  await page.goto("/");
  await action(page, "doLoginAnonym").click();
  await action(page, "leaveWelcome").click();
  await action(page, "stopAutoTutorial").click();
  await expect(page.locator(".menu-rows")).toBeVisible();
}

test("the first game's end shows the first-game poster, the status and My Posters", async ({ page }) => {
  await page.clock.install();
  await newPlayerOnTheMenu(page);
  await action(page, "gotoPlay").click();
  await forfeitAGame(page);

  // A lost first game still earns the poster, shown instead of the game's result.
  await expect(page.locator(".header")).toHaveText("Reward Poster");
  const image = page.locator(".poster-image");
  await expect(image).toBeVisible();
  await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator(".poster-explanation")).toHaveText(
    "You have earned this poster because you played your first game. We use your photo and name entered in Settings.",
  );
  await expect(page.locator(".footer button")).toHaveText(["Back", "Send"]);
  await page.clock.fastForward(3000);
  await expect(overlay(page)).not.toHaveClass(/is-visible/);

  await action(page, "showMenu").click();
  await action(page, "renderMyStatus").click();
  await expect(page.locator(".header")).toHaveText("My status");
  await page.clock.fastForward(3000);
  await expect(page.locator(".status-table tr")).toHaveText(
    [
      ["Points", "0"],
      ["Coins", "\\d+"],
      ["Likes", "0"],
      ["Puzzles played", "5"],
      ["Guessed right", "0%"],
      ["Guessed wrong", "0%"],
      ["Timed out", "0%"],
      ["Forfeited", "100%"],
    ].map(([label, value]) => new RegExp(`^\\s*${label}\\s*${value}\\s*$`)),
  );

  await action(page, "renderMyPosters").click();
  await expect(page.locator(".header")).toHaveText("My Posters");
  await expect(page.locator(".poster-line")).toHaveText(["First Game"]);
  await page.clock.fastForward(3000);
  await page.locator('.poster-line [data-action="renderPoster"]').click();
  await expect(page.locator(".poster-image")).toBeVisible();
  await expect(page.locator(".header")).toHaveText("Reward Poster");

  // Seen again from the list, the poster was remade in place: still one line.
  await page.clock.fastForward(3000);
  await action(page, "showMenu").click();
  await action(page, "renderMyStatus").click();
  await page.clock.fastForward(3000);
  await action(page, "renderMyPosters").click();
  await expect(page.locator(".poster-line")).toHaveText(["First Game"]);
});
