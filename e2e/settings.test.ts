// The settings screen in Chromium against the real server: a save untouched, the player's own
// name (no name check), a taken name, the password's three cases, a new photo on the screen and
// on his group's leaderboard after a reload, a GIF refused, an anonymous player's save, a
// batch's palette over the whole interface, the choice of cinema and media for the next game
// with the old queue kept, and the language turning the interface right to left and back.
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { PALETTES, type Palette } from "../protocol/src/index.ts";
import { configFromEnv } from "../server/src/config.ts";
import { allPuzzles } from "../server/src/content/puzzle-bank.ts";
import { openStore } from "../server/src/store/index.ts";
import { picture } from "../server/test/pictures.ts";
import {
  action,
  answer,
  bearer,
  body,
  createPlayer,
  declineDoubleOrNothing,
  logIn,
  mergeDoc,
  postersMade,
  puzzleOnScreen,
  puzzleRunning,
  readDoc,
  type Session,
  seriousViolations,
  title,
  toMenu,
  tryTheGame,
  unique,
  watchSession,
  welcome,
} from "./support";

/** The puzzle as the running server's bank holds it: a seed puzzle or a player's work accepted since. */
async function bankPuzzle(id: string) {
  const store = await openStore(configFromEnv({ ...process.env, DATA_DIR: process.env.E2E_DATA_DIR }));
  try {
    return (await allPuzzles(store)).find((p) => p.id === id);
  } finally {
    await store.close();
  }
}

const heading = (page: Page) => page.locator("h1");
const input = (page: Page, name: string) => page.locator(`input[name="${name}"]`);
const choice = (page: Page, name: string, value: string) =>
  page.locator(`input[name="${name}"][value="${value}"]`);

/**
 * Waits until the screen's call is answered (the screen no longer aria-busy), letting the
 * waiting notice run out its minimum time (the page's clock jumps) until it is gone.
 */
async function noticeGone(page: Page) {
  const shown = page.locator("#overlayId.is-shown");
  await expect(page.locator('#app [aria-busy="true"]')).toHaveCount(0);
  await expect(async () => {
    if ((await shown.count()) > 0) await page.clock.fastForward(3000);
    await expect(shown).toHaveCount(0, { timeout: 200 });
  }).toPass({ intervals: [50] });
}

/** A registered player made through the API (record fields as given), logged in at the menu. */
async function registeredPlayer(page: Page, request: APIRequestContext, fields: object = {}) {
  const { name, email } = unique();
  const made = await createPlayer(request, name, email);
  // The menu then never greets with the random nudge to try challenges.
  await mergeDoc(request, made, made.path, { enableChallengeAutoTutorial: false, ...fields });
  await postersMade(request, made);
  await page.clock.install();
  const session = watchSession(page);
  await page.goto("/");
  await logIn(page, email);
  await expect(welcome(page)).toContainText("Welcome to Quibbix");
  await toMenu(page);
  return { session, made, name, email };
}

async function openSettings(page: Page) {
  await action(page, "renderSettings").click();
  await expect(heading(page)).toHaveText(/^(Settings|الإعدادات)$/);
  await noticeGone(page);
}

async function saveAndSee(page: Page, titleText: string) {
  await action(page, "saveSettings").click();
  await expect(title(page)).toHaveText(titleText);
}

const SAVED = "Saved";

/** Whether the email and password open the account. */
async function passwordWorks(request: APIRequestContext, email: string, password: string) {
  return (await request.post("/api/auth/login", { data: { email, password } })).ok();
}

test.describe("saving the settings", () => {
  test("untouched: SETTINGS_SAVED, OK returns to the menu, and the player's own name is not checked", async ({
    page,
    request,
  }) => {
    const { name } = await registeredPlayer(page, request);
    const checks: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/fn/doesPlayerNameExist")) checks.push(r.url());
    });
    await openSettings(page);
    await expect(input(page, "playerName")).toHaveValue(name);
    expect(await seriousViolations(page)).toEqual([]);
    await saveAndSee(page, SAVED);
    await expect(body(page)).toHaveText("Your new settings are saved");
    await action(page, "showMenu").click();
    await expect(page.locator(".menu-label").first()).toBeVisible();

    await openSettings(page);
    await input(page, "playerName").fill(name);
    await saveAndSee(page, SAVED);
    expect(checks).toEqual([]);
  });

  test("a taken name: PLAYER_NAME_EXISTS and nothing stored", async ({ page, request }) => {
    const other = unique();
    await createPlayer(request, other.name, other.email);
    const { made, name } = await registeredPlayer(page, request);
    await openSettings(page);
    await input(page, "playerName").fill(other.name);
    await choice(page, "audio", "no").check();
    await saveAndSee(page, "Seen before");
    await expect(body(page)).toHaveText("This Player Name already exists. Please choose another name.");
    const record = await readDoc(request, made, made.path);
    expect([record.playerName, record.muteFlag]).toEqual([name, false]);
    expect((await readDoc(request, made, `publicUsers/${made.uid}`)).playerName).toBe(name);
  });

  test("the password: a wrong old one is refused with name and sound stored, one input alone changes nothing, both right change it", async ({
    page,
    request,
  }) => {
    const { made, email } = await registeredPlayer(page, request);
    const newName = unique().name;
    await openSettings(page);
    await input(page, "playerName").fill(newName);
    await choice(page, "audio", "no").check();
    await input(page, "oldPassword").fill("not-my-password");
    await input(page, "newPassword").fill("another-pass");
    await saveAndSee(page, "Error");
    await expect(body(page)).toHaveText("Error changing Password. Make sure to write the old password.");
    await expect
      .poll(async () => {
        const record = await readDoc(request, made, made.path);
        return [record.playerName, record.muteFlag];
      })
      .toEqual([newName, true]);
    expect(await passwordWorks(request, email, "secret-pass")).toBe(true);

    await action(page, "removeOverlay").click();
    await input(page, "oldPassword").fill("");
    await input(page, "newPassword").fill("another-pass");
    await saveAndSee(page, SAVED);
    expect(await passwordWorks(request, email, "another-pass")).toBe(false);

    await action(page, "showMenu").click();
    await openSettings(page);
    await input(page, "oldPassword").fill("secret-pass");
    await input(page, "newPassword").fill("another-pass");
    await saveAndSee(page, SAVED);
    await action(page, "showMenu").click();
    await action(page, "doLogout").click();
    await logIn(page, email, "secret-pass");
    await expect(title(page)).toBeVisible();
    await expect(welcome(page)).toBeHidden();
    await page.goto("/");
    await logIn(page, email, "another-pass");
    await expect(welcome(page)).toContainText("Welcome to Quibbix");
  });

  test("an anonymous player is offered sound, cinema, media and language, and his save stores only those", async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const session = watchSession(page);
    await tryTheGame(page);
    await toMenu(page);
    await openSettings(page);
    await expect(page.locator('.settings input:not([type="radio"])')).toHaveCount(0);
    await expect(page.locator(".settings fieldset legend")).toHaveText([
      "Sound",
      "Cinema",
      "Media",
      "Language",
    ]);
    await expect(page.locator(".settings [data-action]")).toHaveCount(0);
    const before = await readDoc(request, session, session.path);
    await choice(page, "audio", "no").check();
    await choice(page, "category", "Arabic").check();
    await choice(page, "media", "Emoji").check();
    await saveAndSee(page, SAVED);
    await expect.poll(async () => (await readDoc(request, session, session.path)).muteFlag).toBe(true);
    const after = await readDoc(request, session, session.path);
    const changed = Object.keys({ ...before, ...after }).filter(
      (k) => JSON.stringify(before[k]) !== JSON.stringify(after[k]),
    );
    // The first store of a session also carries the device's push token.
    expect(changed.filter((k) => k !== "pushToken").sort()).toEqual(["category", "media", "muteFlag"]);
  });
});

test.describe("the photo", () => {
  test("a new photo shows on the settings screen and, after a reload, on the player's line of his group's leaderboard", async ({
    page,
    request,
  }) => {
    const { made, name } = await registeredPlayer(page, request);
    // His own group, named, with his line in its table (as the Groups screens make them). The
    // players' leaderboard shows only the top 50 of every test's players.
    await mergeDoc(request, made, `groups/${made.uid}`, {
      groupName: unique().name,
      groupAvatarURL: "",
      members: [{ userUid: made.uid, playerName: name, avatarURL: "" }],
      invited: [],
    });
    const scoreLine = await request.put(`/api/db/doc/groupsScores/${made.uid}/scores/${made.uid}`, {
      headers: bearer(made),
      data: { points: 0 },
    });
    expect(scoreLine.ok()).toBe(true);
    await openSettings(page);
    await page.locator("#files").setInputFiles({
      name: "me.jpg",
      mimeType: "image/jpeg",
      buffer: await picture("image/jpeg", 120, 90),
    });
    await saveAndSee(page, SAVED);
    const photo = page.locator("#settingsAvatar");
    await expect(photo).toHaveAttribute("src", /^\/files\/avatars\/[0-9a-f-]{36}\.jpg$/);
    const src = (await photo.getAttribute("src")) ?? "";
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
    expect((await readDoc(request, made, `publicUsers/${made.uid}`)).avatarURL).toBe(src);

    await page.reload();
    await expect(welcome(page)).toContainText("Welcome to Quibbix");
    await toMenu(page);
    await action(page, "renderGroups").click();
    await action(page, "renderMyGroupLeaderboard").click();
    await expect(heading(page)).toHaveText("Leaderboard");
    const line = page.locator(".lines tr", { hasText: name });
    await expect(line.locator(".line-photo")).toHaveAttribute("src", src);
    await expect
      .poll(() => line.locator(".line-photo").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(120);
  });

  test("a GIF is refused with UPLOAD_ERROR_TYPE_MISMATCH and the photo stays as it was", async ({
    page,
    request,
  }) => {
    const { made } = await registeredPlayer(page, request);
    await openSettings(page);
    await page.locator("#files").setInputFiles({
      name: "me.gif",
      mimeType: "image/gif",
      buffer: Buffer.from("R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==", "base64"),
    });
    await saveAndSee(page, "Error");
    await expect(body(page)).toHaveText(
      "Cannot upload: file type mismatch! Image files should be either JPEG or PNG and video should be MP4.",
    );
    await action(page, "removeOverlay").click();
    await expect(title(page)).toBeHidden();
    expect((await readDoc(request, made, `publicUsers/${made.uid}`)).avatarURL).toBe("");
  });
});

/** The colours the player sees, read in one go. */
function coloursOnScreen(page: Page) {
  return page.evaluate(() => {
    const bg = (selector: string) => {
      const element = document.querySelector(selector);
      return element ? getComputedStyle(element).backgroundColor : "none";
    };
    return {
      header: bg(".screen > .header"),
      footer: bg(".screen > .footer"),
      layerHeader: bg("#overlayId .overlay-header"),
      layerFooter: bg("#overlayId .overlay-footer"),
      layer: bg("#overlayId"),
      page: bg("#app .screen"),
    };
  });
}

const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

function expectedColours(palette: Palette, pageColour: string) {
  return {
    header: rgb(palette.primaryDarkColor),
    footer: rgb(palette.primaryLightColor),
    layerHeader: rgb(palette.secondaryDarkColor),
    layerFooter: rgb(palette.secondaryLightColor),
    layer: rgb(palette.overlayBodyColor),
    page: pageColour,
  };
}

test("a batch's palette recolours header, footer, message layer and page at once", async ({
  page,
  request,
}) => {
  const { name, email } = unique();
  const made = await createPlayer(request, name, email);
  await postersMade(request, made);
  // Three batches of Hollywood quotes already served: the game's next one is the fourth.
  for (let n = 0; n < 3; n++) {
    const reply = await request.post("/api/fn/fetchPuzzleBatch", {
      headers: bearer(made),
      data: { data: { movieCategory: "Hollywood", puzzleMedia: "Quote", queueResults: [] } },
    });
    expect(reply.ok()).toBe(true);
  }
  const record = await readDoc(request, made, made.path);
  await mergeDoc(request, made, made.path, {
    media: "Quote",
    PuzzlesHollywoodQuote: record.PuzzlesHollywoodQuote,
    PuzzlesHollywoodQuoteTop: 0,
  });
  await page.clock.install();
  await page.goto("/");
  await logIn(page, email);
  await expect(welcome(page)).toContainText("Welcome to Quibbix");
  await toMenu(page);
  const pageColour = (await coloursOnScreen(page)).page;
  await action(page, "gotoPlay").click();
  await expect(title(page)).toHaveText("NEW GAME");
  expect(await coloursOnScreen(page)).toEqual(expectedColours(PALETTES[1], pageColour));
  expect(rgb(PALETTES[0].primaryDarkColor)).not.toBe(rgb(PALETTES[1].primaryDarkColor));
});

/** The puzzle on screen and its place in the record's queue `field`. */
async function shownPuzzle(
  page: Page,
  request: APIRequestContext,
  session: Session,
  field: string,
  { running = true } = {},
) {
  // A game's first puzzle waits under the NEW GAME notice, its clock still, until the notice goes.
  if (running) await puzzleRunning(page);
  else await expect(page.locator("#moviesChoices button")).toHaveCount(4);
  return puzzleOnScreen(page, request, session, field);
}

async function chooseQueue(page: Page, category: string, media: string) {
  await openSettings(page);
  await choice(page, "category", category).check();
  await choice(page, "media", media).check();
  await saveAndSee(page, SAVED);
  await action(page, "showMenu").click();
}

test("Bollywood drawings make the next game, and Hollywood with all media resumes its queue where it was", async ({
  page,
  request,
}) => {
  // Seven puzzles and three visits to the settings: longer than most tests.
  test.setTimeout(120_000);
  const { session } = await registeredPlayer(page, request);
  const batches: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/api/fn/fetchPuzzleBatch")) batches.push(r.postData() ?? "");
  });
  // The first puzzle of Hollywood, all media: taken, then the player goes home.
  await action(page, "gotoPlay").click();
  await expect(title(page)).toHaveText("NEW GAME");
  const first = await shownPuzzle(page, request, session, "PuzzlesHollywoodMix", { running: false });
  await action(page, "showMenu").click();

  await chooseQueue(page, "Bollywood", "Drawing");
  await action(page, "gotoPlay").click();
  for (let n = 1; n <= 5; n++) {
    const puzzle = await shownPuzzle(page, request, session, "PuzzlesBollywoodDrawing");
    expect(await bankPuzzle(puzzle.puzzleId)).toMatchObject({ category: "Bollywood", media: "Drawing" });
    await expect(page.locator("#mainDisplay img").first()).toBeVisible();
    await answer(page, puzzle.rightChoice);
    if (n < 5) {
      await expect(title(page)).toHaveText("Correct!");
      await page.clock.fastForward(3000);
    }
  }
  await expect(title(page)).toHaveText(/^New Score/);
  // The next game starts at once (with 10 points won it may first offer double or nothing,
  // which the player declines); its first notice leads home.
  await action(page, "renderPlay").click();
  await declineDoubleOrNothing(page);
  await action(page, "showMenu").click();

  await chooseQueue(page, "Hollywood", "Mix");
  await action(page, "gotoPlay").click();
  await declineDoubleOrNothing(page);
  const resumed = await shownPuzzle(page, request, session, "PuzzlesHollywoodMix");
  expect(resumed.index).toBe(first.index - 1);
  expect(batches.map((b) => JSON.parse(b).data.movieCategory + JSON.parse(b).data.puzzleMedia)).toEqual([
    "HollywoodMix",
    "BollywoodDrawing",
  ]);
});

test("العربية turns the whole interface right to left at once and keeps after a reload; English turns it back", async ({
  page,
  request,
}) => {
  const { made } = await registeredPlayer(page, request);
  await openSettings(page);
  await choice(page, "language", "ar").check();
  await saveAndSee(page, "تم الحفظ");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(heading(page)).toHaveText("الإعدادات");
  await expect(page.locator('[data-action="saveSettings"]')).toHaveText("حفظ");
  await action(page, "showMenu").click();
  await expect(page.locator(".menu-label").first()).toHaveText("العب");
  await expect.poll(async () => (await readDoc(request, made, made.path)).language).toBe("ar");

  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(heading(page).or(welcome(page)).first()).toBeVisible();
  await action(page, "leaveWelcome").click();
  const skip = action(page, "stopAutoTutorial");
  await expect(page.locator(".menu-label").first().or(skip)).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(page.locator(".menu-label").first()).toHaveText("العب");
  if (await title(page).isVisible()) await action(page, "removeOverlay").click();

  await openSettings(page);
  await choice(page, "language", "en").check();
  await saveAndSee(page, SAVED);
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(heading(page)).toHaveText("Settings");
});
