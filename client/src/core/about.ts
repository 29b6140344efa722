// The about screen, and the helpers that open outside addresses and the mail composer.
import { html } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { platform } from "../platform/index.ts";
import { buildFlags } from "./buildFlags.ts";
import { msg } from "./catalogue.ts";
import { ABOUT_SCREEN_ID, GAME_NAME, GAME_VERSION } from "./constants.ts";
import { actionButton } from "./controls.ts";
import { deploymentSettings } from "./deployment.ts";
import { enterScreen, renderScreen } from "./view.ts";

/** The catalogue's explanations the about screen shows, in order. */
const ABOUT_TEXTS = ["ABOUT_GOAL", "ABOUT_END", "ABOUT_COINS", "ABOUT_CREDITS"];

/** The texts may run longer than the screen: their region takes the focus, so keys scroll it. */
export function renderAbout(): void {
  enterScreen(ABOUT_SCREEN_ID);
  // The texts may run longer than a short screen: the scrolling region takes the keyboard focus.
  renderScreen(html`<header class="header"><h1 id="about-title">${unsafeHTML(msg("ABOUT").html)}</h1></header>
    <div class="body about" tabindex="0" role="region" aria-labelledby="about-title">
      <img class="logo" src="/images/logo.svg" width="360" height="120" alt="" />
      <p class="about-version">${GAME_NAME} ${GAME_VERSION}</p>
      ${ABOUT_TEXTS.map((key) => html`<p>${unsafeHTML(msg(key).html)}</p>`)}
    </div>
    <footer class="footer">${actionButton(msg("BACK_MAIN_MENU"), "showMenu")}</footer>`);
}

/** Phone app: a browsing view inside the app; elsewhere a new window. */
export function openInANewWindow(address: string): void {
  platform.navigation.openWindow(address, buildFlags.PHONE_APP ? "location=yes" : "noopener");
}

/** Replaces the program by the page at `address`: the game ends. */
export function openInSameWindow(address: string): void {
  platform.navigation.assign(address);
}

/** The device's mail composer, through a mail link. */
export function sendMail(recipient: string, subject: string, body: string): void {
  openInSameWindow(
    `mailto:${recipient}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`,
  );
}

export function gotoQuibbixSite(): void {
  openInSameWindow(deploymentSettings.gameWebSite);
}
