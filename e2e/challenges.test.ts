// Challenges in Chromium against the real server (seed puzzle bank): two registered players
// who share a group duel for coins through the screens, the coin and count refusals, Forfeit
// from a Ready To Play line, the 30-second countdown running out, a shared one-puzzle link
// played by a visitor and opened after it expired, bonus challenges and notes sent by the
// operator's CLI, and the challenge tutorial through its 20 states.
import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  test,
} from "@playwright/test";
import { configFromEnv } from "../server/src/config.ts";
import { openStore } from "../server/src/store/index.ts";
import {
  action,
  admin,
  bearer,
  body,
  createPlayer,
  fn,
  logIn,
  mergeDoc,
  readDoc,
  type Session,
  title,
  titleButton,
  unique,
  welcome,
} from "./support";

/**
 * The name is what the tests search for in list lines, and the email is what the login form and
 * the operator's commands take, so both are kept beside the session.
 */
interface Player extends Session {
  name: string;
  email: string;
}

/** A registered player made through the API, past both tutorials, with `fields` merged in. */
async function player(request: APIRequestContext, fields: object = {}): Promise<Player> {
  const { name, email } = unique("c");
  const made = await createPlayer(request, name, email);
  // `fields` is spread last, so a caller can override the two tutorial switches as well as add
  // values: the tutorial test passes `enableChallengeAutoTutorial: true` and gets a player for
  // whom it is on.
  await mergeDoc(request, made, made.path, {
    enableAutoTutorial: false,
    enableChallengeAutoTutorial: false,
    ...fields,
  });
  return { ...made, name, email };
}

/** `owner`'s group with `members` in it: made, invited and accepted through the API. */
async function groupOf(request: APIRequestContext, owner: Player, ...members: Player[]) {
  // The group document is keyed by its owner's uid, which is why the same uid is sent as `groupId`
  // below. Only the owner is written in directly; the others come in through invitations.
  const made = await request.put(`/api/db/doc/groups/${owner.uid}?merge=true`, {
    headers: bearer(owner),
    data: {
      groupName: `G ${owner.name}`.slice(0, 30),
      groupAvatarURL: "",
      members: [{ userUid: owner.uid, playerName: owner.name, avatarURL: "" }],
      invited: [],
    },
  });
  expect(made.ok()).toBe(true);
  // Members are handled one after another because an invitation has to exist before it can be
  // accepted. Checking `succeeded` here makes a failed setup stop at once instead of showing up
  // later as a missing line in a list.
  for (const member of members) {
    await fn(request, owner, "sendInvitation", {
      inviteeUid: member.uid,
      groupId: owner.uid,
      senderId: owner.uid,
    });
    const answer = await fn(request, member, "acceptInvitation", { groupId: owner.uid, acceptFlag: true });
    expect(answer.succeeded).toBe(true);
  }
}

/**
 * Reads the balance from the player's document on the server with that player's own session, so
 * coin checks don't depend on what a screen happens to display.
 */
const coinsOf = async (request: APIRequestContext, who: Player) =>
  (await readDoc(request, who, who.path, { expectOk: true })).coins;

/** A page of its own (a browser context of its own) with `who` logged in, on the menu. */
async function openAs(browser: Browser, who: Player): Promise<{ page: Page; context: BrowserContext }> {
  // A separate context has its own cookies and storage, which lets two players be logged in at the
  // same time within one test.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto("/");
  await logIn(page, who.email);
  await expect(welcome(page)).toContainText("Welcome to Quibbix");
  await action(page, "leaveWelcome").click();
  await expect(page.locator(".menu-label").first()).toBeVisible();
  return { page, context };
}

/**
 * `hasText` matches a substring, so this finds the other player's line by name whatever dates,
 * results or buttons the line also holds. It relies on names being distinct between players.
 */
const line = (page: Page, name: string) => page.locator(".challenge-line", { hasText: name });
const screenTitle = (page: Page) => page.locator("#app h1");

/** Waits for the list to be read (the screen no longer aria-busy) and its waiting notice to step back. */
async function listShown(page: Page, titleText: string) {
  // The title is awaited first: on the screen being left, nothing may be busy either, so the two
  // zero counts below would pass too early without it.
  await expect(screenTitle(page)).toHaveText(titleText);
  await expect(page.locator('#app [aria-busy="true"]')).toHaveCount(0);
  await expect(page.locator("#overlayId.is-shown")).toHaveCount(0);
}

/** Back up to the Challenge menu by the screens' own buttons, from wherever the page is. */
async function toChallengeMenu(page: Page) {
  // Each pass goes up one screen, at most four, and stops as soon as the title reads "Challenge".
  // The check after the loop turns a path that is still not there into a failure.
  for (let up = 0; up < 4; up++) {
    if ((await screenTitle(page).textContent()) === "Challenge") return;
    const before = (await screenTitle(page).textContent()) ?? "";
    const entry = action(page, "renderChallenge");
    // `isVisible` answers immediately without waiting, so this picks between the direct Challenge
    // button and the footer's first button by what is on screen now.
    if (await entry.isVisible()) await entry.click();
    else await page.locator("#app footer.footer button").first().click();
    // Waiting for the title to change keeps the next pass from reading the old screen again and
    // clicking a second time.
    await expect(screenTitle(page)).not.toHaveText(before);
  }
  await expect(screenTitle(page)).toHaveText("Challenge");
}

/** Opens a list from the Challenge menu by the menu buttons' labels. */
async function openList(page: Page, path: string[]) {
  await toChallengeMenu(page);
  // The last label in `path` doubles as the expected title of the list. For example, `["Prepare
  // Challenges", "Received"]` clicks two buttons and then waits for the screen titled "Received".
  // `first()` is needed since a label can be a substring of several buttons.
  for (const step of path) await page.locator("#app button", { hasText: step }).first().click();
  await listShown(page, path[path.length - 1]);
}

/** The challenge on screen, once its countdown runs (the splash gone, the choices listed). */
async function challengeRunning(page: Page) {
  // The choices only need to be attached, not visible, because their layer is opened later by
  // `choose`. A timer that no longer reads 00:30 proves the countdown has ticked at least once.
  await expect(page.locator("#moviesChoices button").first()).toBeAttached();
  await expect(page.locator("#overlayId.is-visible")).toHaveCount(0);
  await expect(page.locator("#timerDisplay")).not.toHaveText("00:30");
}

/** The titles the choices layer offers. */
async function titlesOffered(page: Page): Promise<string[]> {
  // `allTextContents` doesn't wait for buttons to appear, so callers must have the choices listed
  // already. Trimming makes the titles comparable with the answer from `rightAnswerShown`.
  return (await page.locator("#moviesChoices button").allTextContents()).map((t) => t.trim());
}

/** A challenge puzzle offers its right title among the others (without saying which it is). */
function needsRightTitleOffered(titles: string[], right: string) {
  expect(titles, "the titles offered").toContain(right);
}

/** Opens the choices and picks the title `pick` gives of the titles shown; returns it. */
async function choose(page: Page, pick: (titles: string[]) => string): Promise<string> {
  // The order matters: the titles are read only once the challenge runs and its layer is open, and
  // `pick` then decides from that actual list. Returning the pick lets a caller compare it later
  // with the right answer, which isn't known at this point.
  await challengeRunning(page);
  await action(page, "openChoices").click();
  const titles = await titlesOffered(page);
  const picked = pick(titles);
  await titleButton(page, picked).click();
  return picked;
}

/** The right title as a waiting or lost outcome tells it. */
async function rightAnswerShown(page: Page): Promise<string> {
  // Waiting for the sentence ensures the outcome has replaced the earlier overlay content before
  // the last bold text is taken as the title.
  await expect(body(page)).toContainText("The right answer is:");
  return ((await body(page).locator("b").last().textContent()) ?? "").trim();
}

/** A duel decided through the API: `winner` answers right after `loser`'s empty answer. */
async function winThroughApi(request: APIRequestContext, winner: Player, loser: Player) {
  // The loser has to answer first, because the reply to that answer carries `rightAnswer`, which
  // the winner then sends. Each call therefore yields a certain win without knowing the puzzle,
  // and moves the winner up 5 coins and the loser down 5.
  const { challengeId } = await fn(request, winner, "createChallenge", {
    movieCategory: "Hollywood",
    puzzleMedia: "Mix",
    receiverId: loser.uid,
  });
  await fn(request, loser, "answerChallenge", { challengeId, acceptFlag: true });
  const first = await fn(request, loser, "reportChallengeChoice", { challengeId, choice: "" });
  const second = await fn(request, winner, "reportChallengeChoice", {
    challengeId,
    choice: first.rightAnswer,
  });
  expect(second.result).toBe("won");
}

/**
 * Sends a challenge without touching a screen, for tests that need one as a starting point. It
 * costs `from` the stake of 5 coins, and both players must already share a group in these tests.
 */
const challengeTo = (request: APIRequestContext, from: Player, to: Player) =>
  fn(request, from, "createChallenge", {
    movieCategory: "Hollywood",
    puzzleMedia: "Mix",
    receiverId: to.uid,
  });

/** Two friends, A and B, and a challenge of A's that B has accepted. */
async function acceptedChallenge(request: APIRequestContext) {
  // Both stakes are already paid when this returns, so each player stands at 15 coins, and the
  // challenge is ready for either side to play.
  const a = await player(request);
  const b = await player(request);
  await groupOf(request, a, b);
  const { challengeId } = await challengeTo(request, a, b);
  await fn(request, b, "answerChallenge", { challengeId, acceptFlag: true });
  return { a, b, challengeId };
}

// The coin sums in these tests follow one rule: a player starts with 20, sending or accepting
// takes a stake of 5, the winner receives both stakes (20 - 5 + 10 = 25), the loser stays at 15,
// and a tie gives each stake back (20).
test.describe("duels between friends", () => {
  test("A challenges B; B accepts and plays now; A plays from Ready To Play; outcomes, History and coins", async ({
    browser,
    request,
  }) => {
    const a = await player(request);
    const b = await player(request);
    await groupOf(request, a, b);
    const [{ page: pa }, { page: pb }] = [await openAs(browser, a), await openAs(browser, b)];

    // A: New Challenge lists B; the Challenge button sends it and ends on Sent.
    await openList(pa, ["Prepare Challenges", "New Challenge"]);
    await line(pa, b.name).getByRole("button", { name: "Challenge" }).click();
    await listShown(pa, "Sent");
    await expect(line(pa, b.name)).toContainText(/\d{1,2}\/\d{1,2}\/\d{4}/);
    expect(await coinsOf(request, a)).toBe(15);

    // B: Received lists A; Accept, then Play Now.
    await openList(pb, ["Prepare Challenges", "Received"]);
    await line(pb, a.name).getByRole("button", { name: "Accept" }).click();
    await expect(title(pb)).toHaveText("Challenge Accepted");
    await action(pb, "playChallengeNow").click();
    await expect(title(pb)).toHaveText("Challenge");
    await expect(pb.locator("#cutChoices")).toBeDisabled();
    // B takes the first title blindly, so B may be right or wrong. The outcome screen reveals the
    // right title, and the rest of the test adapts to it.
    const bPicked = await choose(pb, (titles) => titles[0]);
    const offered = await titlesOffered(pb);
    await expect(title(pb)).toHaveText("Have to Wait");
    const right = await rightAnswerShown(pb);
    needsRightTitleOffered(offered, right);
    await action(pb, "renderChallenge").click();
    await expect(screenTitle(pb)).toHaveText("Challenge");
    expect(await coinsOf(request, b)).toBe(15);

    // A: Ready To Play lists B; A answers so that one side is right and the other wrong.
    const aWins = bPicked !== right;
    await openList(pa, ["Ready To Play"]);
    await line(pa, b.name).getByRole("button", { name: "Play" }).click();
    // A's answer is chosen against B's: if B was wrong A gives the right title, otherwise A takes
    // the first title that differs from it. One side therefore wins whichever title B happened to
    // pick, and a tie can't occur.
    await choose(pa, (titles) => (aWins ? right : (titles.find((t) => t !== right) ?? "")));
    await expect(title(pa)).toHaveText(aWins ? "Congratulations" : "Hard Luck");
    // The right title is looked for only when A loses, and it must be the same one B was told,
    // since both play the same puzzle.
    if (!aWins) expect(await rightAnswerShown(pa)).toBe(right);
    await action(pa, "renderHistoryChallenges").click();
    await listShown(pa, "History");
    await expect(line(pa, b.name)).toContainText(aWins ? "Won" : "Lost");

    // B's History tells the other side; the loser's 5 coins went to the winner.
    await openList(pb, ["Played Challenges", "History"]);
    await expect(line(pb, a.name)).toContainText(aWins ? "Lost" : "Won");
    expect([await coinsOf(request, a), await coinsOf(request, b)]).toEqual(aWins ? [25, 15] : [15, 25]);
  });

  test("the countdown running out counts as a wrong answer; two wrong answers are a tie that returns both stakes", async ({
    browser,
    request,
  }) => {
    const { a, b } = await acceptedChallenge(request);

    const { page: pb } = await openAs(browser, b);
    // The controllable clock goes in before the challenge is opened, so that the countdown's
    // timers are created under it. Time still runs on normally until it is moved.
    await pb.clock.install();
    await openList(pb, ["Ready To Play"]);
    await line(pb, a.name).getByRole("button", { name: "Play" }).click();
    await challengeRunning(pb);
    // 31 seconds is just past the 30-second countdown. `fastForward` fires a due timer at most
    // once, so a countdown that merely counted ticks would not reach zero by this jump.
    await pb.clock.fastForward(31_000);
    await expect(title(pb)).toHaveText("Have to Wait");
    await expect(pb.locator("#timerDisplay")).toHaveText("00:00");
    await expect(pb.locator("#moviesChoices button").first()).toBeDisabled();
    const right = await rightAnswerShown(pb);

    const { page: pa } = await openAs(browser, a);
    await openList(pa, ["Ready To Play"]);
    await line(pa, b.name).getByRole("button", { name: "Play" }).click();
    // A steers clear of the right title B's outcome revealed, so both answers are wrong and the
    // duel ends in a tie.
    await choose(pa, (titles) => titles.find((t) => t !== right) ?? "");
    await expect(title(pa)).toHaveText("Tie");
    expect(await rightAnswerShown(pa)).toBe(right);
    await action(pa, "renderHistoryChallenges").click();
    await listShown(pa, "History");
    await expect(line(pa, b.name)).toContainText("Draw");
    expect([await coinsOf(request, a), await coinsOf(request, b)]).toEqual([20, 20]);
  });

  test("with 4 coins sending or accepting gives No Coins", async ({ browser, request }) => {
    const rich = await player(request);
    // Sixteen cuts cost sixteen of the twenty starting coins.
    const poor = await player(request, { cutsUsed: 16 });
    await groupOf(request, rich, poor);
    expect(await coinsOf(request, poor)).toBe(4);
    // The rich player sends this one, so the poor player has a Received line to accept. Being
    // challenged takes nothing from the receiver; only accepting would.
    await challengeTo(request, rich, poor);

    const { page } = await openAs(browser, poor);
    await openList(page, ["Prepare Challenges", "New Challenge"]);
    await line(page, rich.name).getByRole("button", { name: "Challenge" }).click();
    await expect(title(page)).toHaveText("No Coins");
    await action(page, "removeOverlay").click();
    await action(page, "renderPrepareChallenges").click();
    await page.locator("#app button", { hasText: "Received" }).click();
    await listShown(page, "Received");
    await line(page, rich.name).getByRole("button", { name: "Accept" }).click();
    await expect(title(page)).toHaveText("No Coins");
    // The refusals must leave the server unchanged: the challenge still waits to be answered, and
    // nothing was sent. `toMatchObject` also compares array lengths, so exactly one entry is
    // expected.
    expect(await fn(request, poor, "getReceivedChallenges", {})).toMatchObject({
      lista: [{ senderId: rich.uid }],
    });
    expect(await fn(request, poor, "getSentChallenges", {})).toEqual({ lista: [] });
  });

  test("with 5 outstanding sent challenges a sixth gives EXCEEDED_CHALLENGES", async ({
    browser,
    request,
  }) => {
    const a = await player(request);
    const b = await player(request);
    await groupOf(request, a, b);
    // Two won duels take A from 20 to 30 coins: enough for six stakes.
    await winThroughApi(request, a, b);
    await winThroughApi(request, a, b);
    // Five stakes bring A from 30 down to 5 coins, which would still pay for a sixth. The refusal
    // below is therefore due to the number of challenges and not to the balance.
    for (let i = 0; i < 5; i++) await challengeTo(request, a, b);
    expect(await coinsOf(request, a)).toBe(5);

    const { page } = await openAs(browser, a);
    await openList(page, ["Prepare Challenges", "New Challenge"]);
    await line(page, b.name).getByRole("button", { name: "Challenge" }).click();
    await expect(title(page)).toHaveText("Take it Easy");
    expect((await fn(request, a, "getSentChallenges", {})).lista).toHaveLength(5);
  });

  test("Forfeit from a Ready To Play line reports an empty choice and returns to the Challenge menu", async ({
    browser,
    request,
  }) => {
    const { a, b } = await acceptedChallenge(request);

    const { page } = await openAs(browser, b);
    await openList(page, ["Ready To Play"]);
    await line(page, a.name).getByRole("button", { name: "Forfeit" }).click();
    await expect(screenTitle(page)).toHaveText("Challenge");
    await expect(page.locator("#overlayId.is-visible")).toHaveCount(0);
    // Polled because the menu can be on screen before the report has been stored. Once the
    // challenge shows as waiting for A's answer, the report is in, and the plain read that follows
    // can trust the to-play list.
    await expect.poll(async () => (await fn(request, b, "getWaitingChallenges", {})).lista.length).toBe(1);
    expect((await fn(request, b, "getChallengesToPlay", {})).lista).toEqual([]);
  });
});

/** The store of the running server, for what no player can do: a shared link growing old. */
async function ageSharedChallenge(challengeId: string) {
  // `E2E_DATA_DIR` replaces `DATA_DIR`, so the store is opened on the data of the server under
  // test rather than on the directory this process would use by default.
  const store = await openStore(configFromEnv({ ...process.env, DATA_DIR: process.env.E2E_DATA_DIR }));
  try {
    await store.transaction(async (tx) => {
      // One second in the past is enough to make the link count as expired at the next visit,
      // without the test having to wait.
      await tx.update(`_oneChallenges/${challengeId}`, { expiresAt: Date.now() - 1000 });
    });
  } finally {
    // Closed in `finally`, so the store is released even when the transaction throws.
    await store.close();
  }
}

test.describe("a shared one-puzzle link", () => {
  test("a visitor answers once and lands on the game's site; after it expired it shows CHALLENGE_EXPIRED", async ({
    browser,
    request,
  }) => {
    const sharer = await player(request);
    // Fetching a batch fills `PuzzlesHollywoodMix` in the sharer's document, and the first entry
    // there supplies the `fileId` the link is made from. The field read below must match the
    // category and media asked for here.
    await fn(request, sharer, "fetchPuzzleBatch", {
      movieCategory: "Hollywood",
      puzzleMedia: "Mix",
      queueResults: [],
    });
    const record = await readDoc(request, sharer, sharer.path, { expectOk: true });
    const { fileId } = record.PuzzlesHollywoodMix[0];
    const { challengeId } = await fn(request, sharer, "createOneChallenge", { fileId });

    const visitor = await browser.newContext();
    const page = await visitor.newPage();
    // An init script runs before the page's own scripts, so the setting is in place when they
    // start. Pointing the site at `/healthz` keeps the final hop on the test server.
    await page.addInitScript(() => {
      (window as unknown as { QUIBBIX_SETTINGS: object }).QUIBBIX_SETTINGS = { gameWebSite: "/healthz" };
    });
    await page.goto(`/c/${challengeId}`);
    await expect(title(page)).toHaveText("Challenge");
    await choose(page, (titles) => titles[0]);
    // The first title was picked without knowing the answer, so either verdict is accepted. The
    // disabled choices afterwards show that a second answer can't be given.
    await expect(title(page)).toHaveText(/^(Correct|Wrong)$/);
    await expect(page.locator("#moviesChoices button").first()).toBeDisabled();
    await action(page, "gotoQuibbixSite").click();
    await expect(page).toHaveURL(/\/healthz$/);
    await visitor.close();

    await ageSharedChallenge(challengeId);
    // A new context carries nothing over from the first visit, so the expiry message comes from
    // the aged link alone.
    const late = await browser.newContext();
    const again = await late.newPage();
    await again.goto(`/c/${challengeId}`);
    await expect(again.locator(".full-error-text")).toHaveText("Unfortunately the puzzle has expired!");
    await late.close();
  });
});

test.describe("the inbox", () => {
  test("a note can be read and deleted", async ({ browser, request }) => {
    const reader = await player(request);
    admin("send-note", reader.email, "First note", "Hello there");
    admin("send-note", reader.email, "Second note", "Read me later");
    const { page } = await openAs(browser, reader);
    await expect(page.locator(".menu-label", { hasText: "New Mail" })).toBeVisible();
    await action(page, "renderReceivedMessages").click();
    await expect(page.locator(".message-line")).toHaveCount(2);
    await page
      .locator(".message-line", { hasText: "First note" })
      .getByRole("button", { name: "Open" })
      .click();
    await expect(title(page)).toHaveText("First note");
    await expect(body(page)).toHaveText("Hello there");
    // Opening a note is enough to take it off the list: two lines have become one while its text
    // is still on screen.
    await expect(page.locator(".message-line")).toHaveCount(1);
    await action(page, "removeOverlay").click();
    await page
      .locator(".message-line", { hasText: "Second note" })
      .getByRole("button", { name: "Delete" })
      .click();
    await expect(page.locator(".message-line")).toHaveCount(0);
    // Checks that both notes, the opened and the deleted one, are gone from the stored inbox too.
    // It polls because the line can vanish before the write is finished.
    await expect
      .poll(async () => (await readDoc(request, reader, `receivedMessages/${reader.uid}`)).lista)
      .toEqual([]);
  });

  test("a bonus challenge lights New Mail; played right it adds 11 points once; a poster bonus without a photo needs one", async ({
    browser,
    request,
  }) => {
    const bonusPlayer = await player(request);
    // Seed puzzles whose right titles the test knows (server/src/content/seed/puzzles.json).
    admin("send-bonus", bonusPlayer.email, "--puzzle", "hw-quo-01", "--title", "Bonus for you");
    const right = "The Godfather";
    const { page } = await openAs(browser, bonusPlayer);
    await expect(page.locator(".menu-label", { hasText: "New Mail" })).toBeVisible();
    // Taken before playing, so the later checks measure the gain and don't assume a starting
    // score.
    const pointsBefore = (await readDoc(request, bonusPlayer, bonusPlayer.path)).points;
    await action(page, "renderReceivedMessages").click();
    await page
      .locator(".message-line", { hasText: "Bonus for you" })
      .getByRole("button", { name: "Open" })
      .click();
    await choose(page, (titles) => {
      needsRightTitleOffered(titles, right);
      return right;
    });
    await expect(title(page)).toHaveText("Congratulations");
    await expect(body(page)).toContainText("11");
    await action(page, "showMenu").click();
    // The menu label goes from "New Mail" back to "Inbox" once the only message has been played.
    await expect(page.locator(".menu-label", { hasText: "Inbox" })).toBeVisible();
    const after = await readDoc(request, bonusPlayer, bonusPlayer.path);
    expect(after).toMatchObject({
      points: pointsBefore + 11,
      bonusChallengesPlayed: 1,
      bonusChallengesWon: 1,
    });

    admin("send-bonus", bonusPlayer.email, "--puzzle", "hw-quo-02", "--title", "Poster bonus", "--poster");
    const posterRight = "Gone with the Wind";
    // The second bonus was sent while the page was already open, so it is reloaded to start again
    // from the current inbox.
    await page.reload();
    await logInAgainIfAsked(page, bonusPlayer);
    await action(page, "renderReceivedMessages").click();
    await page
      .locator(".message-line", { hasText: "Poster bonus" })
      .getByRole("button", { name: "Open" })
      .click();
    // The right title is given on purpose, so the missing photo is the only reason left for
    // withholding the win. The points must stay at the earlier gain of 11.
    await choose(page, () => posterRight);
    await expect(title(page)).toHaveText("Need Photo");
    expect((await readDoc(request, bonusPlayer, bonusPlayer.path)).points).toBe(pointsBefore + 11);
  });
});

/** After a reload the returning player passes the welcome screen to the menu. */
async function logInAgainIfAsked(page: Page, who: Player) {
  const leave = action(page, "leaveWelcome");
  const login = action(page, "renderLogin");
  // Waits until one of the two buttons is there before the immediate `isVisible` below decides;
  // without this wait a slow reload would look like a player who is still logged in.
  await expect(leave.or(login)).toBeVisible();
  if (await login.isVisible()) await logIn(page, who.email);
  await action(page, "leaveWelcome").click();
  await expect(action(page, "renderReceivedMessages")).toBeVisible();
}

const tutorialMessage = (page: Page) => page.locator(".tutorial-message");

/** The way on of each state of the challenge tutorial: the blinking control, else Next. */
const STATES = [
  { state: 10, says: /./, press: "Next" },
  { state: 20, says: /Groups/, press: "Groups" },
  { state: 30, says: /My Group/, press: "My Group" },
  { state: 40, says: /Identification/, press: "Identification" },
  { state: 50, says: /./, press: "Save" },
  { state: 60, says: /Invited/, press: "Invited" },
  { state: 70, says: /Invite/, press: "Invite" },
  { state: 80, says: /./, press: "Members" },
  { state: 90, says: /./, press: "Next" },
  { state: 100, says: /Challenge/, press: "Challenge" },
  { state: 110, says: /Prepare Challenges/, press: "Prepare Challenges" },
  { state: 115, says: /New Challenge/, press: "New Challenge" },
  { state: 120, says: /./, press: "Challenge" },
  { state: 130, says: /./, press: "Next" },
  { state: 140, says: /./, press: "Next" },
  { state: 150, says: /Ready To Play/, press: "Ready To Play" },
  { state: 160, says: /Play/, press: "Play" },
  { state: 170, says: /./, press: "Choices" },
  { state: 180, says: /blinking title/, press: "Pinocchio" },
  { state: 190, says: /./, press: "Next" },
];

// Covers the table above in order, so a state added, removed or relabelled in the tutorial has to
// be changed there too. In the table `/./` accepts any message that isn't empty, and `press` is
// text the blinking control must contain.
test("the challenge tutorial runs through its 20 states to the Challenge menu and stops starting", async ({
  browser,
  request,
}) => {
  const learner = await player(request, { enableChallengeAutoTutorial: true });
  const { page } = await openAs(browser, learner);
  // A notice may greet the menu (trying challenges): put it away.
  if (await title(page).isVisible()) await action(page, "removeOverlay").click();
  // Starts the tutorial from its own button, so the run begins at state 10 as the table expects.
  await action(page, "renderChallengeTutorialScreen_10").click();
  for (const { state, says, press } of STATES) {
    await expect(tutorialMessage(page), `state ${state}`).toHaveText(says);
    const blinking = page.locator(".tutorial-blink");
    if (press === "Next") {
      // A state left by Next must have no blinking control, while the other states must have
      // exactly one. A hint that stays lit after its state, or is missing, therefore fails here.
      await expect(blinking).toHaveCount(0);
      await page.locator(".tutorial-layer button", { hasText: "Next" }).click();
    } else {
      await expect(blinking).toHaveCount(1);
      await expect(blinking).toContainText(press);
      if (state === 170)
        await expect(page.locator("#puzzleVideo")).toHaveAttribute("src", "/tutorial/acting.mp4");
      // Clicks the highlighted control itself, so the tutorial advances through the real screens.
      // At state 170 the video is checked before this click moves on to the next state.
      await blinking.click();
    }
  }
  await expect(screenTitle(page)).toHaveText("Challenge");
  // Polled because the final screen can appear before the player's document is updated. Both flags
  // are needed: one stops the automatic start, the other records completion.
  await expect
    .poll(async () => readDoc(request, learner, learner.path))
    .toMatchObject({ enableChallengeAutoTutorial: false, challengeTutorialCompleted: true });
  // Leaves for the main menu and enters Challenge again, to see that the plain Challenge menu
  // opens now that the automatic start is off.
  await action(page, "showMenu").click();
  await action(page, "renderChallenge").click();
  await expect(screenTitle(page)).toHaveText("Challenge");
});
