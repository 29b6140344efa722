// Feedback and sharing in Chromium against the real server: a survey sent with nothing chosen
// reaches the operators' feedback command as three empty answers; sharing without a share sheet
// offers the panel's buttons for the kind shared, with one (stubbed) the sheet gets the title
// and the address or the name; every share counts once in the player record's shareCount.
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { gamedata } from "../client/data/messages.ts";
import {
  action,
  body,
  createPlayer,
  logIn,
  overlay,
  readDoc,
  type Session,
  seriousViolations,
  toMenu,
  unique,
  watchSession,
} from "./support";

const run = promisify(execFile);
const en = gamedata.en;
const rowLabel = (page: Page, key: keyof typeof en) => page.locator(".menu-label", { hasText: en[key] });

/** A registered player, made through the API, logged in and on the menu. */
async function registeredOnTheMenu(page: Page, request: APIRequestContext) {
  const me = unique("outreach");
  await createPlayer(request, me.name, me.email);
  const session = watchSession(page);
  await page.goto("/");
  await logIn(page, me.email);
  await toMenu(page);
  return { ...me, session };
}

/** The record's shareCount as the server holds it. */
async function shareCount(request: APIRequestContext, session: Session) {
  return (await readDoc(request, session, session.path)).shareCount;
}

test("feedback sent with nothing chosen is three empty answers in the operators' list", async ({
  page,
  request,
}) => {
  const { session } = await registeredOnTheMenu(page, request);
  await action(page, "renderFeedback").click();
  await expect(page.locator("fieldset legend")).toHaveText([en.WHICH_MEDIA, en.RATE_SPEED, en.RATE_UI]);
  expect(await seriousViolations(page)).toEqual([]);
  await action(page, "sendFeedback").click();
  await expect(body(page)).toHaveText("Feedback Sent.");
  await action(page, "showMenu").click();
  await expect(rowLabel(page, "FEEDBACK")).toBeVisible();

  const { stdout } = await run("npm", ["run", "--silent", "admin", "--", "feedback"], {
    env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR ?? "./data-e2e" },
  });
  expect(stdout).toContain(`${session.uid}\t-\t-\t-`);
  expect(stdout).toMatch(/whichMedia: .*- [1-9]/);
});

test("without a share sheet the panel offers mail for the name, Facebook and the post intent for the site", async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    // Whatever this Chromium offers, this browser has no share sheet.
    Reflect.deleteProperty(Navigator.prototype, "share");
  });
  const { session } = await registeredOnTheMenu(page, request);
  const before = (await shareCount(request, session)) ?? 0;
  await action(page, "renderShareables").click();

  await rowLabel(page, "PLAYER_NAME").click();
  await expect(overlay(page)).toHaveClass(/is-visible/);
  await expect(page.locator(".share-panel button")).toHaveText([en.SHARE_EMAIL]);
  await expect.poll(() => shareCount(request, session)).toBe(before + 1);
  await action(page, "removeOverlay").click();
  await expect(overlay(page)).not.toHaveClass(/is-visible/);

  await rowLabel(page, "GAME_WEB_SITE").click();
  await expect(overlay(page)).toHaveClass(/is-visible/);
  await expect(page.locator(".share-panel button")).toHaveText([en.SHARE_FACEBOOK, en.SHARE_TWITTER]);
  expect(await seriousViolations(page)).toEqual([]);
  await expect.poll(() => shareCount(request, session)).toBe(before + 2);
  const site = encodeURIComponent(new URL("/", page.url()).href);
  await expect(page.locator(".share-panel button").last()).toHaveAttribute(
    "data-args",
    JSON.stringify([`https://twitter.com/intent/tweet?url=${site}`]),
  );
});

test("with a share sheet it gets the title and the address, or the name", async ({ page, request }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data),
    });
  });
  const { name, session } = await registeredOnTheMenu(page, request);
  const before = (await shareCount(request, session)) ?? 0;
  await action(page, "renderShareables").click();
  const shared = () => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);

  await rowLabel(page, "GAME_WEB_SITE").click();
  await expect.poll(shared).toEqual([{ title: en.SHARE_SITE_TITLE, url: new URL("/", page.url()).href }]);
  await expect.poll(() => shareCount(request, session)).toBe(before + 1);

  await rowLabel(page, "PLAYER_NAME").click();
  await expect.poll(shared).toHaveLength(2);
  expect((await shared())[1]).toEqual({ title: en.SHARE_EMAIL_TITLE, text: name });
  await expect.poll(() => shareCount(request, session)).toBe(before + 2);
  // The sheet took the share: no panel over the screen.
  await expect(overlay(page)).not.toHaveClass(/is-visible/);
});
