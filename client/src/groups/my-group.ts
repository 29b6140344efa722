// The player's own group: its record, read or created on first use (getMyGroup), the test of a
// taken group name, the My Group screen (the owner's menu) and the Identification screen, which
// names the group and uploads its symbol. Opened from the Groups screen (groups-screen.ts).
import { GROUP_SYMBOLS, GROUPS_PATH, type Group } from "@quibbix/protocol";
import { html, render, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { compose, msg, plain, SEPARATOR } from "../core/catalogue.ts";
import { create_UUID, getAssetURL, uploadMedia } from "../core/cloud.ts";
import { FILES_INPUT_ID, GROUP_SCREEN_ID, OVERLAY_ID } from "../core/constants.ts";
import { actionButton, call, inputValue } from "../core/controls.ts";
import { displayMessage, removeOverlay, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import { DEFAULT_GROUP_SYMBOL, shownPhoto } from "../leaderboards/lines.ts";
import { platform } from "../platform/index.ts";
import { isPlatformError } from "../platform/types.ts";
import { myGroup, ownGroupPath, ownScoreLinePath } from "./group-data.ts";
import "./groups.css";

/** Settings: where the default symbol of a new group is kept in the file store. */
export const DEFAULT_SYMBOL_FOLDER = "defaults";
export const DEFAULT_SYMBOL_FILE = "group-symbol.png";
/** The symbol's allowed types. */
const SYMBOL_TYPES = { contentTypes: ["image/png", "image/jpeg"] } as const;
/** The server's code for a name another group took first (the test and the write are two steps). */
const NAME_EXISTS = "db/name-exists";

/** The player's group record, created unnamed on first use; undefined when it can't be had. */
export async function getMyGroup(): Promise<Group | undefined> {
  try {
    const stored = await platform.db.get(ownGroupPath());
    if (stored.exists && stored.data) return stored.data as unknown as Group;
    const symbol = await getAssetURL(DEFAULT_SYMBOL_FILE, DEFAULT_SYMBOL_FOLDER);
    const owner = {
      userUid: state.userUid,
      playerName: state.displayName || state.userData.playerName || "",
      avatarURL: typeof state.userData.avatarURL === "string" ? state.userData.avatarURL : "",
    };
    const group: Group = {
      groupName: "",
      groupAvatarURL: symbol.success ? symbol.url : "",
      members: [owner],
      invited: [],
    };
    await platform.db.set(ownGroupPath(), { ...group });
    await platform.db.set(ownScoreLinePath(state.userUid), { points: state.userData.points });
    return group;
  } catch (error) {
    logError("getMyGroup failed", error);
    return undefined;
  }
}

/** Whether another player's group bears exactly this name (the own group's does not count). */
export async function doesGroupNameExist(name: string): Promise<boolean> {
  const holders = await platform.db.query({
    collection: GROUPS_PATH,
    where: [{ field: "groupName", op: "==", value: name }],
  });
  return holders.some((doc) => doc.id !== state.userUid);
}

/** Reads the own group into `userGroup`; false (and a message) when it can be neither read nor made. */
export async function loadMyGroup(): Promise<boolean> {
  const group = await getMyGroup();
  if (group) {
    state.userGroup = { ...group };
    return true;
  }
  if (state.currentScreen === GROUP_SCREEN_ID) displayMessage(msg("LIST_NOT_READ"));
  return false;
}

function myGroupScreen(named: boolean): TemplateResult {
  const locked = { disabled: !named };
  return html`<header class="header"><h1>${unsafeHTML(msg("MY_GROUP").html)}</h1></header>
    <div class="body my-group">
      <div class="list-choices">
        ${actionButton(msg("GROUP_IDENTIFIER"), "renderGroupIdentifier")}
        ${actionButton(msg("GROUP_MEMBERS"), "renderGroupMembers", locked)}
        ${actionButton(msg("GROUP_INVITED"), "renderGroupInvited", locked)}
        ${actionButton(msg("LEADER_BOARD"), call("renderMyGroupLeaderboard", state.userUid), locked)}
      </div>
    </div>
    <footer class="footer">${actionButton(msg("BACK"), "renderGroups")}</footer>
    ${messageLayer()}`;
}

/** The owner's menu; the sub-screens open once the group has a name. */
export async function renderMyGroup(): Promise<void> {
  if (state.isAnonymous === true) return;
  enterScreen(GROUP_SCREEN_ID);
  const screen = renderScreen(myGroupScreen(false));
  showNugget();
  if (!(await loadMyGroup())) return;
  if (!screen.isConnected) return;
  render(myGroupScreen(myGroup().groupName !== ""), screen);
  void removeOverlay();
}

export function renderGroupIdentifier(): void {
  const group = myGroup();
  const nameLabel = plain("DISPLAY_NAME");
  renderScreen(html`<header class="header"><h1>${unsafeHTML(msg("GROUP_IDENTIFIER").html)}</h1></header>
    <div class="body group-identifier">
      <input
        class="text-input"
        name="groupName"
        type="text"
        placeholder=${nameLabel}
        aria-label=${nameLabel}
        autocomplete="off"
        .value=${group.groupName}
      />
      <img class="group-symbol" src=${shownPhoto(group.groupAvatarURL, DEFAULT_GROUP_SYMBOL)} alt=${plain("GROUP_SYMBOL")} />
      <label class="file-choice">${unsafeHTML(msg("GROUP_SYMBOL").html)}
        <input id=${FILES_INPUT_ID} name="groupSymbol" type="file" accept="image/png,image/jpeg" />
      </label>
    </div>
    <footer class="footer">
      ${actionButton(msg("BACK"), "renderMyGroup", { className: "left" })}
      ${actionButton(msg("SAVE"), "saveGroupIdentifier", { className: "right" })}
    </footer>
    ${messageLayer()}`);
}

/**
 * The symbol's stored name: a UUID and "." with the text after the chosen name's first dot, up to
 * the next dot ("photo.png" gives ".png", "my.photo.png" ".photo"); a name without a dot, none.
 */
export function symbolFileName(chosen: string, uuid = create_UUID()): string {
  const parts = chosen.split(".");
  return parts.length > 1 ? `${uuid}.${parts[1]}` : uuid;
}

function chosenSymbol(): File | undefined {
  const input = document.getElementById(FILES_INPUT_ID);
  return input instanceof HTMLInputElement ? input.files?.[0] : undefined;
}

/** Stores the typed name, then uploads a chosen symbol; the backend sets the symbol's address. */
export async function saveGroupIdentifier(): Promise<void> {
  const name = inputValue("groupName");
  if (name === "") {
    displayMessage(msg("GROUP_NAME_EMPTY"));
    return;
  }
  try {
    if (await doesGroupNameExist(name)) {
      displayMessage(msg("GROUP_NAME_EXISTS"));
      return;
    }
  } catch (error) {
    // The store below refuses a taken name all the same.
    logError("doesGroupNameExist failed", error);
  }
  showNugget();
  const previous = myGroup().groupName;
  state.userGroup = { ...myGroup(), groupName: name };
  try {
    await platform.db.set(ownGroupPath(), { ...myGroup() });
  } catch (error) {
    if (isPlatformError(error, NAME_EXISTS)) {
      // Another owner saved the name between the test and the store.
      state.userGroup = { ...myGroup(), groupName: previous };
      displayMessage(msg("GROUP_NAME_EXISTS"));
      return;
    }
    logError("storing the group record failed", error);
  }
  const file = chosenSymbol();
  if (file) {
    const uploaded = await uploadMedia(GROUP_SYMBOLS, symbolFileName(file.name), SYMBOL_TYPES, {
      owner: state.userUid,
    });
    if (!uploaded) {
      // uploadMedia told the player of a wrong type or size (a message with OK replaced the
      // waiting notice, which has no button); any other failure is said here.
      if (!document.querySelector(`#${OVERLAY_ID} .overlay-footer button`))
        displayMessage(compose(msg("ERROR"), SEPARATOR, msg("TRY_AGAIN")));
      return;
    }
  }
  void removeOverlay();
  await renderMyGroup();
}
