// Invitations, both sides: the owner's Invited screen (inviting a player by his exact player
// name, withdrawing an outstanding invitation) and the invitee's received invitations with Accept
// and Refuse. The server keeps each invitation's other halves (backend functions); this side
// keeps the in-memory copies and the screens.
import type { GroupEntry } from "@quibbix/protocol";
import { html, nothing, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { backend } from "../core/backend.ts";
import { msg, plain } from "../core/catalogue.ts";
import { actionButton, call, clearInputs, inputValue } from "../core/controls.ts";
import { displayMessage, removeOverlay, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import {
  DEFAULT_GROUP_SYMBOL,
  linePhoto,
  linesTable,
  nameText,
  shownName,
  shownPhoto,
} from "../leaderboards/lines.ts";
import { showListAfterRead } from "../leaderboards/list-screen.ts";
import {
  inGroupScreens,
  joinedGroups,
  joinedGroupsPath,
  myGroup,
  readGroups,
  readPublicDocs,
  receivedInvitations,
  receivedInvitationsPath,
  storeList,
  storeMyGroup,
  uidOf,
} from "./group-data.ts";
import { addMeToGroupsScores } from "./scores.ts";

const listedIn = (list: readonly Partial<GroupEntry>[], uid: string) =>
  list.some((entry) => uidOf(entry) === uid);

export function isAlreadyInvited(uid: string): boolean {
  return listedIn(myGroup().invited, uid);
}

export function isAlreadyMember(uid: string): boolean {
  return listedIn(myGroup().members, uid);
}

// ---- the owner's Invited screen ----

/** A line of the outstanding invitations; a player who is gone shows neutral, without Remove. */
export function createInvitedLine(name: unknown, photo: unknown, index: number): TemplateResult {
  const gone = typeof name !== "string";
  return html`<tr class="invited-line">
    <td>${linePhoto(shownPhoto(gone ? "" : photo))}</td>
    <td class="line-name">${nameText(shownName(name))}</td>
    <td class="line-action">
      ${gone ? nothing : actionButton(msg("REMOVE"), call("withdrawAnInvitation", index))}
    </td>
  </tr>`;
}

function inviteForm(): TemplateResult {
  const label = plain("DISPLAY_NAME");
  return html`<div class="invite-form">
      <input class="text-input" name="searchedName" type="text" placeholder=${label} aria-label=${label} autocomplete="off" />
      ${actionButton(msg("INVITE"), "invitePlayerByName")}
    </div>
    <h2 class="list-heading">${unsafeHTML(msg("OUTSTANDING_INVITATIONS").html)}</h2>`;
}

export async function renderGroupInvited(): Promise<void> {
  const invited = [...myGroup().invited];
  await showListAfterRead(
    {
      title: msg("GROUP_INVITED"),
      name: "group-invited",
      intro: inviteForm(),
      footer: actionButton(msg("BACK"), "renderMyGroup"),
      closeNotice: "close",
    },
    () => readPublicDocs(invited.map(uidOf)),
    (publics) =>
      linesTable(
        invited.map((_, i) => createInvitedLine(publics[i].data?.playerName, publics[i].data?.avatarURL, i)),
        "INVITED_NONE",
      ),
  );
}

/**
 * After the server changed the invitations: the owner's copy of his group follows, and the
 * Invited list is drawn again while he is still in the groups' screens.
 */
async function keepInvited(invited: GroupEntry[]): Promise<void> {
  state.userGroup = { ...myGroup(), invited };
  await storeMyGroup();
  if (!inGroupScreens()) return;
  void removeOverlay();
  await renderGroupInvited();
}

/** Looks the typed name up and invites that player, unless he is invited or a member already. */
export async function invitePlayerByName(): Promise<void> {
  const searchedName = inputValue("searchedName");
  showNugget();
  try {
    const reply = await backend.findPlayerByName({ searchedName });
    const found = reply.foundUser;
    if (!reply.succeeded || !found) {
      if (inGroupScreens()) displayMessage(msg("PLAYER_NOT_FOUND"));
      return;
    }
    // The player left the groups screens during the look-up: he no longer means to invite.
    if (!inGroupScreens()) return;
    if (isAlreadyInvited(found.userUid) || isAlreadyMember(found.userUid)) {
      clearInputs("searchedName");
      displayMessage(msg(isAlreadyInvited(found.userUid) ? "ALREADY_INVITED" : "ALREADY_MEMBER"));
      return;
    }
    await backend.sendInvitation({
      inviteeUid: found.userUid,
      groupId: state.userUid,
      senderId: state.userUid,
    });
    const { userUid, playerName, avatarURL } = found;
    await keepInvited([...myGroup().invited, { userUid, playerName, avatarURL }]);
  } catch (error) {
    void removeOverlay();
    logError("inviting a player failed", error);
  }
}

export async function withdrawAnInvitation(index: number): Promise<void> {
  const entry = myGroup().invited[index];
  if (!entry) return;
  showNugget();
  try {
    await backend.withdrawInvitation({
      inviteeUid: uidOf(entry),
      groupId: state.userUid,
      senderId: state.userUid,
    });
    await keepInvited(myGroup().invited.filter((e) => e !== entry));
  } catch (error) {
    void removeOverlay();
    logError("withdrawing an invitation failed", error);
  }
}

// ---- the invitee's received invitations ----

const answerId = (index: number, accept: boolean) => `${accept ? "accept" : "refuse"}Invitation${index}`;

/**
 * A received invitation: the group's symbol and name, the sender's name, Accept and Refuse. When
 * the group or the sender is gone (undefined), the line shows neutral and cannot be answered.
 */
export function createReceivedInvitationLine(
  senderName: string | undefined,
  groupName: string | undefined,
  symbol: string | undefined,
  index: number,
): TemplateResult {
  const gone = senderName === undefined || groupName === undefined;
  return html`<tr class="received-invitation-line">
    <td>${linePhoto(shownPhoto(groupName === undefined ? "" : symbol, DEFAULT_GROUP_SYMBOL))}</td>
    <td class="line-name">${nameText(shownName(groupName, "GONE_GROUP"))}</td>
    <td class="line-name">${nameText(shownName(senderName))}</td>
    <td class="line-action">
      ${gone ? nothing : actionButton(msg("ACCEPT"), call("c_acceptInvitation", index, true), { id: answerId(index, true) })}
    </td>
    <td class="line-action">
      ${gone ? nothing : actionButton(msg("REFUSE"), call("c_acceptInvitation", index, false), { id: answerId(index, false) })}
    </td>
  </tr>`;
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/** The invitations held in memory (the Groups screen read them), with their groups and senders. */
export async function renderReceivedInvitations(): Promise<void> {
  const entries = [...receivedInvitations()];
  await showListAfterRead(
    {
      title: msg("INVITATIONS"),
      name: "received-invitations",
      footer: actionButton(msg("BACK"), "renderGroups"),
      closeNotice: "close",
    },
    async () => {
      const groups = await readGroups(entries.map((entry) => entry.groupId));
      const senders = await readPublicDocs(entries.map((entry) => entry.senderId));
      return { groups, senders };
    },
    ({ groups, senders }) =>
      linesTable(
        entries.map((_, i) =>
          createReceivedInvitationLine(
            text(senders[i].data?.playerName),
            text(groups[i].data?.groupName),
            text(groups[i].data?.groupAvatarURL),
            i,
          ),
        ),
        "INVITATIONS_NONE",
      ),
  );
}

function lockAnswer(index: number): void {
  const accept = document.getElementById(answerId(index, true));
  const refuse = document.getElementById(answerId(index, false));
  if (accept instanceof HTMLButtonElement) accept.disabled = true;
  if (refuse) refuse.hidden = true;
}

/** Drops an answered invitation from the received list and stores that list. */
async function dropReceived(entry: object): Promise<void> {
  state.userReceievedInvitations.lista = receivedInvitations().filter((e) => e !== entry);
  await storeList(receivedInvitationsPath(), state.userReceievedInvitations);
}

/** Accept (true) or Refuse (false) of the received invitation at `index`. */
export async function c_acceptInvitation(index: number, accept: boolean): Promise<void> {
  const entry = receivedInvitations()[index];
  if (!entry) return;
  lockAnswer(index);
  showNugget();
  try {
    const reply = await backend.acceptInvitation({ groupId: entry.groupId, acceptFlag: accept });
    if (!reply.succeeded) {
      await dropReceived(entry);
      if (!inGroupScreens()) return;
      await renderReceivedInvitations();
      // Shown on the rebuilt screen, whose layer would otherwise discard it.
      displayMessage(msg("INVITATION_EXPIRED"));
      return;
    }
    if (accept) {
      const { senderId: _sender, ...joined } = entry;
      state.userJoinedGroups.lista = [...joinedGroups(), joined];
      await storeList(joinedGroupsPath(), state.userJoinedGroups);
      await addMeToGroupsScores();
    }
    await dropReceived(entry);
    if (!inGroupScreens()) return;
    void removeOverlay();
    await renderReceivedInvitations();
  } catch (error) {
    void removeOverlay();
    logError("answering an invitation failed", error);
  }
}
