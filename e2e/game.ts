// What the end-to-end tests of the solo game share beyond support.ts: a new player on the menu,
// the first puzzle of a game on view, and a game forfeited to its end. Not a *.test.ts file, so
// Playwright does not run it.
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import {
  action,
  postersMade,
  puzzleRunning,
  type Session,
  toMenu,
  tryTheGame,
  watchSession,
} from "./support";

/** A new anonymous player on the menu. */
export async function anonymousPlayer(page: Page): Promise<Session> {
  const session = watchSession(page);
  await tryTheGame(page);
  await toMenu(page);
  return session;
}

/** A new anonymous player (posters made) on the first puzzle of a game, its clock running. */
export async function firstPuzzleRunning(page: Page, request: APIRequestContext): Promise<Session> {
  await page.clock.install();
  const session = await anonymousPlayer(page);
  await postersMade(request, session);
  await action(page, "gotoPlay").click();
  await puzzleRunning(page);
  return session;
}

/**
 * Plays the game on screen to its end by forfeiting every puzzle as soon as its titles are in
 * (Forfeit is enabled then, also while the puzzle-number notice is up); the clock skips the 3 s
 * notices.
 */
export async function forfeitAGame(page: Page) {
  for (let puzzle = 1; puzzle <= 5; puzzle++) {
    const forfeit = page.locator('[data-action="forfeit"]:not([disabled])');
    await expect(forfeit).toBeVisible();
    await forfeit.click();
    await page.clock.fastForward(3000);
  }
}
