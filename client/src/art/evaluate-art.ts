// The Evaluate Art screen: the works of the puzzles just played (state.artToEvaluate, filled by
// game/puzzle-end.ts), each with Like and Share; each work is offered once. Opened by the
// INTERESTED answer at a game's end; its footer button continues the game.
import { html, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { msg, plain } from "../core/catalogue.ts";
import { EVALUATE_ART_SCREEN_ID } from "../core/constants.ts";
import { actionButton, call, iconButton } from "../core/controls.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import "./art.css";

export interface ArtSeen {
  fileId: string;
  fileURL: string;
  media: string;
}

function workCell(address: string, medium: string): TemplateResult | string {
  switch (medium) {
    case "Video":
    case "Animation":
      return html`<video class="art-work" src=${address} controls playsinline preload="metadata"></video>`;
    case "Drawing":
    case "Emoji":
      return html`<img class="art-work" src=${address} alt="" />`;
    default:
      logError(`Unhandled puzzle media: ${medium}`);
      return "";
  }
}

export function createArtLine(fileId: string, address: string, medium: string): TemplateResult {
  return html`<tr class="art-line" data-file-id=${fileId}>
    <td class="art-cell">${workCell(address, medium)}</td>
    <td class="like-cell">
      ${iconButton("like", call("likeArt", fileId), { ariaLabel: plain("LIKE_ART_BUTTON") })}
    </td>
    <td class="share-cell">${iconButton("share", call("sharePuzzle", fileId), { ariaLabel: plain("SHARE") })}</td>
  </tr>`;
}

export function renderEvaluateArt(): void {
  enterScreen(EVALUATE_ART_SCREEN_ID);
  const works = state.artToEvaluate as ArtSeen[];
  state.artToEvaluate = [];
  renderScreen(html`<header class="header"><h1>${unsafeHTML(msg("EVALUATE_ART").html)}</h1></header>
    <div class="body evaluate-art">
      <table class="art-lines"><tbody>
        ${works.map((work) => createArtLine(work.fileId, work.fileURL, work.media))}
      </tbody></table>
    </div>
    <footer class="footer">${actionButton(msg("CONTINUE_GAME"), "renderPlay")}</footer>
    ${messageLayer()}`);
}
