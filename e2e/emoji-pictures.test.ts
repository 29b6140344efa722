// An Emoji puzzle looks the same on every machine, whatever emoji font it has or lacks: the seed
// bank's pictures draw their emoji as shapes, so the picture a real game shows is compared, pixel
// by pixel, to a committed reference made on a machine with no emoji font at all.
import { expect, type Page, test } from "@playwright/test";
import {
  action,
  createPlayer,
  fn,
  logIn,
  mergeDoc,
  postersMade,
  puzzleOnScreen,
  puzzleRunning,
  type QueuePuzzle,
  readDoc,
  toMenu,
  unique,
  watchSession,
  welcome,
} from "./support.ts";

/** The puzzle shown: one of the seed bank's Hollywood Emoji pictures, always the same one. */
const PUZZLE_ID = "hw-emo-01";
const QUEUE = "PuzzlesHollywoodEmoji";
/** Anything a font would have to draw: text elements, font rules, emoji characters. */
const NEEDS_A_FONT = /<(text|tspan|textPath)[\s>]|font-family|@font-face|\p{Extended_Pictographic}/u;

/**
 * Screenshots of the picture: no CSS motion, and at most 1% of its pixels off. The same picture
 * drawn at another sub-pixel place differs in 0.2% of them (anti-aliased edges); its smallest
 * emoji covers 1.4%, so one missing or drawn as a box is caught.
 */
const SAME_PICTURE = { animations: "disabled", maxDiffPixelRatio: 0.01 } as const;

// A fixed screen, so the picture has the same size on every run.
test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

/** Waits until the picture on screen is decoded, so the screenshot shows it whole. */
async function pictureDecoded(page: Page) {
  const picture = page.locator("#mainDisplay img#puzzleImage");
  await expect(picture).toBeVisible();
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  return picture;
}

test("an Emoji puzzle's picture in a game matches its reference pixels, made with no emoji font installed", async ({
  page,
  request,
}) => {
  // The queue is the server's: its batches bring every unseen puzzle within two, easiest first.
  // The player then keeps the wanted one on top of his queue, as a game in progress would.
  const { name, email } = unique();
  const made = await createPlayer(request, name, email);
  await mergeDoc(request, made, made.path, { category: "Hollywood", media: "Emoji" });
  await postersMade(request, made);
  let queue: QueuePuzzle[] = [];
  for (let batch = 0; batch < 2 && !queue.some((p) => p.puzzleId === PUZZLE_ID); batch++) {
    await fn(request, made, "fetchPuzzleBatch", {
      movieCategory: "Hollywood",
      puzzleMedia: "Emoji",
      queueResults: [],
    });
    queue = (await readDoc(request, made, made.path, { expectOk: true }))[QUEUE] ?? [];
  }
  const index = queue.findIndex((p) => p.puzzleId === PUZZLE_ID);
  expect(index, `${PUZZLE_ID} in the queue`).toBeGreaterThanOrEqual(0);
  await mergeDoc(request, made, made.path, { [QUEUE]: queue, [`${QUEUE}Top`]: index + 1 });

  // The picture file as the page receives it: nothing in it needs a font.
  const svgs: Promise<string>[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(`/${PUZZLE_ID}.svg`)) svgs.push(response.text());
  });
  const session = watchSession(page);
  await page.goto("/");
  await logIn(page, email);
  await expect(welcome(page)).toContainText("Welcome to Quibbix");
  await toMenu(page);
  await action(page, "gotoPlay").click();
  const picture = await pictureDecoded(page);
  await puzzleRunning(page);
  expect((await puzzleOnScreen(page, request, session)).puzzleId).toBe(PUZZLE_ID);

  expect(svgs).toHaveLength(1);
  const svg = await svgs[0];
  expect(svg).toMatch(/^<svg[\s>]/);
  expect(svg).toMatch(/<path /);
  expect(svg).not.toMatch(NEEDS_A_FONT);

  // Only the picture's own box: the fonts of the rest of the page do not come into it.
  await expect(picture).toHaveScreenshot("hw-emo-01-in-game.png", SAME_PICTURE);

  // The same file alone on a blank page, at the size it declares, matches its own reference.
  const src = await picture.evaluate((img: HTMLImageElement) => img.src);
  const blank = await page.context().newPage();
  await blank.setContent(`<body style="margin:0"><img id="alone" width="480" height="360"></body>`);
  await blank.locator("#alone").evaluate((img: HTMLImageElement, url) => {
    img.src = url;
  }, src);
  const alone = blank.locator("#alone");
  await alone.evaluate((img: HTMLImageElement) => img.decode());
  await expect(alone).toHaveScreenshot("hw-emo-01-alone.png", SAME_PICTURE);
});
