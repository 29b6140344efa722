// The solo game in Chromium against the real server (seed puzzle bank): a new player's first
// game, cuts and coins, a registered winner on the leaderboard, each of the seven media, the
// caricature arrows, the clock running out, and a reload in the middle of a game.
import { expect, test } from "@playwright/test";
import { anonymousPlayer } from "./game";
import {
  action,
  answer,
  bearer,
  body,
  postersMade,
  puzzleRunning,
  readDoc,
  registeredPlayer,
  rightTitle,
  timer,
  title,
  toMenu,
  welcome,
} from "./support";

const GAME_TIME = 150_000;

function clock(ms: number) {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(ms / 60000) % 60)}:${two(Math.floor(ms / 1000) % 60)}`;
}

test.describe("the solo game", () => {
  test("a new player plays a first game: NEW GAME, a medium, a running clock, four titles, No Coins, a win", async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const session = await anonymousPlayer(page);
    await postersMade(request, session);
    await action(page, "gotoPlay").click();
    // The notice of a new game covers the puzzle until the clock starts.
    await expect(title(page)).toHaveText("NEW GAME");
    await expect(page.locator("#mainDisplay .media-holder")).toBeVisible();
    await puzzleRunning(page);

    await action(page, "openChoices").click();
    await expect(page.locator("#choicesLayer")).toBeVisible();
    const titles = await page.locator("#moviesChoices button").allTextContents();
    expect(titles).toHaveLength(4);
    const right = await rightTitle(page, request, session);
    expect(titles.filter((t) => t.trim() === right)).toHaveLength(1);

    await action(page, "cutChoices").click();
    await expect(title(page)).toHaveText("No Coins");
    await expect(page.locator("#moviesChoices button")).toHaveCount(4);
    await action(page, "removeOverlay").click();
    await page.clock.fastForward(3000);
    await expect(title(page)).toBeHidden();
    await action(page, "closeChoices").click();
    await expect(page.locator("#choicesLayer")).toBeHidden();

    for (let n = 1; n <= 5; n++) {
      if (n > 1) await puzzleRunning(page);
      await answer(page, await rightTitle(page, request, session));
      if (n < 5) {
        await expect(title(page)).toHaveText("Correct!");
        await expect(body(page)).toContainText(`Puzzle number ${n + 1}`);
        await page.clock.fastForward(3000);
      }
    }
    await expect(title(page)).toHaveText(/^New Score: {2}10 Rank: \d+$/);
    await expect(body(page)).toContainText(
      "Congratulations You solved 5 puzzles out of 5. You earned 10points.",
    );
    await expect(action(page, "renderPlay")).toHaveText("Not really");
    await expect(action(page, "renderEvaluateArt")).toHaveText("Interested");
  });

  test("a registered player cuts with a coin and, winning, reaches the leaderboard with the rank shown", async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const session = await registeredPlayer(page, request);
    expect((await readDoc(request, session, session.path)).coins).toBe(20);
    await action(page, "gotoPlay").click();
    await puzzleRunning(page);
    const right = await rightTitle(page, request, session);
    await action(page, "openChoices").click();
    await action(page, "cutChoices").click();
    await expect(page.locator("#moviesChoices button")).toHaveCount(2);
    await expect(page.locator("#moviesChoices button", { hasText: right })).toHaveCount(1);
    await expect(page.locator("#cutChoices")).toBeDisabled();
    await answer(page, right);
    // The server takes the coin when the stored record's cutsUsed rises.
    await expect.poll(async () => (await readDoc(request, session, session.path)).coins).toBe(19);

    // Players with more than 10 points, as the leaderboard says now (other tests run beside this one).
    const above = async () => {
      const counted = await request.post("/api/db/query", {
        headers: bearer(session),
        data: {
          collection: "playersLeaderboard",
          where: [{ field: "points", op: ">", value: 10 }],
          count: true,
        },
      });
      return (await counted.json()).count as number;
    };
    let before = 0;
    for (let n = 2; n <= 5; n++) {
      await page.clock.fastForward(3000);
      await puzzleRunning(page);
      const right = await rightTitle(page, request, session);
      if (n === 5) before = await above();
      await answer(page, right);
    }
    await expect(title(page)).toHaveText(/^New Score: {2}10 Rank: \d+$/);
    // The award reaches the leaderboard beside the message, not before it.
    await expect
      .poll(async () => (await readDoc(request, session, `playersLeaderboard/${session.uid}`)).points)
      .toBe(10);
    // The rank counts the players above: between the counts before and after the last answer.
    const rank = Number((await title(page).textContent())?.match(/Rank: (\d+)$/)?.[1]);
    const after = await above();
    expect(rank).toBeGreaterThanOrEqual(before + 1);
    expect(rank).toBeLessThanOrEqual(after + 1);
  });

  const MEDIA = [
    { media: "Video", shows: "video#puzzleVideo" },
    { media: "Animation", shows: "video#puzzleVideo" },
    { media: "Drawing", shows: "img#puzzleImage[alt='movie image']" },
    { media: "Emoji", shows: "img#puzzleImage[alt='movie image']" },
    { media: "Caricatures", shows: ".caricature-slide:visible" },
    { media: "Hieroglyphics", shows: ".cartouche" },
    { media: "Quote", shows: ".puzzle-quote blockquote" },
  ];
  for (const { media, shows } of MEDIA) {
    test(`a ${media} puzzle is presented and starts the clock`, async ({ page, request }) => {
      const fonts: string[] = [];
      page.on("request", (sent) => {
        if (sent.url().includes("/fonts/")) fonts.push(new URL(sent.url()).pathname);
      });
      await registeredPlayer(page, request, { media });
      await action(page, "gotoPlay").click();
      await expect(page.locator(`#mainDisplay ${shows}`)).toBeVisible();
      await puzzleRunning(page);
      if (media === "Hieroglyphics") {
        const face = await page.evaluate(async () => {
          await document.fonts.ready;
          return getComputedStyle(document.querySelector(".cartouche") as Element).fontFamily;
        });
        expect(face).toContain("Noto Sans Egyptian Hieroglyphs");
        // Every sign of the cartouche is drawn in the hieroglyph font, none in a fallback font.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("DOM.enable");
        await cdp.send("CSS.enable");
        const { root } = await cdp.send("DOM.getDocument");
        const { nodeId } = await cdp.send("DOM.querySelector", {
          nodeId: root.nodeId,
          selector: ".cartouche",
        });
        const drawn = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
        expect(drawn.fonts.map((f) => f.familyName)).toEqual(["Noto Sans Egyptian Hieroglyphs"]);
        // The seed bank's signs come from the small font loaded with the page, not the whole one.
        expect(fonts).toEqual(["/fonts/noto-sans-egyptian-hieroglyphs-bank.woff2"]);
      }
      if (media === "Caricatures") {
        const slides = page.locator(".caricature-slide");
        const count = await slides.count();
        expect(count).toBeGreaterThan(1);
        await expect(slides.nth(0)).toBeVisible();
        await page.locator(".slide-back").click();
        await expect(slides.nth(count - 1)).toBeVisible();
        await expect(slides.nth(0)).toBeHidden();
        await page.locator(".slide-next").click();
        await expect(slides.nth(0)).toBeVisible();
        for (let i = 1; i < count; i++) await page.locator(".slide-next").click();
        await expect(slides.nth(count - 1)).toBeVisible();
        await page.locator(".slide-next").click();
        await expect(slides.nth(0)).toBeVisible();
      }
    });
  }

  test("the clock running out loses the game with the lost-game message and its time-out sound", async ({
    page,
    request,
  }) => {
    await page.clock.install();
    // Notes each sound the page plays.
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { played: string[] }).played = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this.src);
        return play.call(this);
      };
    });
    const session = await registeredPlayer(page, request);
    await action(page, "gotoPlay").click();
    await puzzleRunning(page);
    await page.clock.fastForward(GAME_TIME + 2000);
    await expect(title(page)).toHaveText("Lost game");
    await expect(body(page)).toContainText("Sorry you lost this game. Good luck in the next one!");
    await expect(page.locator("#timerDisplay2")).toHaveText("00:00");
    expect(await page.evaluate(() => (window as unknown as { played: string[] }).played)).toEqual([
      expect.stringMatching(/\/sounds\/timeout\.mp3$/),
    ]);
    await expect.poll(async () => (await readDoc(request, session, session.path)).timeOuts).toBe(1);
    const record = await readDoc(request, session, session.path);
    expect(record).toMatchObject({ setsLost: 1, setRight: 0, setWrong: 0, remainingGameTime: GAME_TIME });
  });

  test("a reload in the middle of a game resumes with the next puzzle's number and the time left at the last answer", async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const session = await registeredPlayer(page, request);
    await action(page, "gotoPlay").click();
    await puzzleRunning(page);
    await answer(page, await rightTitle(page, request, session));
    await page.clock.fastForward(3000);
    await puzzleRunning(page);
    await page.clock.fastForward(5000);
    await action(page, "forfeit").click();
    await expect(title(page)).toHaveText("Forfeited");
    await expect(body(page)).toContainText("Puzzle number 3");
    await expect
      .poll(async () => {
        const r = await readDoc(request, session, session.path);
        return r.setRight + r.setWrong;
      })
      .toBe(2);
    const left = (await readDoc(request, session, session.path)).remainingGameTime as number;
    expect(left).toBeLessThan(GAME_TIME - 5000);

    await page.reload();
    await expect(welcome(page)).toContainText("Welcome to Quibbix");
    await toMenu(page);
    // Time stands still while the puzzle is prepared, so the header shows the time as stored.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await action(page, "gotoPlay").click();
    await expect(title(page)).toHaveText("3");
    await expect(body(page)).toHaveText("Puzzle number 3");
    await expect(timer(page)).toHaveText(clock(left));
    await page.clock.resume();
    await expect(timer(page)).not.toHaveText(clock(left));
  });
});
