// The game's core as a player meets it in Chromium against the real server: trying the game,
// signing up, staying signed in, logging out and in, converting an anonymous account, and the
// full-screen errors; plus the message layer's minimum time and the escaping of player names.
import { expect, type Page, type Request, test } from "@playwright/test";
import {
  action,
  createPlayer,
  logIn,
  overlay,
  signUpWith,
  toMenu,
  tryTheGame,
  unique,
  welcome,
} from "./support";

/** The bearer token of the page's latest signed-in request. */
function watchToken(page: Page) {
  const seen = { token: "" };
  page.on("request", (request: Request) => {
    const auth = request.headers().authorization;
    if (auth?.startsWith("Bearer ")) seen.token = auth;
  });
  return seen;
}

const ANONYMOUS_MENU = [
  "gotoPlay",
  "haveToSignup",
  "haveToSignup",
  "renderMyStatus",
  "renderReceivedMessages",
  "renderTop",
  "renderContribute",
  "renderSettings",
  "renderFeaturedArtist",
  "renderTutorials",
  "renderAbout",
  "renderShareables",
  "renderSignUp",
];

test("a new visitor tries the game and reaches the anonymous menu", async ({ page }) => {
  await tryTheGame(page);
  await expect(page.locator("footer button")).toHaveText(["Play"]);
  await toMenu(page, { putAway: false });
  const labels = page.locator(".menu-label");
  await expect(labels).toHaveCount(ANONYMOUS_MENU.length);
  expect(await labels.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.action))).toEqual(
    ANONYMOUS_MENU,
  );
  await action(page, "renderAbout").click();
  await expect(page.locator(".about-version")).toHaveText(/^Quibbix \d+\.\d+\.\d+$/);
  // The puzzles' emoji graphics are Twemoji, whose licence asks for this credit.
  await expect(page.locator(".about")).toContainText(
    "Twemoji, by Twitter, Inc. and other contributors, licensed under CC-BY 4.0",
  );
  await action(page, "showMenu").click();
  await expect(labels).toHaveCount(ANONYMOUS_MENU.length);
});

test("sign-up checks the name, then the player stays signed in, logs out and logs in", async ({
  page,
  request,
}) => {
  const taken = unique();
  await createPlayer(request, taken.name, taken.email);
  const me = unique();

  await page.goto("/");
  await action(page, "renderSignUp").click();
  for (const name of ["abcd", "12345"]) {
    await signUpWith(page, name, me.email);
    await expect(overlay(page).locator(".overlay-body")).toHaveText(
      "Name should contain more than 5 and less than 25 characters. At least one should be a character",
    );
    await expect(page.locator('input[name="playerName"]')).toHaveValue(name);
  }
  await signUpWith(page, taken.name, me.email);
  await expect(overlay(page).locator(".overlay-body")).toHaveText("This name already exists!");

  await signUpWith(page, me.name, me.email);
  await expect(welcome(page)).toHaveText(`Welcome to Quibbix ${me.name}`);
  await expect(page.locator("footer button")).toHaveText(["Not Me", "Confirm"]);

  await page.reload();
  await expect(welcome(page)).toHaveText(`Welcome to Quibbix ${me.name}`);

  await toMenu(page, { putAway: false });
  await action(page, "doLogout").click();
  await expect(action(page, "doLoginAnonym")).toBeVisible();

  await logIn(page, me.email);
  await expect(welcome(page)).toHaveText(`Welcome to Quibbix ${me.name}`);
});

test("a wrong password shows 'Wrong Password' and empties both inputs", async ({ page, request }) => {
  const me = unique();
  await createPlayer(request, me.name, me.email);
  await page.goto("/");
  await logIn(page, me.email, "not-my-password");
  await expect(overlay(page).locator(".overlay-body")).toHaveText("Wrong Password");
  await expect(page.locator('input[name="email"]')).toHaveValue("");
  await expect(page.locator('input[name="password"]')).toHaveValue("");
});

test("an anonymous player with progress converts and keeps uid and progress", async ({ page, request }) => {
  const seen = watchToken(page);
  await tryTheGame(page);
  const who = await (await request.get("/api/auth/me", { headers: { authorization: seen.token } })).json();
  const uid: string = who.user?.uid ?? who.uid;
  const written = await request.put(`/api/db/doc/anonymousUsers/${uid}?merge=true`, {
    data: { played: 42 },
    headers: { authorization: seen.token },
  });
  expect(written.ok()).toBe(true);
  // The next start loads the record with the progress.
  await page.reload();
  await expect(welcome(page)).toHaveText("Welcome to Quibbix");
  await toMenu(page, { putAway: false });

  const me = unique();
  await action(page, "renderSignUp").click();
  await signUpWith(page, me.name, me.email);
  await expect(overlay(page).locator(".overlay-header")).toHaveText("Conversion Done");
  await action(page, "doLogout").click();
  await expect(action(page, "doLoginAnonym")).toBeVisible();

  await logIn(page, me.email);
  await expect(welcome(page)).toHaveText(`Welcome to Quibbix ${me.name}`);
  const again = await (await request.get("/api/auth/me", { headers: { authorization: seen.token } })).json();
  expect(again.user?.uid ?? again.uid).toBe(uid);
  const record = await (
    await request.get(`/api/db/doc/users/${uid}`, { headers: { authorization: seen.token } })
  ).json();
  expect(record.data).toMatchObject({ played: 42, playerName: me.name });
});

test("starting offline shows only the OFFLINE text and calls no backend", async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => false });
  });
  const apiCalls: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/api/")) apiCalls.push(request.url());
  });
  await page.goto("/");
  await expect(page.locator("#app")).toHaveText(
    /^\s*You are offline\. Please connect your device to the internet and restart the game\.\s*Restart\s*$/,
  );
  await expect(page.locator("#app button")).toHaveCount(1);
  expect(apiCalls).toEqual([]);
});

test("going offline while playing puts up the OFFLINE screen", async ({ page, context }) => {
  await page.goto("/");
  await expect(action(page, "doLoginAnonym")).toBeVisible();
  await context.setOffline(true);
  await expect(page.locator(".full-error-text")).toHaveText(
    "You are offline. Please connect your device to the internet and restart the game.",
  );
  await context.setOffline(false);
});

test("a second tab of the same browser shows PERSISTENCE_ERROR", async ({ page, context }) => {
  await page.goto("/");
  await expect(action(page, "doLoginAnonym")).toBeVisible();
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.locator("#app .full-error-text")).toHaveText(
    "Cannot start game! Please make sure that there is no other version running.",
  );
});

test("a shared challenge that has expired shows CHALLENGE_EXPIRED", async ({ page }) => {
  await page.goto("/c/no-such-challenge");
  await expect(page.locator(".full-error-text")).toHaveText("Unfortunately the puzzle has expired!");
});

test("a player named <b>Bold</b> x sees exactly that text on the welcome screen", async ({ page }) => {
  const me = unique();
  await page.goto("/");
  await action(page, "renderSignUp").click();
  await signUpWith(page, "<b>Bold</b> x", me.email);
  await expect(welcome(page)).toHaveText("Welcome to Quibbix <b>Bold</b> x");
  await expect(welcome(page).locator("b")).toHaveCount(0);
});

test("a message removed half a second after it appeared stays up until 3 seconds", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.clock.install();
  await page.goto("/");
  await action(page, "renderSignUp").click();
  await page.clock.pauseAt(Date.now() + 60_000);
  await signUpWith(page, "abcd", "x@example.com");
  await expect(overlay(page)).toBeVisible();
  await page.clock.runFor(500);
  await action(page, "removeOverlay").click();
  await page.clock.runFor(2400);
  await expect(overlay(page)).toBeVisible();
  await page.clock.runFor(200);
  await expect(overlay(page)).toBeHidden();

  // Removed 4 seconds after it appeared, it goes at once.
  await signUpWith(page, "abcd", "x@example.com");
  await expect(overlay(page)).toBeVisible();
  await page.clock.runFor(4000);
  await action(page, "removeOverlay").click();
  await expect(overlay(page)).toBeHidden();
});

test("the identification screen and its dialogs work from the keyboard", async ({ page }) => {
  await page.goto("/");
  await expect(action(page, "doLoginAnonym")).toBeVisible();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(action(page, "renderSignUp")).toBeFocused();
  await page.keyboard.press("Enter");
  await page.locator('input[name="playerName"]').fill("abcd");
  await action(page, "doSignup").focus();
  await page.keyboard.press("Enter");
  // The message takes the focus to its button and is announced as a dialog.
  await expect(page.getByRole("dialog", { name: "Error" })).toBeVisible();
  await expect(action(page, "removeOverlay")).toBeFocused();
});
