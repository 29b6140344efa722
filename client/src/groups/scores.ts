// The groups' score tables: copying the player's points into the table of every group he owns
// or joined (addMeToGroupsScores, run after each registered change of points and after joining),
// and the two table screens, of a joined group and of the own group, ranked by the one rule.
import { nothing, type TemplateResult } from "lit-html";
import { backend } from "../core/backend.ts";
import { compose, msg } from "../core/catalogue.ts";
import { getSortedDocs, type LeaderboardEntry } from "../core/cloud.ts";
import { MAX_PLAYERS_TOP_LIST } from "../core/constants.ts";
import { actionButton, call } from "../core/controls.ts";
import { showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { messageLayer, renderScreen } from "../core/view.ts";
import { createLeaderboardLine, linesTable, shownName } from "../leaderboards/lines.ts";
import { showListAfterRead } from "../leaderboards/list-screen.ts";
import { numberField, rankEntries } from "../leaderboards/rank.ts";
import { platform } from "../platform/index.ts";
import { groupPath, joinedGroups, joinedGroupsPath, ownGroupPath, scoreTablePath } from "./group-data.ts";

/** The ids of the groups the player joined, then his own group's when he has one. */
async function myGroupIds(): Promise<string[]> {
  const [joined, own] = await Promise.all([
    platform.db.get(joinedGroupsPath()),
    platform.db.get(ownGroupPath()),
  ]);
  const lista = Array.isArray(joined.data?.lista) ? (joined.data.lista as { groupId?: unknown }[]) : [];
  const ids = lista.map((entry) => entry?.groupId).filter((id): id is string => typeof id === "string");
  if (own.exists) ids.push(state.userUid);
  return ids;
}

async function copyPointsToMyGroups(): Promise<void> {
  try {
    for (const groupId of await myGroupIds()) {
      // The server copies the player's leaderboard line into the table: it takes no number.
      await backend.updateScore({ field: "points", collectionPath: scoreTablePath(groupId) });
    }
  } catch (error) {
    // The groups after the failing one wait for the next change of points.
    logError("addMeToGroupsScores failed", error);
  }
}

let lastRun: Promise<void> = Promise.resolve();

/**
 * Copies the player's points into every table of his groups, one group after another. A run
 * starts once the one before has ended, so a later run's points are always the last written.
 */
export function addMeToGroupsScores(): Promise<void> {
  lastRun = lastRun.then(copyPointsToMyGroups);
  return lastRun;
}

const rankedByPoints = (entries: LeaderboardEntry[]) =>
  rankEntries(entries, (entry) => numberField(entry, "points"), MAX_PLAYERS_TOP_LIST);

const readTable = (groupId: string) => () =>
  getSortedDocs(scoreTablePath(groupId), "points", MAX_PLAYERS_TOP_LIST, "desc");

/** A line of a joined group's table: Challenge for every player but the viewer (and the gone). */
export function createOtherGroupsLeaderboardLine(
  name: unknown,
  points: number,
  photo: unknown,
  uid: string,
  rank: number,
): TemplateResult {
  const challenge =
    uid === state.userUid || typeof name !== "string"
      ? nothing
      : actionButton(msg("CHALLENGE"), call("sendChallenge", uid));
  return createLeaderboardLine(name, points, photo, rank, challenge);
}

/** The table of the joined group at `index` of the joined list. */
export async function renderOtherGroupsLeaderboard(index: number): Promise<void> {
  const entry = joinedGroups()[index];
  if (!entry) return;
  renderScreen(messageLayer());
  showNugget();
  let name: unknown;
  try {
    name = (await platform.db.get(groupPath(entry.groupId))).data?.groupName;
  } catch (error) {
    logError("reading the group's record failed", error);
  }
  await showListAfterRead(
    {
      title: compose(shownName(name, "GONE_GROUP"), " ", msg("LEADER_BOARD")),
      name: "group-table",
      footer: actionButton(msg("BACK"), "renderGroups"),
    },
    readTable(entry.groupId),
    (entries) =>
      linesTable(
        rankedByPoints(entries).map(({ entry: line, rank }) =>
          createOtherGroupsLeaderboardLine(
            line.playerName,
            numberField(line, "points"),
            line.avatarURL,
            line.userUid,
            rank,
          ),
        ),
      ),
  );
}

/** The own group's table (the group id is the player's uid): no Challenge buttons. */
export async function renderMyGroupLeaderboard(groupId: string): Promise<void> {
  await showListAfterRead(
    { title: msg("LEADER_BOARD"), name: "group-table", footer: actionButton(msg("BACK"), "renderMyGroup") },
    readTable(groupId),
    (entries) =>
      linesTable(
        rankedByPoints(entries).map(({ entry, rank }) =>
          createLeaderboardLine(entry.playerName, numberField(entry, "points"), entry.avatarURL, rank),
        ),
      ),
  );
}
