// The lines every list of players draws: the photo and name of a player or group as the public
// documents have them now, with a neutral name and picture when the document is gone, and the
// ranked line (createLeaderboardLine) of the leaderboards and the groups' score tables.
import { html, nothing, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { msg, type TrustedText } from "../core/catalogue.ts";

export const DEFAULT_AVATAR = "/images/default-avatar.svg";
export const DEFAULT_GROUP_SYMBOL = "/images/default-group.svg";

/** A name to show: the player's or group's own text, or the neutral catalogue name when gone. */
export function shownName(name: unknown, goneKey = "GONE_PLAYER"): string | TrustedText {
  return typeof name === "string" && name !== "" ? name : msg(goneKey);
}

/** A picture to show: the stored address, or the neutral picture when there is none. */
export function shownPhoto(address: unknown, neutral = DEFAULT_AVATAR): string {
  return typeof address === "string" && address !== "" ? address : neutral;
}

/** The name cell's content: data text is interpolated, the neutral name is catalogue text. */
export function nameText(name: string | TrustedText): unknown {
  return typeof name === "string" ? name : unsafeHTML(name.html);
}

/** The photo of a line: decorative, the name beside it says who it is. */
export function linePhoto(address: string): TemplateResult {
  return html`<img class="line-photo" src=${address} alt="" />`;
}

/** A ranked line: rank, photo, name and value; `action` fills a last cell when given. */
export function createLeaderboardLine(
  name: unknown,
  value: number,
  photo: unknown,
  rank: number,
  action?: TemplateResult | typeof nothing,
): TemplateResult {
  return html`<tr class="leaderboard-line">
    <td class="line-rank">${rank}</td>
    <td>${linePhoto(shownPhoto(photo))}</td>
    <td class="line-name">${nameText(shownName(name))}</td>
    <td class="line-value">${value}</td>
    ${action === undefined ? nothing : html`<td class="line-action">${action}</td>`}
  </tr>`;
}

/** A list of lines as a table; an empty list shows `emptyKey` in its place when given. */
export function linesTable(lines: TemplateResult[], emptyKey?: string): TemplateResult {
  if (lines.length === 0 && emptyKey)
    return html`<p class="list-empty">${unsafeHTML(msg(emptyKey).html)}</p>`;
  return html`<table class="lines"><tbody>${lines}</tbody></table>`;
}
