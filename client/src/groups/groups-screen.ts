// The Groups screen (renderGroups, from the main menu): the player's own group, once named, and
// the groups he joined, each with its symbol, its name and its buttons; the way to create the own
// group and to the received invitations.
import { html, nothing, render, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { msg } from "../core/catalogue.ts";
import { GROUP_SCREEN_ID } from "../core/constants.ts";
import { actionButton, call } from "../core/controls.ts";
import { removeOverlay, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import {
  DEFAULT_GROUP_SYMBOL,
  linePhoto,
  linesTable,
  nameText,
  shownName,
  shownPhoto,
} from "../leaderboards/lines.ts";
import { platform } from "../platform/index.ts";
import {
  inGroupScreens,
  joinedGroups,
  joinedGroupsPath,
  myGroup,
  readGroups,
  receivedInvitations,
  receivedInvitationsPath,
  takeStoredList,
} from "./group-data.ts";
import { loadMyGroup } from "./my-group.ts";

/**
 * A line of the Groups list: symbol, name, then for the own group Edit and Top, for a joined one
 * Leave and Top. A group whose record is gone (`name` undefined) shows neutral and offers nothing.
 */
export function createJoinedGroupLine(
  name: string | undefined,
  symbol: string | undefined,
  index: number,
  ownGroup: boolean,
): TemplateResult {
  const gone = name === undefined;
  const buttons = gone
    ? [nothing, nothing]
    : ownGroup
      ? [
          actionButton(msg("EDIT_GROUP"), "renderMyGroup"),
          actionButton(msg("TOP"), call("renderMyGroupLeaderboard", state.userUid)),
        ]
      : [
          actionButton(msg("LEAVE_GROUP"), call("intendingToLeave", index)),
          actionButton(msg("TOP"), call("renderOtherGroupsLeaderboard", index)),
        ];
  return html`<tr class="group-line">
    <td>${linePhoto(shownPhoto(gone ? "" : symbol, DEFAULT_GROUP_SYMBOL))}</td>
    <td class="line-name">${nameText(shownName(name, "GONE_GROUP"))}</td>
    <td class="line-action">${buttons[0]}</td>
    <td class="line-action">${buttons[1]}</td>
  </tr>`;
}

interface GroupsView {
  lines: TemplateResult[];
  canCreate: boolean;
  hasInvitations: boolean;
}

/** The screen; while it is read, only its message layer (the same template, so the notice stays). */
function groupsScreen(view?: GroupsView): TemplateResult {
  return html`<header class="header">${view ? html`<h1>${unsafeHTML(msg("GROUPS").html)}</h1>` : nothing}</header>
    <div class="body groups">
      ${view ? linesTable(view.lines) : nothing}
      <div class="list-choices">
        ${view?.canCreate ? actionButton(msg("CREATE_GROUP"), "renderMyGroup") : nothing}
        ${view?.hasInvitations ? actionButton(msg("RECEIVED_INVITATIONS"), "renderReceivedInvitations") : nothing}
      </div>
    </div>
    <footer class="footer">${view ? actionButton(msg("BACK_MAIN_MENU"), "showMenu") : nothing}</footer>
    ${messageLayer()}`;
}

/** The name a group record shows: undefined when the record is gone. */
function recordName(data: Record<string, unknown> | undefined): string | undefined {
  return typeof data?.groupName === "string" ? data.groupName : undefined;
}

export async function renderGroups(): Promise<void> {
  enterScreen(GROUP_SCREEN_ID);
  const screen = renderScreen(groupsScreen());
  showNugget();
  const onView = () => inGroupScreens() && screen.isConnected;
  const haveGroup = await loadMyGroup();
  try {
    const [invitations, joined] = await Promise.all([
      platform.db.get(receivedInvitationsPath()),
      platform.db.get(joinedGroupsPath()),
    ]);
    takeStoredList(state.userReceievedInvitations, invitations);
    takeStoredList(state.userJoinedGroups, joined);
  } catch (error) {
    // The lists in memory stand in for the stored ones.
    logError("reading the received invitations or joined groups failed", error);
  }
  const own = myGroup();
  const lines: TemplateResult[] = [];
  if (haveGroup && own.groupName !== "") {
    lines.push(createJoinedGroupLine(own.groupName, own.groupAvatarURL, 0, true));
  }
  const entries = joinedGroups();
  let records: (Record<string, unknown> | undefined)[] = [];
  try {
    records = (await readGroups(entries.map((entry) => entry.groupId))).map((doc) => doc.data);
  } catch (error) {
    // The joined groups are listed again at the next opening.
    logError("reading the joined groups' records failed", error);
  }
  if (!onView()) return;
  records.forEach((record, index) => {
    lines.push(
      createJoinedGroupLine(recordName(record), record?.groupAvatarURL as string | undefined, index, false),
    );
  });
  render(
    groupsScreen({
      lines,
      canCreate: haveGroup && own.groupName === "",
      hasInvitations: receivedInvitations().length > 0,
    }),
    screen,
  );
  if (haveGroup) void removeOverlay();
}
