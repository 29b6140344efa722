// Choosing a title in Chromium: the medium stays in view, where it was, while the choices are
// open (a sheet under it on a phone, a panel beside it on a laptop, where the game takes the
// window's width), and a judged answer shows in the list: green with a tick when right; red with
// a cross, shaking unless motion is reduced, and the right title green beside it when wrong.
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { action, puzzleOnScreen, puzzleRunning, registeredPlayer, title, titleButton } from "./support";

/** A registered player with Drawing puzzles, the first one on view. */
async function drawingOnView(page: Page, request: Parameters<typeof registeredPlayer>[1]) {
  await page.clock.install();
  const session = await registeredPlayer(page, request, { media: "Drawing" });
  await action(page, "gotoPlay").click();
  await puzzleRunning(page);
  await expect
    .poll(() => page.locator("#puzzleImage").evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  return session;
}

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} has no box`);
  return found;
};

const sizes = [
  { label: "on a phone", viewport: { width: 390, height: 844 }, touch: true },
  { label: "on a laptop", viewport: { width: 1366, height: 768 }, touch: false },
];

for (const { label, viewport, touch } of sizes) {
  test.describe(() => {
    test.use({ viewport, hasTouch: touch, isMobile: touch });
    test(`the medium stays in view and in place while the choices are open ${label}`, async ({
      page,
      request,
    }) => {
      await drawingOnView(page, request);
      const before = await box(page, "#puzzleImage");
      await action(page, "openChoices").click();
      await expect(page.locator("#choicesLayer")).toBeVisible();
      await expect(page.locator("#moviesChoices button").first()).toBeFocused();

      expect(await box(page, "#puzzleImage")).toEqual(before);
      const medium = before;
      const choices = await box(page, "#choicesLayer");
      const apart = medium.y + medium.height <= choices.y + 1 || medium.x + medium.width <= choices.x + 1;
      expect(apart).toBe(true);
      expect(medium.y).toBeGreaterThanOrEqual(0);
      expect(medium.y + medium.height).toBeLessThanOrEqual(viewport.height);
      // Every title is in view, inside the choices.
      for (const button of await page.locator("#moviesChoices button").all()) {
        const b = await button.boundingBox();
        expect(b && b.y >= choices.y && b.y + b.height <= viewport.height).toBe(true);
      }
      // The game takes the window's width (up to a large screen's).
      expect((await box(page, "#app")).width).toBe(viewport.width);

      await page.keyboard.press("Escape");
      await expect(page.locator("#choicesLayer")).toBeHidden();
      await expect(action(page, "openChoices")).toBeFocused();
    });
  });
}

/** Holds every animation of the page where it stands, so the judged list stays to be read. */
async function holdAnimations(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0 });
  return cdp;
}

const judged = (page: Page, mark: string) => page.locator(`#judgedChoices .choice.${mark}`);
const GREEN = "rgb(30, 123, 52)";
const RED = "rgb(176, 0, 32)";

const picks = [
  { pick: "right", motion: "no-preference", verdict: "Correct!", shake: "none" },
  { pick: "wrong", motion: "no-preference", verdict: "Wrong Answer", shake: "verdict-shake" },
  { pick: "wrong", motion: "reduce", verdict: "Wrong Answer", shake: "none" },
] as const;

for (const { pick, motion, verdict, shake } of picks) {
  test(`a ${pick} pick shows in the list (motion: ${motion})`, async ({ page, request }) => {
    await page.emulateMedia({ reducedMotion: motion });
    const session = await drawingOnView(page, request);
    const puzzle = await puzzleOnScreen(page, request, session);
    await action(page, "openChoices").click();
    const titles = (await page.locator("#moviesChoices button").allTextContents()).map((t) => t.trim());
    const picked = pick === "right" ? puzzle.right : (titles.find((t) => t !== puzzle.right) ?? "");
    await holdAnimations(page);
    await titleButton(page, picked).click();
    await expect(title(page)).toHaveText(verdict);

    const mark = pick === "right" ? "is-right" : "is-wrong";
    await expect(judged(page, mark)).toHaveText(picked);
    await expect(judged(page, mark)).toHaveCSS("background-color", pick === "right" ? GREEN : RED);
    await expect(judged(page, mark)).toHaveCSS("animation-name", shake);
    const sign = await judged(page, mark).evaluate((el) => getComputedStyle(el, "::before").backgroundImage);
    expect(sign).toContain(pick === "right" ? "tick.svg" : "cross.svg");
    if (pick === "wrong") {
      await expect(judged(page, "is-answer")).toHaveText(puzzle.right);
      await expect(judged(page, "is-answer")).toHaveCSS("background-color", GREEN);
    } else {
      await expect(judged(page, "is-answer")).toHaveCount(0);
    }
    // Only to be seen: no control in it, nothing a screen reader reads twice.
    await expect(page.locator("#judgedChoices")).toHaveAttribute("aria-hidden", "true");
    await expect(page.locator("#judgedChoices [data-action], #judgedChoices [id]")).toHaveCount(0);

    // The next puzzle on view, the judged list is gone.
    await page.clock.fastForward(3000);
    await puzzleRunning(page);
    await expect(page.locator("#judgedChoices")).toHaveCount(0);
  });
}
