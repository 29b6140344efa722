// Challenges against the real server: the friend list, the History's order and labels, the
// lines' dates, the coin and count checks of a new challenge, the challenge play screen (titles
// in stored order, Cut off, one report whether by a choice or the clock), the outcome dialogs,
// the inbox with its notes and bonus challenges, and the challenge tutorial's states and ends.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sendBonusChallenge } from "../../server/src/functions/bonus.ts";
import { toPuzzleRecord } from "../../server/src/functions/puzzles.ts";
import { makeGroup, seedBank, setCoins } from "../../server/test/challenge-fixtures.ts";
import { callFn, type Session, serveDuringTests, signedUpPlayer } from "../../server/test/helpers.ts";
import { getMyFriends } from "../src/challenges/friends.ts";
import { historyEntries, renderHistoryChallenges } from "../src/challenges/lists.ts";
import { actOnResult, oneChallengeActOnResult } from "../src/challenges/outcome.ts";
import { type ChallengeStep, STATES, showChallengeTutorialStep } from "../src/challenges/tutorial.ts";
import { lineDate } from "../src/challenges/view.ts";
import { CHALLENGE_SCREEN_ID, PLAY_CHALLENGE_SCREEN_ID, TUTORIAL_SCREEN_ID } from "../src/core/constants.ts";
import { runAction } from "../src/core/dispatch.ts";
import { recordPath } from "../src/core/record.ts";
import { state } from "../src/core/state.ts";
import { messageLayer, renderScreen } from "../src/core/view.ts";
import { platform } from "../src/platform/index.ts";
import { press, quietConsoleErrors, startPlatformServer, textOf, uniqueName, until } from "./core-setup.ts";
import type { FakeClock } from "./fake-clock.ts";
import { runUntil, shown, signedInPlayer } from "./game-setup.ts";
import { uniqueEmail } from "./platform-server.ts";

const server = serveDuringTests(startPlatformServer);
const store = () => server.app.ctx.store;
let clock: FakeClock;

beforeAll(async () => {
  await seedBank(store());
});
beforeEach(async () => {
  quietConsoleErrors();
  ({ clock } = await signedInPlayer({ registered: true }));
  // The sign-in ends on the welcome screen; each test goes on from there.
  await runUntil(clock, () => !!document.querySelector(".welcome-text"), "welcome");
});

/** Another registered player, with a record the server made. */
async function opponent(): Promise<Session & { name: string }> {
  const name = uniqueName();
  return { ...(await signedUpPlayer(server.url, uniqueEmail(), name)), name };
}

/** The number of calls of a server function the game made. */
const calls = (name: string) => server.requestsTo(`/api/fn/${name}`).length;

/** Waits until the stored state `check` reads holds. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never: ${what}`);
}

/** Lets the fake clock and the network run until `check` holds. */
const runTill = (check: () => boolean, what: string) => runUntil(clock, check, what, 60_000);

describe("the friend list", () => {
  it("holds each friend once, sorted by name as the groups store it, never the player", async () => {
    const me = state.userUid;
    // Two groups with the same friend under two names; the player's own group last.
    await store().set("groups/g1", {
      groupName: "One",
      groupAvatarURL: "",
      members: [
        { userUid: "g1", playerName: "zed", avatarURL: "" },
        { userUid: me, playerName: "me", avatarURL: "" },
        { userUid: "f1", playerName: "Bob", avatarURL: "" },
      ],
      invited: [],
    });
    await store().set("groups/g2", {
      groupName: "Two",
      groupAvatarURL: "",
      members: [
        { userUid: "g2", playerName: "Amy", avatarURL: "" },
        { userUid: "f1", playerName: "Aaron", avatarURL: "" },
      ],
      invited: [],
    });
    await store().set(`groups/${me}`, {
      groupName: "Mine",
      groupAvatarURL: "",
      members: [
        { userUid: me, playerName: "me", avatarURL: "" },
        { userUid: "g1", playerName: "Zed", avatarURL: "" },
      ],
      invited: [],
    });
    await store().set(`joinedGroups/${me}`, { lista: [{ groupId: "g1" }, { groupId: "g2" }] });
    const friends = await getMyFriends();
    // Unit by unit: capitals before small letters.
    expect(friends.map((f) => [f.userUid, f.playerName])).toEqual([
      ["g2", "Amy"],
      ["f1", "Bob"],
      ["g1", "zed"],
    ]);
  });

  it("is empty for a player without groups", async () => {
    expect(await getMyFriends()).toEqual([]);
  });
});

describe("the History", () => {
  it("lists newest first, received before sent at the same time, with the player's own result", async () => {
    const me = state.userUid;
    const other = await opponent();
    const docs = [
      { senderId: other.uid, receiverId: me, senderResult: "Won", receiverResult: "Lost", timeStamp: 1000 },
      { senderId: me, receiverId: other.uid, senderResult: "Draw", receiverResult: "Draw", timeStamp: 3000 },
      { senderId: me, receiverId: other.uid, senderResult: "Won", receiverResult: "Lost", timeStamp: 1000 },
      { senderId: other.uid, receiverId: me, senderResult: "Lost", receiverResult: "Odd", timeStamp: 2000 },
    ];
    for (const [i, doc] of docs.entries()) await store().set(`challengesHistory/h${me}${i}`, doc);
    expect(await historyEntries(me)).toEqual([
      { opponentId: other.uid, result: "Draw", timeStamp: 3000 },
      { opponentId: other.uid, result: "Odd", timeStamp: 2000 },
      { opponentId: other.uid, result: "Lost", timeStamp: 1000 },
      { opponentId: other.uid, result: "Won", timeStamp: 1000 },
    ]);
    await renderHistoryChallenges();
    await until(() => document.querySelectorAll(".challenge-line").length === 4, "history lines");
    const labels = [...document.querySelectorAll(".challenge-line")].map(
      (line) => line.querySelector(".challenge-result")?.textContent ?? "",
    );
    // A result of another kind shows no label.
    expect(labels).toEqual(["Draw", "", "Lost", "Won"]);
    expect(textOf(".challenge-name")).toBe(other.name);
  });

  it.each([
    [new Date(2026, 0, 5, 23, 59).getTime(), "5/1/2026"],
    [new Date(2025, 11, 31, 0, 1).getTime(), "31/12/2025"],
  ])("writes the time %s as the local date %s", (time, date) => {
    expect(lineDate(time)).toBe(date);
  });
});

describe("a new challenge", () => {
  it.each([
    { stored: 4, inMemory: 20, text: "No Coins", created: 0 },
    { stored: 5, inMemory: 0, text: "Sent", created: 1 },
  ])(
    "with $stored stored coins ($inMemory in memory): $text",
    async ({ stored, inMemory, text, created }) => {
      const friend = await opponent();
      await makeGroup(store(), state.userUid, [friend.uid]);
      await setCoins(store(), state.userUid, stored);
      state.userData.coins = inMemory;
      state.currentCat = "Hollywood";
      state.currentMedia = "Mix";
      const before = calls("createChallenge");
      // The friend is chosen on a challenge screen; the notices lie over it.
      runAction("renderChallenge");
      runAction("sendChallenge", friend.uid);
      if (created)
        await runTill(
          () => textOf("#app h1") === "Sent" && !!document.querySelector(".challenge-line"),
          "Sent",
        );
      else await runTill(() => shown().title === text, text);
      expect(calls("createChallenge") - before).toBe(created);
    },
  );

  it("with five outstanding challenges a sixth is refused before it is sent", async () => {
    const friend = await opponent();
    await makeGroup(store(), state.userUid, [friend.uid]);
    await setCoins(store(), state.userUid, 30);
    const me = { uid: state.userUid, idToken: (await platform.auth.getIdToken()) ?? "", refreshToken: "" };
    for (let i = 0; i < 5; i++) {
      const sent = await callFn(
        server.url,
        "createChallenge",
        { movieCategory: "Hollywood", puzzleMedia: "Mix", receiverId: friend.uid },
        me,
      );
      expect(sent.status).toBe(200);
    }
    const before = calls("createChallenge");
    runAction("renderChallenge");
    runAction("sendChallenge", friend.uid);
    await runTill(() => shown().title === "Take it Easy", "EXCEEDED_CHALLENGES");
    expect(calls("createChallenge")).toBe(before);
  });
});

describe("answering a received challenge", () => {
  it("refusing needs no coins and redraws the Received list without it", async () => {
    const friend = await opponent();
    await makeGroup(store(), friend.uid, [state.userUid]);
    const sent = await callFn(
      server.url,
      "createChallenge",
      { movieCategory: "Hollywood", puzzleMedia: "Quote", receiverId: state.userUid },
      friend,
    );
    await setCoins(store(), state.userUid, 0);
    runAction("renderChallenge");
    runAction("c_acceptChallenge", sent.body.data.challengeId, false);
    // The list read and drawn: empty, it says what comes here.
    await runTill(
      () => textOf("#app h1") === "Received" && !!document.querySelector(".challenge-list .list-empty"),
      "Received",
    );
    expect(document.querySelectorAll(".challenge-line")).toHaveLength(0);
    expect(textOf(".list-empty")).toBe("Nothing here yet. Challenge a friend from New Challenge.");
  });

  it("Play Now on a challenge that cannot be played any more shows the expiry notice", async () => {
    runAction("renderChallenge");
    runAction("playChallengeNow", "no-such-challenge");
    await runTill(() => shown().title === "Expired", "expired");
    expect(state.currentScreen).toBe(CHALLENGE_SCREEN_ID);
  });
});

/** An accepted challenge from a friend, ready for the player on the challenge play screen. */
async function challengeOnScreen(): Promise<string> {
  const friend = await opponent();
  await makeGroup(store(), friend.uid, [state.userUid]);
  const sent = await callFn(
    server.url,
    "createChallenge",
    { movieCategory: "Hollywood", puzzleMedia: "Quote", receiverId: state.userUid },
    friend,
  );
  const { challengeId } = sent.body.data;
  await setCoins(store(), state.userUid, 20);
  runAction("renderChallenge");
  runAction("c_acceptChallenge", challengeId, true);
  await runTill(() => shown().title === "Challenge Accepted", "accepted");
  press("playChallengeNow");
  await runTill(
    () =>
      state.currentScreen === PLAY_CHALLENGE_SCREEN_ID && !!document.querySelector("#moviesChoices button"),
    "play screen",
  );
  return challengeId;
}

/** Presses the choice button showing `title`. */
function pickTitle(title: string): void {
  const button = [...document.querySelectorAll<HTMLButtonElement>("#moviesChoices button")].find(
    (b) => (b.textContent ?? "").trim() === title,
  );
  if (!button) throw new Error(`no choice ${title}`);
  button.click();
}

const titlesShown = () =>
  [...document.querySelectorAll<HTMLButtonElement>("#moviesChoices button")].map((b) =>
    (b.textContent ?? "").trim(),
  );

describe("the challenge play screen", () => {
  it("offers the puzzle's titles in the server's order with Cut off, and a choice is the only report", async () => {
    await challengeOnScreen();
    // The four titles as the server sends them (alphabetical, telling nothing), unshuffled.
    expect(titlesShown()).toEqual(["A Wrong Title", "Another Title", "Decoy Title", "The Right Title"]);
    expect((document.getElementById("cutChoices") as HTMLButtonElement).disabled).toBe(true);
    await clock.advance(25_000);
    const before = calls("reportChallengeChoice");
    press("c_reportChallengeChoice");
    await runTill(() => shown().title === "Have to Wait", "waiting");
    await clock.advance(10_000);
    expect(calls("reportChallengeChoice") - before).toBe(1);
    expect(shown().body).toContain("The right answer is: The Right Title");
  });

  it("reports an empty choice once when the 30 seconds run out, and shows the end state", async () => {
    await challengeOnScreen();
    const before = calls("reportChallengeChoice");
    await runTill(() => shown().title === "Have to Wait", "time-out");
    expect(calls("reportChallengeChoice") - before).toBe(1);
    expect(textOf("#timerDisplay")).toBe("00:00");
    expect(textOf("#timerDisplay2")).toBe("00:00");
    expect(titlesShown().length).toBeGreaterThan(0);
    expect(
      [...document.querySelectorAll<HTMLButtonElement>("#moviesChoices button")].every((b) => b.disabled),
    ).toBe(true);
  });
});

describe("outcomes", () => {
  beforeEach(() => {
    renderScreen(messageLayer());
  });

  it.each([
    { result: "waiting", title: "Have to Wait", phrase: true, next: "renderChallenge" },
    { result: "won", title: "Congratulations", phrase: false, next: "renderHistoryChallenges" },
    { result: "draw", title: "Tie", phrase: true, next: "renderHistoryChallenges" },
    { result: "lost", title: "Hard Luck", phrase: true, next: "renderHistoryChallenges" },
  ])("a duel's $result shows $title, OK to $next", ({ result, title, phrase, next }) => {
    actOnResult(result, "Jaws");
    expect(shown().title).toBe(title);
    expect(shown().body.includes("The right answer is: Jaws")).toBe(phrase);
    expect(document.querySelector("#overlayId footer button")?.getAttribute("data-action")).toBe(next);
  });

  it("an outcome of another kind shows nothing", () => {
    actOnResult("something", "Jaws");
    expect(shown().title).toBe("");
  });

  it.each([
    { result: "won", title: "Correct", phrase: false },
    { result: "lost", title: "Wrong", phrase: true },
    { result: "Error", title: "Error", phrase: false },
  ])("a shared challenge's $result shows $title, OK to the game's site", ({ result, title, phrase }) => {
    oneChallengeActOnResult(result, "Jaws");
    expect(shown().title).toBe(title);
    expect(shown().body.includes("Jaws")).toBe(phrase);
    expect(document.querySelector("#overlayId footer button")?.getAttribute("data-action")).toBe(
      "gotoQuibbixSite",
    );
  });
});

describe("the inbox", () => {
  const inbox = () => `receivedMessages/${state.userUid}`;

  it("once the last message is opened, the inbox says what comes here", async () => {
    await store().set(inbox(), { newFlag: true, lista: [{ type: "note", title: "Only", body: "one" }] });
    runAction("renderReceivedMessages");
    await runTill(() => document.querySelectorAll(".message-line").length === 1, "one line");
    expect(document.querySelector(".list-empty")).toBeNull();
    press("handleMessage");
    await runTill(() => !!document.querySelector("#receivedMessagesList .list-empty"), "the empty inbox");
    expect(textOf(".list-empty")).toBe("No messages. Notes and bonus challenges sent to you arrive here.");
  });

  it("opening a note removes it and shows its title and body; the flag is cleared", async () => {
    await store().set(inbox(), {
      newFlag: true,
      lista: [
        { type: "note", title: "Hello", body: "A <b>kind</b> word" },
        { type: "note", title: "Later", body: "Another" },
      ],
    });
    runAction("renderReceivedMessages");
    await runTill(() => document.querySelectorAll(".message-line").length === 2, "two lines");
    await eventually(async () => (await store().get(inbox()))?.data.newFlag === false, "flag cleared");
    press("handleMessage");
    expect(shown()).toEqual({ title: "Hello", body: "A <b>kind</b> word" });
    await runTill(() => document.querySelectorAll(".message-line").length === 1, "one line");
    await eventually(
      async () => ((await store().get(inbox()))?.data.lista as unknown[] | undefined)?.length === 1,
      "deleted",
    );
    expect((await store().get(inbox()))?.data).toEqual({
      newFlag: false,
      lista: [{ type: "note", title: "Later", body: "Another" }],
    });
  });

  it("no inbox document: an empty inbox, nothing written", async () => {
    runAction("renderReceivedMessages");
    // Read and drawn: the empty inbox says so.
    await runTill(
      () => state.currentScreen === 21 && !!document.querySelector("#receivedMessagesList .list-empty"),
      "inbox",
    );
    expect(await store().get(inbox())).toBeNull();
  });

  /** A bonus challenge in the player's inbox on the seed quote, and the inbox on screen. */
  async function bonusInInbox(withPoster = false) {
    const puzzle = toPuzzleRecord(server.app.ctx, (await store().get("_puzzles/hw-quote"))?.data as never);
    await sendBonusChallenge(store(), Date.now(), state.userUid, {
      puzzle,
      points: 11,
      withPoster,
      title: "Bonus",
      ttlDays: 30,
    });
    runAction("renderReceivedMessages");
    await runTill(() => document.querySelectorAll(".message-line").length === 1, "bonus line");
    press("handleMessage");
    await runTill(
      () => state.currentScreen === PLAY_CHALLENGE_SCREEN_ID && titlesShown().length > 0,
      "bonus on screen",
    );
  }

  it("a bonus answered by the clock counts as played and lost", async () => {
    await bonusInInbox();
    expect(state.userData.bonusChallengesPlayed).toBeUndefined();
    await runTill(() => shown().title === "Hard Luck", "lost bonus");
    expect([state.userData.bonusChallengesPlayed, state.userData.bonusChallengesWon]).toEqual([1, 0]);
    expect(state.playingBonusChallenge).toBe(false);
  });

  it("the first bonus won creates the counters and adds 11 points, stored and on the leaderboard", async () => {
    await bonusInInbox();
    const points = state.userData.points;
    pickTitle("The Right Title");
    await runTill(() => shown().title === "Congratulations", "won bonus");
    expect(shown().body).toContain("11");
    expect([state.userData.bonusChallengesPlayed, state.userData.bonusChallengesWon]).toEqual([1, 1]);
    expect(state.userData.points).toBe(points + 11);
    await eventually(
      async () => (await platform.db.get(recordPath())).data?.bonusChallengesWon === 1,
      "stored",
    );
    expect((await platform.db.get(recordPath())).data?.points).toBe(points + 11);
  });

  it("a poster bonus won without a photo needs one and pays no points", async () => {
    await bonusInInbox(true);
    const points = state.userData.points;
    pickTitle("The Right Title");
    await runTill(() => shown().title === "Need Photo", "need photo");
    expect(state.userData.points).toBe(points);
    expect(state.userData.bonusChallengesWon).toBe(0);
  });

  it("Forfeit gives a bonus up without counting it and returns to the inbox", async () => {
    await bonusInInbox();
    press("cannotSolveChallenge");
    await runTill(() => state.currentScreen === 21, "inbox");
    expect(state.userData.bonusChallengesPlayed).toBeUndefined();
    expect(state.playingBonusChallenge).toBe(false);
  });
});

describe("the challenge tutorial", () => {
  const blinking = () =>
    [...document.querySelectorAll(".tutorial-blink")].map((b) => (b.textContent ?? "").trim());
  const live = () =>
    [...document.querySelectorAll<HTMLButtonElement>("#app button[data-action]:not([disabled])")].map(
      (b) => b.dataset.action + (b.dataset.args ?? ""),
    );
  const steps = Object.keys(STATES).map(Number) as ChallengeStep[];

  it("has 20 states, each with Skip live and one way on: a blinking control, else Next", () => {
    expect(steps).toHaveLength(20);
    for (const [i, step] of steps.entries()) {
      showChallengeTutorialStep(step);
      const next = steps[i + 1];
      const way = next ? `renderChallengeTutorialScreen_${next}` : "stopChallengeAutoTutorial[true]";
      const footers =
        { 110: ["showMenu"], 115: ["renderChallenge"], 150: ["showMenu"], 160: ["renderChallenge"] }[
          step as 110
        ] ?? [];
      expect(live().sort(), `state ${step}`).toEqual([way, "stopChallengeAutoTutorial", ...footers].sort());
      expect(blinking().length, `state ${step}`).toBe(STATES[step].next ? 0 : 1);
    }
    expect(state.currentScreen).toBe(TUTORIAL_SCREEN_ID);
  });

  it.each([
    { end: "Skip", completed: undefined },
    { end: "the last Next", completed: true },
  ])("$end clears the automatic start, stores it and opens the Challenge menu", async ({ completed }) => {
    showChallengeTutorialStep(completed ? 190 : 10);
    const way = completed ? "[data-args]" : ":not([data-args])";
    document.querySelector<HTMLButtonElement>(`[data-action="stopChallengeAutoTutorial"]${way}`)?.click();
    expect(state.currentScreen).toBe(CHALLENGE_SCREEN_ID);
    await eventually(
      async () => (await platform.db.get(recordPath())).data?.enableChallengeAutoTutorial === false,
      "stored",
    );
    const stored = (await platform.db.get(recordPath())).data ?? {};
    expect(stored.challengeTutorialCompleted).toBe(completed);
  });

  it("a live footer leaves the tutorial with the automatic start still on", () => {
    showChallengeTutorialStep(160);
    press("renderChallenge");
    expect(state.currentScreen).toBe(CHALLENGE_SCREEN_ID);
    expect(state.userData.enableChallengeAutoTutorial).toBe(true);
  });
});
