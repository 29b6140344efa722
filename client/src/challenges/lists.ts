// The Challenge menu, its two sub-menus and the six lists a challenge shows up in during its
// life (New Challenge's friends, Sent, Received, Ready To Play, Waiting, History), with their
// line builders. Each list is fetched afresh on every opening, behind a waiting notice; the
// other players' names and photos come from their public documents. Reached from the main
// menu's Challenge entry, the lines' buttons and the outcome dialogs.
import {
  CHALLENGES_HISTORY,
  type ChallengeResult,
  type ChallengesHistoryEntry,
  type PublicPlayer,
} from "@quibbix/protocol";
import { render, type TemplateResult } from "lit-html";
import { backend } from "../core/backend.ts";
import { msg, plain } from "../core/catalogue.ts";
import { CHALLENGE_SCREEN_ID, USERS_COLLECTION_PUBLIC } from "../core/constants.ts";
import { type Call, call } from "../core/controls.ts";
import { displayMessage, leaveOverlay, showNugget } from "../core/dialogs.ts";
import type { ZeroArgAction } from "../core/dispatch.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { enterScreen, renderScreen } from "../core/view.ts";
import { platform } from "../platform/index.ts";
import type { DocData } from "../platform/types.ts";
import { getMyFriends } from "./friends.ts";
import {
  dateLabel,
  type Live,
  listScreen,
  liveButton,
  type MenuEntry,
  menuScreen,
  playerLine,
  resultLabel,
  withLayer,
} from "./view.ts";

/** Only registered players have challenges; anyone else is only logged. */
function registered(screen: string): boolean {
  if (state.isAnonymous !== true && state.userUid) return true;
  logError(`${screen}: challenges are for registered players`);
  return false;
}

function showChallengeScreen(template: TemplateResult): HTMLElement {
  enterScreen(CHALLENGE_SCREEN_ID);
  return renderScreen(withLayer(template));
}

/** The Challenge menu. */
export function renderChallenge(): void {
  if (!registered("renderChallenge")) return;
  showChallengeScreen(challengeMenu());
}

/** A tutorial copy of a menu: only `entry` leads on (to `live`); the footer as given. */
export interface MenuCopy {
  entry: string;
  live: Call;
  footer: Live;
}

function menuEntries(entries: [label: string, target: ZeroArgAction][], copy?: MenuCopy): MenuEntry[] {
  return entries.map(([label, target]) => {
    if (!copy) return { label, target };
    return label === copy.entry ? { label, target: copy.live, blink: true } : { label };
  });
}

/** The Challenge menu's look. */
export function challengeMenu(copy?: MenuCopy): TemplateResult {
  const entries = menuEntries(
    [
      ["TO_PLAY", "renderToPlayChallenges"],
      ["PREPARE_CHALLENGES", "renderPrepareChallenges"],
      ["PLAYED_CHALLENGES", "renderPlayedChallenges"],
    ],
    copy,
  );
  return menuScreen("CHALLENGE", entries, {
    label: "HOME",
    ...(copy ? copy.footer : { target: "showMenu" }),
  });
}

/** The Prepare Challenges menu (the sub-menus keep the screen id they were reached with). */
export function renderPrepareChallenges(): void {
  renderScreen(withLayer(prepareMenu()));
}

export function prepareMenu(copy?: MenuCopy): TemplateResult {
  const entries = menuEntries(
    [
      ["NEW_CHALLENGE", "renderNewChallenge"],
      ["RECEIVED", "renderReceivedChallenges"],
      ["SENT", "renderSentChallenges"],
    ],
    copy,
  );
  return menuScreen("PREPARE_CHALLENGES", entries, {
    label: "BACK",
    ...(copy ? copy.footer : { target: "renderChallenge" }),
  });
}

/** The Played Challenges menu. */
export function renderPlayedChallenges(): void {
  renderScreen(
    withLayer(
      menuScreen(
        "PLAYED_CHALLENGES",
        [
          { label: "WAITING", target: "renderWaitingChallenges" },
          { label: "HISTORY", target: "renderHistoryChallenges" },
        ],
        { label: "BACK", target: "renderChallenge" },
      ),
    ),
  );
}

// Lines. Each starts with the other player's photo and name.

export function createFriendLine(
  playerName: string,
  avatarURL: string | undefined,
  uid: string,
  live?: Live,
) {
  return playerLine(
    playerName,
    avatarURL,
    liveButton(msg("CHALLENGE_BUTTON"), live ?? { target: call("sendChallenge", uid) }),
  );
}

/** A Sent or Waiting line: the date, no button. */
export function createOpponentLine(playerName: string, avatarURL: string | undefined, timeStamp: number) {
  return playerLine(playerName, avatarURL, dateLabel(timeStamp));
}

export function createReceivedChallengeLine(
  playerName: string,
  avatarURL: string | undefined,
  challengeId: string,
) {
  return playerLine(playerName, avatarURL, [
    liveButton(msg("ACCEPT"), { target: call("c_acceptChallenge", challengeId, true) }),
    liveButton(msg("REFUSE"), { target: call("c_acceptChallenge", challengeId, false) }),
  ]);
}

export function createToPlayChallengeLine(
  playerName: string,
  avatarURL: string | undefined,
  index: number,
  live?: { play?: Live; forfeit?: Live },
) {
  return playerLine(playerName, avatarURL, [
    liveButton(msg("PLAY"), live ? (live.play ?? {}) : { target: call("renderPlayChallenge", index) }),
    liveButton(msg("FORFEIT"), live ? (live.forfeit ?? {}) : { target: call("cannotSolveChallenge", index) }),
  ]);
}

const RESULT_LABELS: Record<ChallengeResult, string> = {
  Won: "WON_RESULT",
  Lost: "LOST_RESULT",
  Draw: "DRAW_RESULT",
};

/** A History line: the date and the player's result; a result of another kind shows none. */
export function createHistoryChallengeLine(
  playerName: string,
  avatarURL: string | undefined,
  timeStamp: number,
  result: string,
) {
  const key = Object.hasOwn(RESULT_LABELS, result) ? RESULT_LABELS[result as ChallengeResult] : undefined;
  return playerLine(playerName, avatarURL, [dateLabel(timeStamp), resultLabel(key)]);
}

// Loading a list.

interface Shown {
  playerName: string;
  avatarURL: string | undefined;
}

interface ListSpec<E> {
  title: string;
  info: string;
  back: ZeroArgAction;
  fetch(): Promise<E[]>;
  /** The other player of an entry. */
  other(entry: E): string;
  line(entry: E, shown: Shown, index: number): TemplateResult;
  /** Whether a failed fetch is told (the friend list only stays empty). */
  tellFailure?: boolean;
  /** What the list says when it has no line: what comes here (CHALLENGES_NONE by default). */
  empty?: string;
}

/** Name and photo of each player, read together; a player without a public document is "gone". */
async function shownPlayers(uids: string[]): Promise<Shown[]> {
  const docs = await Promise.all(
    uids.map((uid) => platform.db.get<PublicPlayer & DocData>(`${USERS_COLLECTION_PUBLIC}/${uid}`)),
  );
  return docs.map((doc) =>
    doc.exists && doc.data
      ? { playerName: String(doc.data.playerName ?? ""), avatarURL: doc.data.avatarURL || undefined }
      : { playerName: plain("GONE_PLAYER"), avatarURL: undefined },
  );
}

/**
 * Draws the list's frame with the waiting notice over it, fetches the entries and their
 * players, then adds the lines in the entries' order, unless the player has left meanwhile.
 */
async function loadList<E>(spec: ListSpec<E>): Promise<void> {
  if (!registered(spec.title)) return;
  const footer = { label: "BACK", target: spec.back };
  const screen = showChallengeScreen(listScreen(spec.title, spec.info, [], footer));
  showNugget();
  const onView = () => state.currentScreen === CHALLENGE_SCREEN_ID && screen.isConnected;
  let lines: TemplateResult[];
  try {
    const entries = await spec.fetch();
    const shown = await shownPlayers(entries.map((entry) => spec.other(entry)));
    lines = entries.map((entry, i) => spec.line(entry, shown[i], i));
  } catch (error) {
    logError(`${spec.title}: the list could not be read`, error);
    if (!onView()) return;
    if (spec.tellFailure === false) void leaveOverlay();
    else displayMessage(msg("LIST_NOT_READ"));
    return;
  }
  if (!onView()) return;
  render(
    withLayer(listScreen(spec.title, spec.info, lines, footer, spec.empty ?? "CHALLENGES_NONE")),
    screen,
  );
  void leaveOverlay();
}

export function renderNewChallenge(): Promise<void> {
  return loadList({
    title: "NEW_CHALLENGE",
    info: "FRIENDS_MORE",
    back: "renderPrepareChallenges",
    fetch: getMyFriends,
    other: (friend) => friend.userUid,
    line: (friend, shown) => createFriendLine(shown.playerName, shown.avatarURL, friend.userUid),
    tellFailure: false,
    empty: "FRIENDS_NONE",
  });
}

export function renderSentChallenges(): Promise<void> {
  return loadList({
    title: "SENT",
    info: "SENT_MORE",
    back: "renderPrepareChallenges",
    fetch: async () => (await backend.listSentChallenges({})).lista,
    other: (entry) => entry.receiverId,
    line: (entry, shown) => createOpponentLine(shown.playerName, shown.avatarURL, entry.timeStamp),
  });
}

export function renderReceivedChallenges(): Promise<void> {
  return loadList({
    title: "RECEIVED",
    info: "RECEIVED_MORE",
    back: "renderPrepareChallenges",
    fetch: async () => (await backend.getReceivedChallenges({})).lista,
    other: (entry) => entry.senderId,
    line: (entry, shown) => createReceivedChallengeLine(shown.playerName, shown.avatarURL, entry.challengeId),
  });
}

export function renderToPlayChallenges(): Promise<void> {
  return loadList({
    title: "TO_PLAY",
    info: "TO_PLAY_MORE",
    back: "renderChallenge",
    fetch: async () => {
      const { lista } = await backend.getChallengesToPlay({});
      state.toPlayChallengesList = lista;
      return lista;
    },
    other: (entry) => entry.opponentId,
    line: (_entry, shown, index) => createToPlayChallengeLine(shown.playerName, shown.avatarURL, index),
  });
}

export function renderWaitingChallenges(): Promise<void> {
  return loadList({
    title: "WAITING",
    info: "WAITING_MORE",
    back: "renderPlayedChallenges",
    fetch: async () => (await backend.getWaitingChallenges({})).lista,
    other: (entry) => entry.opponentId,
    line: (entry, shown) => createOpponentLine(shown.playerName, shown.avatarURL, entry.timeStamp),
  });
}

interface HistoryLine {
  opponentId: string;
  result: string;
  timeStamp: number;
}

/** The player's decided challenges, received ones first, then sorted newest first (stable). */
export async function historyEntries(uid: string): Promise<HistoryLine[]> {
  const asked = (field: "receiverId" | "senderId") =>
    platform.db.query<ChallengesHistoryEntry & Record<string, unknown>>({
      collection: CHALLENGES_HISTORY,
      where: [{ field, op: "==", value: uid }],
    });
  const received = await asked("receiverId");
  const sent = await asked("senderId");
  const entries = [
    ...received.map(({ data }) => ({
      opponentId: data.senderId,
      result: data.receiverResult,
      timeStamp: data.timeStamp,
    })),
    ...sent.map(({ data }) => ({
      opponentId: data.receiverId,
      result: data.senderResult,
      timeStamp: data.timeStamp,
    })),
  ];
  // Array.prototype.sort is stable: equal times keep the order collected.
  return entries.sort((a, b) => b.timeStamp - a.timeStamp);
}

export function renderHistoryChallenges(): Promise<void> {
  return loadList({
    title: "HISTORY",
    info: "HISTORY_MORE",
    back: "renderPlayedChallenges",
    fetch: () => historyEntries(state.userUid),
    other: (entry) => entry.opponentId,
    line: (entry, shown) =>
      createHistoryChallengeLine(shown.playerName, shown.avatarURL, entry.timeStamp, entry.result),
  });
}
