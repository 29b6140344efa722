// What the end-to-end tests share: fresh players, the page's controls and message layer, the way
// from the welcome screen to the menu, the page's account as the server reports it, and calls to
// the API with that account, the operator's CLI on the server's data folder, the serious
// accessibility violations of a page, and playing a solo puzzle with its right title. Not a
// *.test.ts file, so Playwright does not run it.

import { execFileSync } from "node:child_process";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { HOT_FIELDS } from "../server/src/rules/hot-fields.ts";
import { openSqliteStore } from "../server/src/store/sqlite.ts";
import { givePoints as givePointsIn } from "../server/test/points.ts";

let counter = 0;
/**
 * A player name and email no other test uses (names are 5 to 25 characters); the email starts
 * with `emailPrefix`.
 */
export function unique(emailPrefix = "p") {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}${Math.floor(Math.random() * 1000)}`;
  return { name: `Player ${tag}`.slice(0, 25), email: `${emailPrefix}${tag}@example.com` };
}

/** The visible control with that data-action. */
export const action = (page: Page, name: string) => page.locator(`[data-action="${name}"]:visible`).first();
/** The message layer, its title and its text. */
export const overlay = (page: Page) => page.locator("#overlayId");
export const title = (page: Page) => page.locator("#overlayId .overlay-header");
export const body = (page: Page) => page.locator("#overlayId .overlay-body");
export const welcome = (page: Page) => page.locator(".welcome-text");
/** The menu's first entry. */
export const menu = (page: Page) => page.locator(".menu-label").first();

/** From the identification screen, tries the game as an anonymous player up to the welcome screen. */
export async function tryTheGame(page: Page) {
  await page.goto("/");
  await action(page, "doLoginAnonym").click();
  await expect(welcome(page)).toHaveText("Welcome to Quibbix");
}

/** Puts away a notice on the message layer (sign up, try challenges) when one is up. */
export async function putAwayNotice(page: Page) {
  if (await title(page).isVisible()) {
    await action(page, "removeOverlay").click();
    await expect(title(page)).toBeHidden();
  }
}

/**
 * From the welcome screen to the menu, skipping the basic tour when it is offered, then, unless
 * `putAway` is false, putting away a notice the menu greets with.
 */
export async function toMenu(page: Page, { putAway = true } = {}) {
  await action(page, "leaveWelcome").click();
  const skip = action(page, "stopAutoTutorial");
  await expect(menu(page).or(skip)).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(menu(page)).toBeVisible();
  if (putAway) await putAwayNotice(page);
}

/** Fills the sign-up form on screen and sends it. */
export async function signUpWith(page: Page, name: string, email: string, password = "secret-pass") {
  await page.locator('input[name="playerName"]').fill(name);
  await page.locator('input[name="email"]').fill(email);
  await page.locator('input[name="password"]').fill(password);
  await action(page, "doSignup").click();
}

/** From the identification screen, logs in with the form. */
export async function logIn(page: Page, email: string, password = "secret-pass") {
  await action(page, "renderLogin").click();
  await page.locator('input[name="email"]').fill(email);
  await page.locator('input[name="password"]').fill(password);
  await action(page, "doLogin").click();
}

export interface Session {
  uid: string;
  isAnonymous: boolean;
  token: string;
  /** The player record's path. */
  path: string;
}

/** The auth routes whose replies hand the page a session. */
export const SESSION_ROUTES = ["anonymous", "signup", "login", "refresh"];

/** Keeps the page's account as the server last reported it in a reply from one of `routes`. */
export function watchSession(page: Page, routes: string[] = SESSION_ROUTES): Session {
  const session: Session = { uid: "", isAnonymous: false, token: "", path: "" };
  const handsASession = new RegExp(`/api/auth/(${routes.join("|")})$`);
  page.on("response", async (response) => {
    if (!handsASession.test(response.url()) || !response.ok()) return;
    const reply = await response.json().catch(() => null);
    if (!reply?.user) return;
    session.uid = reply.user.uid;
    session.isAnonymous = reply.user.isAnonymous;
    session.token = reply.idToken;
    session.path = `${reply.user.isAnonymous ? "anonymousUsers" : "users"}/${reply.user.uid}`;
  });
  return session;
}

export const bearer = (session: { token: string }) => ({ authorization: `Bearer ${session.token}` });

/** The document's data ({} when there is none); with `expectOk`, the read must succeed. */
export async function readDoc(
  request: APIRequestContext,
  session: Session,
  path: string,
  { expectOk = false } = {},
) {
  const reply = await request.get(`/api/db/doc/${path}`, { headers: bearer(session) });
  if (expectOk) expect(reply.ok()).toBe(true);
  return (await reply.json()).data ?? {};
}

export async function mergeDoc(request: APIRequestContext, session: Session, path: string, data: object) {
  const reply = await request.put(`/api/db/doc/${path}?merge=true`, { headers: bearer(session), data });
  expect(reply.ok()).toBe(true);
}

/** Calls a server function as `session` and returns its reply's data. */
export async function fn(request: APIRequestContext, session: Session, name: string, data: object) {
  const reply = await request.post(`/api/fn/${name}`, { headers: bearer(session), data: { data } });
  expect(reply.ok(), `${name}: ${await reply.text()}`).toBe(true);
  return (await reply.json()).data;
}

/** A registered player made through the API, with a record under `name`. */
export async function createPlayer(
  request: APIRequestContext,
  name: string,
  email: string,
): Promise<Session> {
  const signedUp = await (
    await request.post("/api/auth/signup", { data: { email, password: "secret-pass" } })
  ).json();
  const made: Session = {
    uid: signedUp.user.uid,
    isAnonymous: false,
    token: signedUp.idToken,
    path: `users/${signedUp.user.uid}`,
  };
  await request.post("/api/fn/createUserRecord", {
    data: { data: { playerName: name } },
    headers: bearer(made),
  });
  return made;
}

// ---- accessibility ----

/** The serious and critical violations on the page as it stands, with where they are. */
export async function seriousViolations(page: Page) {
  const { violations, passes } = await new AxeBuilder({ page }).analyze();
  // Rules that found something to check and passed: the screen was there to be read.
  expect(passes.length).toBeGreaterThan(10);
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      where: v.nodes.map((n) => n.target.join(" ")),
    }));
}

// ---- the solo game ----

export const timer = (page: Page) => page.locator("#timerDisplay");

/** Every reward poster made already, so a game's end shows its result message. */
export async function postersMade(request: APIRequestContext, session: Session) {
  const reply = await request.put(`/api/db/doc/myPosters/${session.uid}`, {
    headers: bearer(session),
    data: { myCreatedPosters: 7, lista: [] },
  });
  expect(reply.ok()).toBe(true);
}

/** A puzzle as it stands in a player's queue, as far as the tests read it. */
export interface QueuePuzzle {
  puzzleId: string;
  choices: string[];
  decoyChoice: string;
  rightChoice: string;
  choicesAr?: string[];
  decoyChoiceAr?: string;
  rightChoiceAr?: string;
  mediaURL?: string;
  caricatureURLs?: string[];
  quote?: string;
  cartouche?: string;
}

/**
 * The puzzle on screen, from the record's queue `field` (the current cinema and media's by
 * default): the one whose titles are the ones shown, in English or, in a game in Arabic, in its
 * Arabic titles where it has them; with its place in the queue and its right title as its button
 * words it. Two puzzles of one queue may offer the same four titles (films of one era and
 * genre), so the medium on screen tells them apart.
 */
export async function puzzleOnScreen(
  page: Page,
  request: APIRequestContext,
  session: Session,
  field?: string,
): Promise<QueuePuzzle & { index: number; right: string }> {
  const shown = (await page.locator("#moviesChoices button").allTextContents()).map((t) => t.trim()).sort();
  const onScreen = await page.locator("#mainDisplay").innerHTML();
  const record = await readDoc(request, session, session.path);
  const queue = (record[field ?? `Puzzles${record.category}${record.media ?? "Mix"}`] ?? []) as QueuePuzzle[];
  const candidates: (QueuePuzzle & { index: number; right: string; medium?: string })[] = [];
  queue.forEach((p, index) => {
    const english = [p.rightChoice, p.decoyChoice, ...p.choices.slice(0, 2)];
    const arabic = [p.rightChoiceAr, p.decoyChoiceAr, ...(p.choicesAr ?? []).slice(0, 2)].map(
      (title, i) => title || english[i],
    );
    const medium = p.mediaURL ?? p.caricatureURLs?.[0] ?? p.cartouche ?? p.quote;
    for (const titles of [english, arabic]) {
      if (titles.every((t) => shown.includes(t))) candidates.push({ ...p, index, right: titles[0], medium });
    }
  });
  const found = candidates.find((c) => c.medium && onScreen.includes(c.medium)) ?? candidates[0];
  if (!found) throw new Error(`no queue puzzle with the titles ${shown.join(", ")}`);
  return found;
}

/** The puzzle on screen's right title as its button words it. */
export async function rightTitle(page: Page, request: APIRequestContext, session: Session): Promise<string> {
  return (await puzzleOnScreen(page, request, session)).right;
}

/** A registered player made through the API (record fields as given), then logged in to the menu. */
export async function registeredPlayer(
  page: Page,
  request: APIRequestContext,
  fields: object = {},
  greeting = "Welcome to Quibbix",
): Promise<Session> {
  const { name, email } = unique();
  const made = await createPlayer(request, name, email);
  await mergeDoc(request, made, made.path, fields);
  await postersMade(request, made);

  const session = watchSession(page);
  await page.goto("/");
  await logIn(page, email);
  await expect(welcome(page)).toContainText(greeting);
  await toMenu(page);
  return session;
}

/** Waits until the puzzle is on screen with its clock running (the header leaves its first reading). */
export async function puzzleRunning(page: Page) {
  const first = (await timer(page).textContent()) ?? "";
  await expect(page.locator("#moviesChoices button")).toHaveCount(4);
  await expect(timer(page)).not.toHaveText(first);
  await expect(timer(page)).toHaveText(/^\d\d:\d\d$/);
}

/**
 * A game's start for a player with 10 points or more may first offer double or nothing, at
 * random: the player declines, and the game opens on its NEW GAME notice.
 */
export async function declineDoubleOrNothing(page: Page) {
  await expect(title(page)).toHaveText(/^(NEW GAME|Double or Nothing)$/);
  if ((await title(page).textContent()) === "Double or Nothing") await action(page, "newPuzzle").click();
  await expect(title(page)).toHaveText("NEW GAME");
}

/** The answer button of exactly that title: one title may hold another ("Jaws" and "Jaws 2"). */
export function titleButton(page: Page, titleText: string) {
  const exactly = new RegExp(`^\\s*${titleText.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\s*$`);
  return page.locator("#moviesChoices button", { hasText: exactly }).first();
}

/** Picks a title among the choices, opening them first when they are closed. */
export async function answer(page: Page, titleText: string) {
  if (!(await page.locator("#choicesLayer").isVisible())) await action(page, "openChoices").click();
  await titleButton(page, titleText).click();
}

/**
 * Gives a registered player points in the server's own store, as won games would: his record,
 * his leaderboard line and the rank counts (the server takes no number from a client).
 */
export async function givePoints(uid: string, points: number): Promise<void> {
  const file = join(process.env.E2E_DATA_DIR ?? "./data-e2e", "quibbix.db");
  const store = openSqliteStore(file, { hotFields: HOT_FIELDS });
  try {
    await givePointsIn(store, uid, points);
  } finally {
    await store.close();
  }
}

/** Runs the operator's CLI on the test server's data folder; returns what it printed. */
export function admin(...args: string[]): string {
  return execFileSync("npm", ["run", "--silent", "admin", "--", ...args], {
    encoding: "utf8",
    env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR ?? "./data-e2e", LOG_LEVEL: "warn" },
  });
}
