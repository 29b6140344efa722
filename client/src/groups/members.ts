// Membership: the owner's Members screen and the removal of a member, and a member leaving a
// group he joined (asked from the Groups screen's lines). The server takes the player out of the
// group, his joined list and the group's score table; this side keeps its copies and redraws.
import { html, nothing, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { backend } from "../core/backend.ts";
import { compose, msg, SEPARATOR } from "../core/catalogue.ts";
import { OVERLAY_ID } from "../core/constants.ts";
import { actionButton, call } from "../core/controls.ts";
import { removeOverlay, showMessageAndChoose, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { linePhoto, linesTable, nameText, shownName, shownPhoto } from "../leaderboards/lines.ts";
import { showListAfterRead } from "../leaderboards/list-screen.ts";
import { platform } from "../platform/index.ts";
import {
  groupPath,
  inGroupScreens,
  joinedGroups,
  joinedGroupsPath,
  myGroup,
  readPublicDocs,
  scoreTablePath,
  storeList,
  storeMyGroup,
  uidOf,
} from "./group-data.ts";
import { renderGroups } from "./groups-screen.ts";

/**
 * A line of the members list: photo and name, then for the owner (no removal action) the text
 * GROUP_OWNER, for a member Challenge and Remove. A member who is gone shows neutral, no button.
 */
export function createMemberLine(
  name: unknown,
  photo: unknown,
  removalAction: "" | "intendingToRemove",
  index: number,
): TemplateResult {
  const gone = typeof name !== "string";
  const uid = uidOf(myGroup().members[index]);
  const cells =
    removalAction === ""
      ? [nothing, unsafeHTML(msg("GROUP_OWNER").html)]
      : gone
        ? [nothing, nothing]
        : [
            actionButton(msg("CHALLENGE"), call("sendChallenge", uid)),
            actionButton(msg("REMOVE"), call(removalAction, index)),
          ];
  return html`<tr class="member-line">
    <td>${linePhoto(shownPhoto(gone ? "" : photo))}</td>
    <td class="line-name">${nameText(shownName(name))}</td>
    <td class="line-action">${cells[0]}</td>
    <td class="line-action">${cells[1]}</td>
  </tr>`;
}

export async function renderGroupMembers(): Promise<void> {
  const members = [...myGroup().members];
  await showListAfterRead(
    {
      title: msg("GROUP_MEMBERS"),
      name: "group-members",
      footer: actionButton(msg("BACK"), "renderMyGroup"),
      closeNotice: "close",
    },
    () => readPublicDocs(members.map(uidOf)),
    (publics) =>
      linesTable(
        members.map((_, i) =>
          createMemberLine(
            publics[i].data?.playerName,
            publics[i].data?.avatarURL,
            i === 0 ? "" : "intendingToRemove",
            i,
          ),
        ),
      ),
  );
}

/** The question before a removal, naming the member as he was when he joined. */
export function intendingToRemove(index: number): void {
  const entry = myGroup().members[index];
  if (!entry) return;
  showMessageAndChoose(
    compose(msg("REMOVE"), SEPARATOR, msg("SURE_TO_REMOVE1"), entry.playerName, msg("SURE_TO_REMOVE2")),
    { html: "" },
    msg("CANCEL"),
    call("removeOverlay", OVERLAY_ID),
    msg("REMOVE"),
    call("removeMember", index),
  );
}

export async function removeMember(index: number): Promise<void> {
  const entry = myGroup().members[index];
  if (!entry || index === 0) return;
  showNugget();
  try {
    await backend.removeGroupMember({ memberUid: uidOf(entry) });
    state.userGroup = { ...myGroup(), members: myGroup().members.filter((e) => e !== entry) };
    await storeMyGroup();
    if (!inGroupScreens()) return;
    void removeOverlay();
    await renderGroupMembers();
  } catch (error) {
    void removeOverlay();
    logError("removing a member failed", error);
  }
}

/** The question before leaving a joined group, with the group's current name. */
export async function intendingToLeave(index: number): Promise<void> {
  const entry = joinedGroups()[index];
  if (!entry) return;
  try {
    const group = await platform.db.get(groupPath(entry.groupId));
    const name = group.data?.groupName;
    showMessageAndChoose(
      compose(msg("LEAVE"), SEPARATOR, msg("SURE_TO_LEAVE"), shownName(name, "GONE_GROUP"), "?"),
      { html: "" },
      msg("CANCEL"),
      call("removeOverlay", OVERLAY_ID),
      msg("LEAVE"),
      call("leaveGroup", index),
    );
  } catch (error) {
    logError("reading the group to leave failed", error);
  }
}

export async function leaveGroup(index: number): Promise<void> {
  const entry = joinedGroups()[index];
  if (!entry) return;
  const { groupId } = entry;
  showNugget();
  try {
    await backend.leaveGroupMembership({ groupId });
    await backend.removeDocFromCollection({ collectionName: scoreTablePath(groupId) });
    state.userJoinedGroups.lista = joinedGroups().filter((e) => e !== entry);
    await storeList(joinedGroupsPath(), state.userJoinedGroups);
    if (!inGroupScreens()) return;
    void removeOverlay();
    await renderGroups();
  } catch (error) {
    void removeOverlay();
    logError("leaving a group failed", error);
  }
}
