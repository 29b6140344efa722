// The main menu (showMenu) with its rows for anonymous and registered players, the nudging
// notices (getNotifications), the new-mail indicator, and the menu's small dialogs.
import { RECEIVED_MESSAGES } from "@quibbix/protocol";
import { html, render } from "lit-html";
import { platform } from "../platform/index.ts";
import { buildFlags } from "./buildFlags.ts";
import { msg, plain } from "./catalogue.ts";
import { GAME_NAME, MENU_SCREEN_ID, OVERLAY_ID } from "./constants.ts";
import { actionButton, call, iconButton } from "./controls.ts";
import { displayMessage, showMessageAndChoose } from "./dialogs.ts";
import type { ZeroArgAction } from "./dispatch.ts";
import { logError } from "./log.ts";
import { state } from "./state.ts";
import { enterScreen, messageLayer, renderScreen } from "./view.ts";

interface MenuRow {
  /** Icon file name under /icons/. */
  icon: string;
  /** Catalogue key of the label. */
  label: string;
  action: ZeroArgAction;
}

/** The rows, in order, for the player now signed in; the first (Play) leads, drawn large. */
export function menuRows(gotMail = false): MenuRow[] {
  const anonymous = state.isAnonymous === true;
  const rows: MenuRow[] = [
    { icon: "play", label: "PLAY", action: "gotoPlay" },
    {
      icon: "challenge",
      label: "CHALLENGE",
      action: anonymous
        ? "haveToSignup"
        : state.userData.enableChallengeAutoTutorial === true
          ? "renderChallengeTutorialScreen_10"
          : "renderChallenge",
    },
    { icon: "groups", label: "GROUPS", action: anonymous ? "haveToSignup" : "renderGroups" },
    { icon: "status", label: "MY_STATUS", action: "renderMyStatus" },
    {
      icon: gotMail ? "inbox-new" : "inbox",
      label: gotMail ? "GOT_MAIL" : "RECEIVED_MESSAGES",
      action: "renderReceivedMessages",
    },
    { icon: "top", label: "TOP", action: "renderTop" },
    { icon: "contribute", label: "CONTRIBUTE", action: "renderContribute" },
    { icon: "settings", label: "SETTINGS", action: "renderSettings" },
    { icon: "featured", label: "FEATURED_ARTIST", action: "renderFeaturedArtist" },
    { icon: "tutorials", label: "TUTORIALS", action: "renderTutorials" },
    { icon: "about", label: "ABOUT", action: "renderAbout" },
    { icon: "share", label: "SHARE", action: "renderShareables" },
  ];
  if (anonymous) {
    rows.push({ icon: "convert", label: "CONVERT_ACCOUNT", action: "renderSignUp" });
  } else {
    rows.push({ icon: "feedback", label: "FEEDBACK", action: "renderFeedback" });
    if (!buildFlags.FB_INSTANCE) rows.push({ icon: "logout", label: "LOGOUT", action: "doLogout" });
  }
  return rows;
}

function menuTemplate(gotMail: boolean) {
  return html`<header class="header"><h1>${GAME_NAME}</h1></header>
    <nav class="body menu">
      <ul class="menu-rows">
        ${menuRows(gotMail).map(
          (row, i) => html`<li class=${i === 0 ? "menu-row menu-row-lead" : "menu-row"}>
            ${iconButton(row.icon, row.action, { ariaLabel: plain(row.label), skipInTabOrder: true })}
            ${actionButton(msg(row.label), row.action, { className: "menu-label" })}
          </li>`,
        )}
      </ul>
    </nav>
    ${messageLayer()}`;
}

export function showMenu(): void {
  const screen = renderScreen(menuTemplate(false));
  enterScreen(MENU_SCREEN_ID);
  getNotifications();
  void showMailIndicator(screen);
}

/** Reads the inbox document; new mail changes the inbox row's label and icon in place. */
async function showMailIndicator(screen: HTMLElement): Promise<void> {
  try {
    const inbox = await platform.db.get(`${RECEIVED_MESSAGES}/${state.userUid}`);
    if (!inbox.exists || inbox.data?.newFlag !== true) return;
    // Only while this very menu is on view; lit updates the rows and leaves the layer alone.
    if (state.currentScreen !== MENU_SCREEN_ID || !screen.isConnected) return;
    render(menuTemplate(true), screen);
  } catch (error) {
    logError("reading the inbox failed", error);
  }
}

/** Now and then a notice that nudges the player: sign up, or try challenges. */
export function getNotifications(): void {
  const random = () => platform.clock.random();
  const candidates: string[] = [];
  if (state.isAnonymous === true && state.userData.points >= 10 && random() > 0.33) {
    candidates.push("BETTER_SIGNUP");
  }
  if (state.isAnonymous !== true && state.userData.enableChallengeAutoTutorial === true && random() > 0.8) {
    candidates.push("TRY_CHALLENGES");
  }
  if (candidates.length > 0) displayMessage(msg(candidates[Math.floor(random() * candidates.length)]));
}

/** Anonymous players: this feature needs an account. */
export function haveToSignup(): void {
  showMessageAndChoose(
    msg("HAVE_SIGNUP"),
    { html: "" },
    msg("CANCEL"),
    call("removeOverlay", OVERLAY_ID),
    msg("SIGNUP"),
    "renderSignUp",
  );
}

export function messageCannotContribute(): void {
  displayMessage(msg("REASON_SIGNUP"));
}
