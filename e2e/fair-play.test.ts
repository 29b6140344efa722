// A fair game in Chromium: the clock stands still under the notice between two puzzles and
// behind the OFFLINE screen (and the game goes on once back online), a whole game is played with
// the keyboard alone, and two devices whose clocks are 10 minutes apart keep every answer.
import { type Browser, expect, type Page, test } from "@playwright/test";
import { anonymousPlayer, firstPuzzleRunning } from "./game";
import {
  action,
  answer,
  body,
  createPlayer,
  logIn,
  postersMade,
  puzzleRunning,
  readDoc,
  rightTitle,
  type Session,
  timer,
  title,
  titleButton,
  toMenu,
  unique,
  watchSession,
  welcome,
} from "./support";

const GAME_TIME = 150_000;
const OFFLINE = "You are offline. Please connect your device to the internet and restart the game.";

/** Stops the page's time where it stands: from now on only the test moves it. */
async function freezeTime(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

test("the clock reads the same before and after the notice between two puzzles", async ({
  page,
  request,
}) => {
  const session = await firstPuzzleRunning(page, request);
  const right = await rightTitle(page, request, session);
  await freezeTime(page);
  await answer(page, right);
  await expect(title(page)).toHaveText("Correct!");
  const before = (await timer(page).textContent()) ?? "";

  await page.clock.fastForward(3000);
  await expect(title(page)).toBeHidden();
  await expect(page.locator("#moviesChoices button")).toHaveCount(4);
  await expect(timer(page)).toHaveText(before);
  // On view, the clock runs again.
  await page.clock.runFor(1000);
  await expect(timer(page)).not.toHaveText(before);
});

test("offline in the middle of a game the clock stops; back online the game goes on", async ({
  page,
  context,
  request,
}) => {
  await page.clock.install();
  const session = await anonymousPlayer(page);
  await action(page, "gotoPlay").click();
  await puzzleRunning(page);

  await context.setOffline(true);
  await expect(page.locator(".full-error-text")).toHaveText(OFFLINE);
  await page.clock.fastForward(GAME_TIME + 5000);
  await expect(page.locator(".full-error-text")).toHaveText(OFFLINE);
  await expect(page.locator("#overlayId")).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.locator("h1")).toHaveText("Back Online");
  await action(page, "resumeAfterOffline").click();
  await page.clock.fastForward(3000);
  await puzzleRunning(page);
  const record = await readDoc(request, session, session.path, { expectOk: true });
  expect(record).toMatchObject({ timeOuts: 0, setsLost: 0 });
});

test("a whole game from Play to the result with the keyboard alone", async ({ page, request }) => {
  await page.clock.install();
  const session = await anonymousPlayer(page);
  await postersMade(request, session);
  const play = page.locator('.menu-label[data-action="gotoPlay"]');
  for (let i = 0; i < 30 && !(await play.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press("Tab");
  }
  await expect(play).toBeFocused();
  await page.keyboard.press("Enter");

  for (let n = 1; n <= 5; n++) {
    await page.clock.fastForward(3000);
    await expect(title(page)).toBeHidden();
    await expect(action(page, "openChoices")).toBeFocused();
    const right = await rightTitle(page, request, session);
    await page.keyboard.press("Enter");
    await expect(page.locator("#choicesLayer")).toBeVisible();
    const choice = titleButton(page, right);
    for (let i = 0; i < 8 && !(await choice.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press("Tab");
    }
    await expect(choice).toBeFocused();
    await page.keyboard.press("Enter");
  }
  await expect(title(page)).toHaveText(/^New Score: {2}10 Rank: \d+$/);
  await expect(page.locator("#overlayId button").first()).toBeFocused();
  await expect(body(page)).toContainText("You solved 5 puzzles out of 5");
});

/** One device: a browser context of its own whose clock is `aheadMs` off, logged in as `email`. */
async function device(browser: Browser, baseURL: string, email: string, aheadMs: number) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.clock.install({ time: Date.now() + aheadMs });
  const session = watchSession(page);
  await page.goto("/");
  await logIn(page, email);
  await expect(welcome(page)).toContainText("Welcome to Quibbix");
  await toMenu(page);
  return { page, session, close: () => context.close() };
}

async function answerOnePuzzle(page: Page, request: Parameters<typeof rightTitle>[1], session: Session) {
  await action(page, "gotoPlay").click();
  await puzzleRunning(page);
  await answer(page, await rightTitle(page, request, session));
  await expect(title(page)).toHaveText("Correct!");
}

test("two devices whose clocks are 10 minutes apart keep every answer", async ({
  browser,
  request,
  baseURL,
}) => {
  const { name, email } = unique();
  const made = await createPlayer(request, name, email);
  await postersMade(request, made);

  const ahead = await device(browser, baseURL ?? "", email, 10 * 60_000);
  await answerOnePuzzle(ahead.page, request, ahead.session);
  await expect.poll(async () => (await readDoc(request, made, made.path)).setRight).toBe(1);
  await ahead.close();

  const onTime = await device(browser, baseURL ?? "", email, 0);
  await answerOnePuzzle(onTime.page, request, onTime.session);
  await expect.poll(async () => (await readDoc(request, made, made.path)).setRight).toBe(2);
  await onTime.close();
});
