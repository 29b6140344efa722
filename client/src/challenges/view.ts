// The look of the challenge screens, shared by the real screens (lists.ts) and the challenge
// tutorial's copies (tutorial.ts): the menus, the list screens and their lines, each control
// either live with its call or drawn inactive. A copy passes `blink` for the one control its
// step asks the player to press.
import { html, nothing, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { compose, msg, plain, type TrustedText } from "../core/catalogue.ts";
import { actionButton, type Call } from "../core/controls.ts";
import { messageLayer } from "../core/view.ts";
import "./challenges.css";

/** The class of the control a tutorial step asks for. */
export const BLINK_CLASS = "tutorial-blink";

/** A control of a challenge screen: its call (live), or none (drawn inactive). */
export interface Live {
  target?: Call;
  /** The tutorial's way forward: live and blinking. */
  blink?: boolean;
}

/** A button: live with its call, or inactive and calling nothing. */
export function liveButton(label: TrustedText, live: Live, className = ""): TemplateResult {
  const classes = `${className} ${live.blink ? BLINK_CLASS : ""}`.trim();
  if (live.target) return actionButton(label, live.target, { className: classes || undefined });
  return html`<button type="button" class=${classes || nothing} disabled>${unsafeHTML(label.html)}</button>`;
}

/** A real screen: its template with the message layer every dialog writes into. */
export function withLayer(template: TemplateResult): TemplateResult {
  return html`${template}${messageLayer()}`;
}

/** A screen's title bar. */
export function titleBar(key: string): TemplateResult {
  return html`<header class="header"><h1>${unsafeHTML(msg(key).html)}</h1></header>`;
}

/** A footer with one button. */
export function footerWith(key: string, live: Live): TemplateResult {
  return html`<footer class="footer">${liveButton(msg(key), live)}</footer>`;
}

export interface MenuEntry extends Live {
  /** Catalogue key of the label. */
  label: string;
}

/** A menu screen: the title, one button per entry and the footer button. */
export function menuScreen(titleKey: string, entries: MenuEntry[], footer: MenuEntry): TemplateResult {
  return html`${titleBar(titleKey)}
    <nav class="body challenge-menu">
      ${entries.map((entry) => liveButton(msg(entry.label), entry, "challenge-menu-button"))}
    </nav>
    ${footerWith(footer.label, footer)}`;
}

/** A list screen: the title, the info line, the lines (scrolling) and the footer button. */
export function listScreen(
  titleKey: string,
  infoKey: string,
  lines: TemplateResult[],
  footer: MenuEntry,
  emptyKey?: string,
): TemplateResult {
  return html`${titleBar(titleKey)}
    <div class="body challenge-list">
      <p class="challenge-info">${unsafeHTML(msg(infoKey).html)}</p>
      <ul class="challenge-lines">
        ${lines}
      </ul>
      ${lines.length === 0 && emptyKey ? html`<p class="list-empty">${unsafeHTML(msg(emptyKey).html)}</p>` : nothing}
    </div>
    ${footerWith(footer.label, footer)}`;
}

/** The photo and name of a line's other player, then what follows them. */
export function playerLine(
  playerName: string,
  avatarURL: string | undefined,
  rest: TemplateResult | TemplateResult[],
): TemplateResult {
  return html`<li class="challenge-line">
    ${
      avatarURL
        ? html`<img class="challenge-avatar" src=${avatarURL} alt="" />`
        : html`<span class="challenge-avatar" aria-hidden="true"></span>`
    }
    <span class="challenge-name">${playerName}</span>
    <span class="challenge-line-end">${rest}</span>
  </li>`;
}

/** A date as the lines show it: the local day, month (from 1) and year joined by "/". */
export function lineDate(timeStamp: number): string {
  const day = new Date(timeStamp);
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/** A line's date, in its own element. */
export function dateLabel(timeStamp: number): TemplateResult {
  return html`<span class="challenge-date">${lineDate(timeStamp)}</span>`;
}

/** A line's result label. */
export function resultLabel(key: string | undefined): TemplateResult {
  return key ? html`<span class="challenge-result">${plain(key)}</span>` : html``;
}

/** A data text as trusted text for a button label (escaped). */
export const dataLabel = (text: string): TrustedText => compose(text);
