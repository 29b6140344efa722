// The share screen (renderShareables): the player's posters, the game's web site, its video
// channel and, for registered players, the player name, each a row of an icon button and a
// label button doing the same. Reached from the menu's Share row.
import { html, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { msg, plain } from "../core/catalogue.ts";
import { SHARE_SITE, SHARE_TOSEND, SHAREABLES_SCREEN_ID } from "../core/constants.ts";
import { actionButton, type Call, call, iconButton } from "../core/controls.ts";
import { deploymentSettings } from "../core/deployment.ts";
import { state } from "../core/state.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import { platform } from "../platform/index.ts";
import "./outreach.css";

interface ShareRow {
  /** Icon file name under /icons/. */
  icon: string;
  /** Catalogue key of the label. */
  label: string;
  action: Call;
}

/** A deployment's address as others can open it: a relative one is taken from this page's origin. */
export function publicAddress(address: string): string {
  return new URL(address, platform.navigation.origin).href;
}

/** The rows for the player now signed in; the video channel only where a deployment names one. */
export function shareRows(): ShareRow[] {
  const title = plain("SHARE_SITE_TITLE");
  const rows: ShareRow[] = [
    { icon: "brush", label: "MY_POSTERS", action: "renderMyPosters" },
    {
      icon: "about",
      label: "GAME_WEB_SITE",
      action: call("renderShare", title, publicAddress(deploymentSettings.gameWebSite), SHARE_SITE),
    },
  ];
  if (deploymentSettings.videoChannel) {
    rows.push({
      icon: "play",
      label: "YOUTUBE_CHANNEL",
      action: call("renderShare", title, publicAddress(deploymentSettings.videoChannel), SHARE_SITE),
    });
  }
  const name = state.userData.playerName;
  if (state.isAnonymous !== true && typeof name === "string" && name !== "") {
    rows.push({
      icon: "groups",
      label: "PLAYER_NAME",
      action: call("renderShare", plain("SHARE_EMAIL_TITLE"), name, SHARE_TOSEND),
    });
  }
  return rows;
}

function shareRow(row: ShareRow): TemplateResult {
  return html`<li class="menu-row">
    ${iconButton(row.icon, row.action, { ariaLabel: plain(row.label), skipInTabOrder: true })}
    ${actionButton(msg(row.label), row.action, { className: "menu-label" })}
  </li>`;
}

export function renderShareables(): void {
  enterScreen(SHAREABLES_SCREEN_ID);
  renderScreen(html`<header class="header"><h1>${unsafeHTML(msg("SHARE").html)}</h1></header>
    <nav class="body menu shareables"><ul class="menu-rows">${shareRows().map(shareRow)}</ul></nav>
    <footer class="footer">${actionButton(msg("BACK_MAIN_MENU"), "showMenu")}</footer>
    ${messageLayer()}`);
}
