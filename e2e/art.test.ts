// Players' art in Chromium against the real server: Evaluate Art after a game lists the works
// seen, Like goes alone and Share prepares a link that a fresh browser plays to its end; who may
// upload; the type and size checks of an upload and a stored drawing; the featured artist's
// screen before and after the operators feature a work; and the whole life of players' drawings:
// uploaded, accepted by the operators' CLI, met by another player in his game, liked once however
// often, in the artist's contributions and in the ranked and full artists' lists of the medium;
// and a player writing to an artist from the full list, whose mail arrives without the page ever
// holding the artist's address.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  test,
} from "@playwright/test";
import { queueFields } from "../protocol/src/index.ts";
import { configFromEnv } from "../server/src/config.ts";
import { allPuzzles, MIX } from "../server/src/content/puzzle-bank.ts";
import { BATCH_SIZE } from "../server/src/functions/puzzles.ts";
import { openStore } from "../server/src/store/index.ts";
import { pngOfSize } from "../server/test/pictures.ts";
import {
  action,
  admin,
  answer,
  bearer,
  body,
  createPlayer,
  declineDoubleOrNothing,
  fn,
  logIn,
  menu,
  mergeDoc,
  postersMade,
  puzzleRunning,
  readDoc,
  registeredPlayer,
  rightTitle,
  type Session,
  title,
  titleButton,
  toMenu,
  tryTheGame,
  unique,
  welcome,
} from "./support";

const ART_MEDIA = ["Video", "Animation", "Drawing", "Emoji"];

interface QueuePuzzle {
  fileId: string;
  media: string;
  mediaURL?: string;
  rightChoice: string;
  artist: string;
}

/** The queue puzzle whose work is on screen, if it is a contributed work (art medium). */
async function artOnScreen(page: Page, request: APIRequestContext, session: Session) {
  const onScreen = await page.locator("#mainDisplay").innerHTML();
  const record = await readDoc(request, session, session.path);
  const queue = record[`Puzzles${record.category}${record.media ?? "Mix"}`] as QueuePuzzle[];
  return queue.find((p) => ART_MEDIA.includes(p.media) && p.mediaURL && onScreen.includes(p.mediaURL));
}

/**
 * Plays a game of five puzzles with right answers from the menu (declining a double-or-nothing
 * offer), then answers Interested: Evaluate Art is on screen. The works met, in order.
 */
async function playGameAndEvaluate(page: Page, request: APIRequestContext, session: Session) {
  await action(page, "gotoPlay").click();
  await declineDoubleOrNothing(page);
  const seen: QueuePuzzle[] = [];
  for (let n = 1; n <= 5; n++) {
    await puzzleRunning(page);
    const work = await artOnScreen(page, request, session);
    if (work) seen.push(work);
    await answer(page, await rightTitle(page, request, session));
    if (n < 5) {
      await expect(title(page)).toHaveText("Correct!");
      await page.clock.fastForward(3000);
    }
  }
  await action(page, "renderEvaluateArt").click();
  await expect(page.locator(".evaluate-art")).toBeVisible();
  await expect(page.locator(".art-line")).toHaveCount(seen.length);
  expect(
    await page.locator(".art-line").evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.fileId)),
  ).toEqual(seen.map((w) => w.fileId));
  return seen;
}

const likeButtons = (page: Page, fileId?: string) =>
  page.locator(`.art-line${fileId ? `[data-file-id="${fileId}"]` : ""} [data-action="likeArt"]`);

/**
 * Presses Like on the first line of the work on Evaluate Art: no line of that work keeps a Like
 * (a work met twice in the game is liked once), every other line keeps its own. Returns whether
 * the server counted the like.
 */
async function likeOnEvaluateArt(page: Page, fileId: string): Promise<boolean> {
  const others = (await likeButtons(page).count()) - (await likeButtons(page, fileId).count());
  const reply = page.waitForResponse((r) => r.url().endsWith("/api/fn/registerLike"));
  await likeButtons(page, fileId).first().click();
  await expect(likeButtons(page, fileId)).toHaveCount(0);
  await expect(likeButtons(page)).toHaveCount(others);
  return (await (await reply).json()).data.counted;
}

/**
 * Presses Share on the work's line: the message offers its link, which a fresh browser (no
 * account, no storage) opens and plays to the end with the right title. The message is put away.
 */
async function shareAndPlayInAFreshBrowser(page: Page, browser: Browser, fileId: string, right: string) {
  await page.locator(`.art-line[data-file-id="${fileId}"] [data-action="sharePuzzle"]`).first().click();
  await expect(title(page)).toHaveText("Sharing");
  await expect(body(page)).toContainText("Puzzle to be shared is ready.");
  const link = ((await body(page).textContent()) ?? "").match(/https?:\/\/\S+\/c\/[A-Za-z0-9_-]+/)?.[0];
  expect(link).toBeTruthy();

  const fresh = await browser.newContext();
  const visitor = await fresh.newPage();
  const reply = visitor.waitForResponse((r) => r.url().endsWith("/api/fn/getOneChallenge"));
  await visitor.goto(link ?? "");
  expect((await (await reply).json()).data.lista).toEqual([
    expect.objectContaining({ puzzle: expect.objectContaining({ fileId }) }),
  ]);
  await expect(title(visitor)).toHaveText("Challenge");
  await expect(visitor.locator("#moviesChoices button").first()).toBeAttached();
  await expect(visitor.locator("#overlayId.is-visible")).toHaveCount(0);
  await action(visitor, "openChoices").click();
  await titleButton(visitor, right).click();
  await expect(title(visitor)).toHaveText("Correct");
  await expect(visitor.locator("#moviesChoices button").first()).toBeDisabled();
  await fresh.close();

  await action(page, "removeOverlay").click();
  await expect(title(page)).toBeHidden();
}

test.describe("Evaluate Art", () => {
  test("after a game lists the works seen; Like goes alone; Share prepares a link a fresh browser plays", async ({
    page,
    request,
    browser,
  }) => {
    await page.clock.install();
    // Drawings only: every puzzle of the game is a work offered for evaluation.
    const session = await registeredPlayer(page, request, { media: "Drawing" });
    const seen = await playGameAndEvaluate(page, request, session);
    expect(seen).toHaveLength(5);

    // A drawing of the seed bank (the game's own: its like goes uncounted); the other tests'
    // accepted drawings, fewer than five, keep their likes as those tests count them.
    const ours = seen.find((w) => w.artist === "Quibbix Studio");
    expect(ours).toBeDefined();
    const { fileId, rightChoice } = ours as QueuePuzzle;
    expect(await likeOnEvaluateArt(page, fileId)).toBe(false);
    await expect(page.locator('[data-action="sharePuzzle"]')).toHaveCount(seen.length);
    await shareAndPlayInAFreshBrowser(page, browser, fileId, rightChoice);
  });
});

test.describe("who may upload", () => {
  test("an anonymous player is told to sign up", async ({ page }) => {
    await tryTheGame(page);
    await toMenu(page);
    await action(page, "renderContribute").click();
    await action(page, "renderSubmit").click();
    await expect(page.locator(".upload-reason")).toHaveText(
      "You have to signup and to verify your email to be able to contribute",
    );
    await expect(action(page, "renderSignUp")).toBeVisible();
  });

  test("a registered player with an unverified address is told to verify it", async ({ page, request }) => {
    await registeredPlayer(page, request);
    await action(page, "renderContribute").click();
    await action(page, "renderSubmit").click();
    await expect(page.locator(".upload-reason")).toHaveText(
      "You have to verify your email to be able to contribute",
    );
    await expect(action(page, "verifyEmail")).toBeVisible();
  });
});

/** Follows the verification link the server mailed to `email`. */
async function verify(request: APIRequestContext, session: Session, email: string) {
  expect(
    (await request.post("/api/auth/send-verification", { headers: bearer(session), data: {} })).ok(),
  ).toBe(true);
  const outbox = join(process.env.E2E_DATA_DIR ?? "./data-e2e", "outbox");
  let link = "";
  await expect
    .poll(() => {
      for (const file of readdirSync(outbox).filter((f) => f.endsWith(".eml"))) {
        const text = readFileSync(join(outbox, file), "utf8")
          .replace(/=\r?\n/g, "")
          .replace(/=3D/g, "=");
        if (!text.includes(email)) continue;
        link = /\/auth\/verify\?token=[A-Za-z0-9_.~-]+/.exec(text)?.[0] ?? "";
      }
      return link;
    })
    .not.toBe("");
  expect((await request.get(link)).ok()).toBe(true);
}

/** A registered player with a verified address, logged in on `page`, at the menu. */
async function verifiedPlayerAtTheMenu(page: Page, request: APIRequestContext, emailPrefix = "art") {
  const { name, email } = unique(emailPrefix);
  const session = await createPlayer(request, name, email);
  await postersMade(request, session);
  await verify(request, session, email);
  await page.goto("/");
  await logIn(page, email);
  await expect(welcome(page)).toContainText("Welcome to Quibbix");
  await toMenu(page);
  return { ...session, name, email };
}

/** A registered player with a verified address, logged in on `page`, at the upload form. */
async function verifiedPlayerAtTheForm(page: Page, request: APIRequestContext) {
  const session = await verifiedPlayerAtTheMenu(page, request);
  await action(page, "renderContribute").click();
  await action(page, "renderSubmit").click();
  await expect(page.locator('select[name="category"]')).toBeVisible();
  return session;
}

async function fillForm(page: Page, media: string, category = "Hollywood", movie = "Vertigo") {
  await page.selectOption('select[name="category"]', category);
  await page.selectOption('select[name="movie"]', movie);
  await page.selectOption('select[name="media"]', media);
  await expect(page.locator("#submit-contribution")).toBeEnabled();
}

/** Sends the filled form with `file`: SUBMISSION_DONE, then the form empty again. */
async function submitAndSeeDone(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.setInputFiles("#files", file);
  await action(page, "submitContribution").click();
  await expect(title(page)).toHaveText("Done");
  await expect(body(page)).toHaveText("Submission was done successfully");
  await expect(page.locator('select[name="category"]')).toHaveValue("");
  await expect(page.locator('select[name="media"]')).toHaveValue("");
  await expect(page.locator("#files")).toHaveValue("");
  await expect(page.locator("#submit-contribution")).toBeDisabled();
  await action(page, "removeOverlay").click();
  await expect(title(page)).toBeHidden();
}

const mp4 = (size: number) => {
  const bytes = Buffer.alloc(size);
  bytes.write("ftypisom", 4, "latin1");
  return bytes;
};

test.describe("the upload form of a verified player", () => {
  test("refuses a GIF and an MP4 as a drawing, and a video one byte over 5 MiB, each with its message", async ({
    page,
    request,
  }) => {
    await verifiedPlayerAtTheForm(page, request);
    const cases = [
      {
        media: "1",
        file: { name: "a.gif", mimeType: "image/gif", buffer: Buffer.from("GIF89a") },
        error: "file type mismatch",
      },
      {
        media: "1",
        file: { name: "a.mp4", mimeType: "video/mp4", buffer: mp4(64) },
        error: "file type mismatch",
      },
      {
        media: "0",
        file: { name: "b.mp4", mimeType: "video/mp4", buffer: mp4(5242881) },
        error: "cannot exceed 5 Mbytes",
      },
    ];
    for (const { media, file, error } of cases) {
      await fillForm(page, media);
      await page.setInputFiles("#files", file);
      await action(page, "submitContribution").click();
      await expect(body(page)).toContainText(error);
      await action(page, "removeOverlay").click();
      await expect(title(page)).toBeHidden();
    }
  });

  test("stores a video of exactly 5 MiB and a drawing, each with SUBMISSION_DONE and an empty form", async ({
    page,
    request,
  }) => {
    await verifiedPlayerAtTheForm(page, request);
    const files = [
      { media: "0", file: { name: "v.mp4", mimeType: "video/mp4", buffer: mp4(5242880) } },
      { media: "1", file: { name: "d.png", mimeType: "image/png", buffer: await pngOfSize(2048) } },
    ];
    for (const { media, file } of files) {
      await fillForm(page, media);
      await submitAndSeeDone(page, file);
    }
  });
});

/**
 * The operators accept the artist's one waiting submission with their CLI, offering `wrong` and
 * `decoy` beside its title. The accepted work's fileId (its file's name without extension).
 */
function acceptWithTheCli(uid: string, wrong: [string, string], decoy: string): string {
  const mine = admin("submissions")
    .split("\n")
    .map((line) => line.split("\t"))
    .filter(([, userUid]) => userUid === uid);
  expect(mine).toHaveLength(1);
  const [id, , , , , , , file] = mine[0];
  const said = admin("accept", id, "--wrong", wrong[0], "--wrong", wrong[1], "--decoy", decoy);
  expect(said).toContain(`submission ${id} accepted as puzzle`);
  const fileId = /^contributions\/([A-Za-z0-9_-]+)\./.exec(file)?.[1];
  expect(fileId).toBeTruthy();
  return fileId ?? "";
}

/** An anonymous player at the menu in a browser of his own; close his context when done. */
async function anonymousVisitor(browser: Browser) {
  const context = await browser.newContext();
  const visitor = await context.newPage();
  await tryTheGame(visitor);
  await toMenu(visitor);
  return { context, visitor };
}

// One test, as there is one featured artist: first none, then the one the makers feature.
test("the featured artist: a clear notice while none is named, then the artist with his likes counted once", async ({
  page,
  request,
  browser,
}) => {
  const { context: visitorContext, visitor } = await anonymousVisitor(browser);
  await action(visitor, "renderFeaturedArtist").click();
  await expect(visitor.locator(".featured-artist")).toHaveText(
    "No artist is featured at the moment. Come back soon to meet the next one!",
  );
  await action(visitor, "showMenu").click();

  const artist = await verifiedPlayerAtTheForm(page, request);
  await fillForm(page, "1");
  await page.setInputFiles("#files", { name: "d.png", mimeType: "image/png", buffer: await pngOfSize(4096) });
  await action(page, "submitContribution").click();
  await expect(title(page)).toHaveText("Done");
  const fileId = acceptWithTheCli(artist.uid, ["Psycho", "Rebecca"], "Jaws");
  expect(admin("feature", artist.uid, fileId)).toContain(`featured ${artist.uid}'s work`);

  // Another player likes the work twice: it counts once.
  const { name, email } = unique("liker");
  const liker = await createPlayer(request, name, email);
  for (const counted of [true, false]) {
    const reply = await request.post("/api/fn/registerLike", {
      headers: bearer(liker),
      data: { data: { fileId } },
    });
    expect((await reply.json()).data).toEqual({ counted });
  }

  const artistName = (await readDoc(request, artist, `publicUsers/${artist.uid}`)).playerName as string;
  for (const opening of ["first", "after a reload"]) {
    if (opening !== "first") {
      await visitor.reload();
      await toMenu(visitor);
    }
    await action(visitor, "renderFeaturedArtist").click();
    await expect(visitor.locator(".header h1")).toHaveText(artistName);
    await expect(visitor.locator(".featured-likes")).toHaveText("Likes: 1");
    await expect(visitor.locator(".featured-contributions span")).toHaveText("1");
    await expect(visitor.locator(".featured-artist img.art-work")).toBeVisible();
    await expect(visitor.locator(".featured-artist img.art-work")).toHaveAttribute("src", new RegExp(fileId));
    await action(visitor, "showMenu").click();
  }
  await visitorContext.close();

  // The artist's own list: the movie, its one like, a share button.
  await action(page, "removeOverlay").click();
  await action(page, "renderContribute").click();
  await action(page, "renderMyContributions").click();
  await expect(page.locator(".contribution-line")).toHaveCount(1);
  await expect(page.locator(".contribution-line .movie-name")).toHaveText("Vertigo");
  await expect(page.locator(".contribution-likes")).toHaveText("1");
  await expect(page.locator('.contribution-line [data-action="sharePuzzle"]')).toHaveCount(1);
});

// ---- the life of players' drawings ----

/**
 * Hands `who` every puzzle of the queue through the batch function, as a player who has played
 * them all, and leaves the queue empty as his client does once its last puzzle is taken: his
 * next batch in that queue brings the puzzles accepted since, and only those.
 */
async function everyPuzzleSeen(request: APIRequestContext, who: Session, category: string, media: string) {
  const store = await openStore(configFromEnv({ ...process.env, DATA_DIR: process.env.E2E_DATA_DIR }));
  let inQueue: number;
  try {
    inQueue = (await allPuzzles(store)).filter(
      (p) => p.category === category && (media === MIX || p.media === media),
    ).length;
  } finally {
    await store.close();
  }
  for (let batch = 0; batch < Math.ceil(inQueue / BATCH_SIZE); batch++) {
    await fn(request, who, "fetchPuzzleBatch", {
      movieCategory: category,
      puzzleMedia: media,
      queueResults: [],
    });
  }
  const { queue, top } = queueFields(category, media);
  const record = await readDoc(request, who, who.path, { expectOk: true });
  await mergeDoc(request, who, who.path, { [queue]: record[queue], [top]: 0 });
  expect((await readDoc(request, who, who.path))[top]).toBe(0);
}

/** From the menu, the cinema and media of the next game, chosen and saved on the settings screen. */
async function nextGameIn(page: Page, category: string, media: string) {
  await action(page, "renderSettings").click();
  await page.locator(`input[name="category"][value="${category}"]`).check();
  await page.locator(`input[name="media"][value="${media}"]`).check();
  await action(page, "saveSettings").click();
  await expect(title(page)).toHaveText("Saved");
  await action(page, "showMenu").click();
}

/** After a reload, the returning player passes the welcome screen to the menu. */
async function reloadToMenu(page: Page) {
  await page.reload();
  await expect(welcome(page)).toContainText("Welcome to Quibbix");
  await toMenu(page);
}

const button = (page: Page, label: string) => page.locator("#app button:visible", { hasText: label }).first();

/** The Drawing artists' list from the menu's Top screen: "Top Artists" or "All Artists". */
async function openDrawingArtists(page: Page, list: "Top Artists" | "All Artists") {
  await action(page, "renderTop").click();
  await button(page, list).click();
  await button(page, "Drawing").click();
  await expect(page.locator("#app h1")).toHaveText(`${list}: Drawing`);
  await expect(page.locator(".media-artists table.lines")).toBeVisible();
}

/** From an artists' list back to the menu by the screens' own buttons. */
async function backToMenu(page: Page) {
  const footer = page.locator("#app footer.footer button").first();
  await footer.click();
  await expect(page.locator("#app h1")).toHaveText(/^(Top Artists|All Artists)$/);
  await footer.click();
  await expect(page.locator("#app h1")).toHaveText("Top");
  await action(page, "showMenu").click();
  await expect(menu(page)).toBeVisible();
}

/** The top Drawing artists' lines as shown: rank, name and likes. */
async function topDrawingArtists(page: Page) {
  await openDrawingArtists(page, "Top Artists");
  const lines = await page
    .locator(".media-artists .leaderboard-line")
    .evaluateAll((rows) =>
      rows.map((row) =>
        [".line-rank", ".line-name", ".line-value"].map(
          (c) => row.querySelector(c)?.textContent?.trim() ?? "",
        ),
      ),
    );
  await backToMenu(page);
  return lines.map(([rank, name, likes]) => ({ rank: Number(rank), name, likes: Number(likes) }));
}

/** Each line's rank is one more than the number of artists with more likes: equal likes share a rank. */
function ranksShared(lines: { rank: number; likes: number }[]) {
  expect(lines.map((l) => l.rank)).toEqual(
    lines.map((l) => 1 + lines.filter((o) => o.likes > l.likes).length),
  );
}

test("players' drawings: uploaded, accepted by the CLI, met in another player's game, liked once however often, listed and ranked", async ({
  page,
  request,
  browser,
}) => {
  // Three uploads, two games and five visits to the lists: the longest test of the file.
  test.setTimeout(180_000);
  // The player who will meet the works has been handed every Bollywood puzzle already, in the
  // drawings' queue and in all media's: his next batch in each is the works accepted below.
  const { name: playerName, email } = unique("meets");
  const player = await createPlayer(request, playerName, email);
  // No tutorial, and no nudge to try the challenges (it comes at random on the menu).
  await mergeDoc(request, player, player.path, {
    category: "Bollywood",
    media: "Drawing",
    enableAutoTutorial: false,
    enableChallengeAutoTutorial: false,
  });
  await postersMade(request, player);
  await everyPuzzleSeen(request, player, "Bollywood", "Drawing");
  await everyPuzzleSeen(request, player, "Bollywood", MIX);

  // Three verified players each upload a drawing of a wanted Bollywood movie through the form.
  const movies = ["Sholay", "Lagaan", "Mother India"] as const;
  const contexts: BrowserContext[] = [];
  const artists = await Promise.all(
    movies.map(async (movie, i) => {
      const context = await browser.newContext();
      contexts.push(context);
      const artistPage = await context.newPage();
      const artist = await verifiedPlayerAtTheForm(artistPage, request);
      await fillForm(artistPage, "1", "Bollywood", movie);
      await submitAndSeeDone(artistPage, {
        name: "d.png",
        mimeType: "image/png",
        buffer: await pngOfSize(3000 + i * 100),
      });
      return { ...artist, page: artistPage, movie };
    }),
  );
  const works = artists.map((a) => acceptWithTheCli(a.uid, ["Devdas", "Dangal"], "Mr. India"));
  const [a, b, c] = artists;

  // The player's game: the three new works are his first three puzzles.
  await page.clock.install();
  await page.goto("/");
  await logIn(page, email);
  await expect(welcome(page)).toContainText("Welcome to Quibbix");
  await toMenu(page);
  const firstGame = await playGameAndEvaluate(page, request, player);
  expect(
    firstGame
      .slice(0, 3)
      .map((w) => w.fileId)
      .sort(),
  ).toEqual([...works].sort());
  expect(firstGame.find((w) => w.fileId === works[0])?.rightChoice).toBe(a.movie);
  for (const work of works) expect(await likeOnEvaluateArt(page, work)).toBe(true);
  await shareAndPlayInAFreshBrowser(page, browser, works[0], a.movie);

  // Another player likes C's work too: C leads with two likes, A and B share the next rank.
  const { name: secondName, email: secondEmail } = unique("likes");
  const second = await createPlayer(request, secondName, secondEmail);
  expect(await fn(request, second, "registerLike", { fileId: works[2] })).toEqual({ counted: true });

  const expectLikes = async () => {
    const lines = await topDrawingArtists(page);
    ranksShared(lines);
    const line = (name: string) => lines.find((l) => l.name === name);
    expect([a, b, c].map((artist) => line(artist.name)?.likes)).toEqual([1, 1, 2]);
    expect(line(a.name)?.rank).toBe(line(b.name)?.rank);
    expect(line(c.name)?.rank).toBeLessThan(line(a.name)?.rank ?? 0);
  };
  await reloadToMenu(page);
  await expectLikes();

  // After the reload, a game in all media meets the works again: a second Like of A's work is
  // not counted, and the lists stay as they were.
  await nextGameIn(page, "Bollywood", MIX);
  const secondGame = await playGameAndEvaluate(page, request, player);
  expect(secondGame.map((w) => w.fileId)).toContain(works[0]);
  expect(await likeOnEvaluateArt(page, works[0])).toBe(false);
  await reloadToMenu(page);
  await expectLikes();

  // Every artist is in the full list of drawings, by name.
  await openDrawingArtists(page, "All Artists");
  const listed = await page.locator(".media-artists .artist-line .line-name").allTextContents();
  for (const artist of artists) expect(listed).toContain(artist.name);

  // A's own list: his movie with its one like.
  await action(a.page, "renderContribute").click();
  await action(a.page, "renderMyContributions").click();
  await expect(a.page.locator(".contribution-line")).toHaveCount(1);
  await expect(a.page.locator(".contribution-line .movie-name")).toHaveText(a.movie);
  await expect(a.page.locator(".contribution-likes")).toHaveText("1");
  for (const context of contexts) await context.close();
});

// ---- writing to an artist ----

/** The mails in the e2e server's outbox addressed to `email`, soft line breaks undone. */
function mailsTo(email: string): string[] {
  const outbox = join(process.env.E2E_DATA_DIR ?? "./data-e2e", "outbox");
  return readdirSync(outbox)
    .filter((f) => f.endsWith(".eml"))
    .map((f) =>
      readFileSync(join(outbox, f), "utf8")
        .replace(/=\r?\n/g, "")
        .replace(/=3D/g, "="),
    )
    .filter((mail) => mail.includes(`To: ${email}`));
}

test("a player writes to an artist from All Artists: the mail reaches the artist, whose address the page never shows", async ({
  page,
  request,
  browser,
}) => {
  // The artist: a verified player whose drawing the operators accept, which lists him.
  const artistContext = await browser.newContext();
  const artistPage = await artistContext.newPage();
  const artist = await verifiedPlayerAtTheForm(artistPage, request);
  await fillForm(artistPage, "1");
  await submitAndSeeDone(artistPage, { name: "d.png", mimeType: "image/png", buffer: await pngOfSize(3500) });
  acceptWithTheCli(artist.uid, ["Psycho", "Rebecca"], "Jaws");
  await artistContext.close();

  // An anonymous player is told to sign up first.
  const { context: visitorContext, visitor } = await anonymousVisitor(browser);
  await openDrawingArtists(visitor, "All Artists");
  await visitor.getByRole("button", { name: `Send Mail: ${artist.name}` }).click();
  await expect(title(visitor)).toHaveText("Anonymous User");
  await expect(action(visitor, "renderSignUp")).toBeVisible();
  await visitorContext.close();

  // Everything the sender's page receives from the server, to look for the artist's address in.
  const received: string[] = [];
  page.on("response", async (response) => {
    if (response.url().includes("/api/")) received.push(await response.text().catch(() => ""));
  });
  const sender = await verifiedPlayerAtTheMenu(page, request, "writes");
  await openDrawingArtists(page, "All Artists");
  const sendMail = page.getByRole("button", { name: `Send Mail: ${artist.name}` });
  const dialog = page.getByRole("dialog", { name: `Message to ${artist.name}` });
  const text = page.getByRole("textbox", { name: /Your message/ });

  // The waiting notice gone, the keyboard reaches the artist's button through the page.
  await expect(page.locator("#overlayId.is-shown")).toHaveCount(0);
  for (let tabs = 0; tabs < 100 && !(await sendMail.evaluate((b) => b === document.activeElement)); tabs++)
    await page.keyboard.press("Tab");
  await expect(sendMail).toBeFocused();

  // The form takes the focus; Escape closes it and gives the focus back to the button.
  await page.keyboard.press("Enter");
  await expect(dialog).toBeVisible();
  await expect(text).toBeFocused();
  await expect(dialog.locator(".artist-mail-count")).toHaveText("0 / 2000");
  await expect(action(page, "sendArtistMessage")).toBeDisabled();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(sendMail).toBeFocused();

  // Opened again, written and sent: the notice, then the focus on the button again.
  await page.keyboard.press("Enter");
  await expect(text).toBeFocused();
  const message = `Loved your <b>Vertigo</b>, from ${sender.name}!`;
  await page.keyboard.type(message);
  await expect(dialog.locator(".artist-mail-count")).toHaveText(`${message.length} / 2000`);
  // Tab goes on from the text to Cancel and Send.
  await page.keyboard.press("Tab");
  await expect(action(page, "closeOverlay")).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(action(page, "sendArtistMessage")).toBeFocused();
  const reply = page.waitForResponse((r) => r.url().endsWith("/api/fn/messageArtist"));
  await page.keyboard.press("Enter");
  expect((await reply).status()).toBe(200);
  await expect(title(page)).toHaveText("Sent");
  await expect(body(page)).toHaveText("Your message is on its way to the artist.");
  await action(page, "removeOverlay").click();
  await expect(title(page)).toBeHidden();
  await expect(sendMail).toBeFocused();

  await expect.poll(() => mailsTo(artist.email).filter((mail) => mail.includes(message)).length).toBe(1);
  const [mail] = mailsTo(artist.email).filter((m) => m.includes(message));
  expect(mail).toContain(sender.name);
  expect(mail).not.toContain(sender.email);
  expect(await page.content()).not.toContain(artist.email);
  expect(received.length).toBeGreaterThan(0);
  for (const answer of received) expect(answer).not.toContain(artist.email);
});
