// Players' art in Chromium against the real server: Evaluate Art after a game lists the works
// seen, Like goes alone and Share prepares a link to a one-puzzle challenge on the work; who may
// upload; the type and size checks of an upload and a stored drawing; the featured artist's
// screen when the makers name none.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { systemClock } from "../server/src/clock.ts";
import { openDiskFileStore } from "../server/src/files/disk.ts";
import { acceptSubmission, featureWork, pendingSubmissions } from "../server/src/functions/art-works.ts";
import { HOT_FIELDS } from "../server/src/rules/hot-fields.ts";
import { openSqliteStore } from "../server/src/store/sqlite.ts";
import { pngOfSize } from "../server/test/pictures.ts";
import {
  action,
  answer,
  bearer,
  body,
  createPlayer,
  logIn,
  postersMade,
  puzzleRunning,
  readDoc,
  registeredPlayer,
  rightTitle,
  type Session,
  title,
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
}

/** The queue puzzle whose work is on screen, if it is a contributed work (art medium). */
async function artOnScreen(page: Page, request: APIRequestContext, session: Session) {
  const onScreen = await page.locator("#mainDisplay").innerHTML();
  const record = await readDoc(request, session, session.path);
  const queue = record[`Puzzles${record.category}${record.media ?? "Mix"}`] as QueuePuzzle[];
  return queue.find((p) => ART_MEDIA.includes(p.media) && p.mediaURL && onScreen.includes(p.mediaURL));
}

test.describe("Evaluate Art", () => {
  test("after a game lists the works seen; Like goes alone; Share prepares a link to the work's puzzle", async ({
    page,
    request,
    browser,
  }) => {
    await page.clock.install();
    // Drawings only: every puzzle of the game is a work offered for evaluation.
    const session = await registeredPlayer(page, request, { media: "Drawing" });
    await action(page, "gotoPlay").click();
    const seen: string[] = [];
    for (let n = 1; n <= 5; n++) {
      await puzzleRunning(page);
      const work = await artOnScreen(page, request, session);
      if (work) seen.push(work.fileId);
      await answer(page, await rightTitle(page, request, session));
      if (n < 5) {
        await expect(title(page)).toHaveText("Correct!");
        await page.clock.fastForward(3000);
      }
    }
    await action(page, "renderEvaluateArt").click();
    await expect(page.locator(".evaluate-art")).toBeVisible();
    const lines = page.locator(".art-line");
    expect(seen).toHaveLength(5);
    await expect(lines).toHaveCount(seen.length);
    expect(await lines.evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.fileId))).toEqual(
      seen,
    );

    await lines.first().locator('[data-action="likeArt"]').click();
    await expect(lines.first().locator('[data-action="likeArt"]')).toHaveCount(0);
    await expect(page.locator('[data-action="likeArt"]')).toHaveCount(seen.length - 1);
    await expect(page.locator('[data-action="sharePuzzle"]')).toHaveCount(seen.length);

    await lines.first().locator('[data-action="sharePuzzle"]').click();
    await expect(title(page)).toHaveText("Sharing");
    await expect(body(page)).toContainText("Puzzle to be shared is ready.");
    const link = ((await body(page).textContent()) ?? "").match(/https?:\/\/\S+\/c\/[A-Za-z0-9_-]+/)?.[0];
    expect(link).toBeTruthy();

    // A fresh browser opens the link: the server hands it the one puzzle of that work (playing
    // it on that page comes with the challenges screens).
    const fresh = await browser.newContext();
    const visitor = await fresh.newPage();
    const reply = visitor.waitForResponse((r) => r.url().endsWith("/api/fn/getOneChallenge"));
    await visitor.goto(link ?? "");
    const shared = (await reply).json();
    expect((await shared).data.lista).toEqual([
      expect.objectContaining({ puzzle: expect.objectContaining({ fileId: seen[0] }) }),
    ]);
    await fresh.close();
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

async function verifiedPlayerAtTheForm(page: Page, request: APIRequestContext) {
  const { name, email } = unique("art");
  const session = await createPlayer(request, name, email);
  await postersMade(request, session);
  await verify(request, session, email);
  await page.goto("/");
  await logIn(page, email);
  await expect(welcome(page)).toContainText("Welcome to Quibbix");
  await toMenu(page);
  await action(page, "renderContribute").click();
  await action(page, "renderSubmit").click();
  await expect(page.locator('select[name="category"]')).toBeVisible();
  return session;
}

async function fillForm(page: Page, media: string) {
  await page.selectOption('select[name="category"]', "Hollywood");
  await page.selectOption('select[name="movie"]', "Vertigo");
  await page.selectOption('select[name="media"]', media);
  await expect(page.locator("#submit-contribution")).toBeEnabled();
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
  });
});

/** The makers' review in the server's own store: the artist's submission accepted, his work featured. */
async function acceptAndFeature(uid: string): Promise<string> {
  const dataDir = process.env.E2E_DATA_DIR ?? "./data-e2e";
  const store = openSqliteStore(join(dataDir, "quibbix.db"), { hotFields: HOT_FIELDS });
  try {
    const deps = { store, files: openDiskFileStore(join(dataDir, "files")), clock: systemClock };
    const mine = (await pendingSubmissions(store)).filter((s) => s.userUid === uid);
    expect(mine).toHaveLength(1);
    await acceptSubmission(deps, mine[0].id, { wrong: ["Psycho", "Rebecca"], decoy: "Jaws" });
    const fileId = mine[0].submission.replace(/\.[^.]+$/, "");
    await featureWork(deps, uid, fileId);
    return fileId;
  } finally {
    await store.close();
  }
}

// One test, as there is one featured artist: first none, then the one the makers feature.
test("the featured artist: a clear notice while none is named, then the artist with his likes counted once", async ({
  page,
  request,
  browser,
}) => {
  const visitorContext = await browser.newContext();
  const visitor = await visitorContext.newPage();
  await tryTheGame(visitor);
  await toMenu(visitor);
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
  const fileId = await acceptAndFeature(artist.uid);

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
