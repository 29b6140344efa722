// What the end-to-end tests of the solo game share: players ready on the menu, the right title of
// the puzzle on screen (read from the stored queue), waiting for a running clock, and answering.
// Not a *.test.ts file, so Playwright does not run it.
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import {
  action,
  bearer,
  createPlayer,
  logIn,
  mergeDoc,
  readDoc,
  type Session,
  toMenu,
  tryTheGame,
  unique,
  watchSession,
  welcome,
} from "./support";

export const timer = (page: Page) => page.locator("#timerDisplay");

/** Every reward poster made already, so a game's end shows its result message. */
export async function postersMade(request: APIRequestContext, session: Session) {
  const reply = await request.put(`/api/db/doc/myPosters/${session.uid}`, {
    headers: bearer(session),
    data: { myCreatedPosters: 7, lista: [] },
  });
  expect(reply.ok()).toBe(true);
}

export async function anonymousPlayer(page: Page): Promise<Session> {
  const session = watchSession(page);
  await tryTheGame(page);
  await toMenu(page);
  return session;
}

/** A registered player made through the API (record fields as given), then logged in. */
export async function registeredPlayer(
  page: Page,
  request: APIRequestContext,
  fields: object = {},
): Promise<Session> {
  const { name, email } = unique();
  const made = await createPlayer(request, name, email);
  await mergeDoc(request, made, made.path, fields);
  await postersMade(request, made);

  const session = watchSession(page);
  await page.goto("/");
  await logIn(page, email);
  await expect(welcome(page)).toContainText("Welcome to Quibbix");
  await toMenu(page);
  return session;
}

/** The puzzle on screen's right title: the queue puzzle whose titles are the ones shown. */
export async function rightTitle(page: Page, request: APIRequestContext, session: Session): Promise<string> {
  const shown = (await page.locator("#moviesChoices button").allTextContents()).map((t) => t.trim()).sort();
  const record = await readDoc(request, session, session.path);
  const queue = record[`Puzzles${record.category}${record.media ?? "Mix"}`] as {
    choices: string[];
    decoyChoice: string;
    rightChoice: string;
  }[];
  const puzzle = queue.find((p) =>
    [p.rightChoice, p.decoyChoice, ...p.choices.slice(0, 2)].every((t) => shown.includes(t)),
  );
  expect(puzzle, `a queue puzzle with the titles ${shown.join(", ")}`).toBeTruthy();
  return puzzle?.rightChoice ?? "";
}

/** Waits until the puzzle is on screen with its clock running (the header leaves its first reading). */
export async function puzzleRunning(page: Page) {
  const first = (await timer(page).textContent()) ?? "";
  await expect(page.locator("#moviesChoices button")).toHaveCount(4);
  await expect(timer(page)).not.toHaveText(first);
  await expect(timer(page)).toHaveText(/^\d\d:\d\d$/);
}

export async function answer(page: Page, titleText: string) {
  if (!(await page.locator("#choicesLayer").isVisible())) await action(page, "openChoices").click();
  await page.locator("#moviesChoices button", { hasText: titleText }).first().click();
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
