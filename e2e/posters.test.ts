// Reward posters and the status screen as a new player meets them in Chromium: the first game,
// lost by five forfeits, ends on the first-game poster; the status screen then shows the five
// puzzles played and how they ended; My Posters lists the poster and shows it again.
import { expect, type Page, test } from "@playwright/test";
import { action, overlay } from "./support";

/** A new anonymous player on the main menu (the tutorial, which starts by itself, skipped). */
async function newPlayerOnTheMenu(page: Page) {
  await page.goto("/");
  await action(page, "doLoginAnonym").click();
  await action(page, "leaveWelcome").click();
  await action(page, "stopAutoTutorial").click();
  await expect(page.locator(".menu-rows")).toBeVisible();
}

/**
 * Plays one game to its end by forfeiting every puzzle as soon as its titles are in (Forfeit is
 * enabled then, also while the puzzle-number notice is up); the clock skips the 3 s notices.
 */
async function forfeitAGame(page: Page) {
  await action(page, "gotoPlay").click();
  for (let puzzle = 1; puzzle <= 5; puzzle++) {
    const forfeit = page.locator('[data-action="forfeit"]:not([disabled])');
    await expect(forfeit).toBeVisible();
    await forfeit.click();
    await page.clock.fastForward(3000);
  }
}

test("the first game's end shows the first-game poster, the status and My Posters", async ({ page }) => {
  await page.clock.install();
  await newPlayerOnTheMenu(page);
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
