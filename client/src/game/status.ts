// The player status screen (renderMyStatus, from the main menu): rank, batch, points, coins,
// likes, puzzles played and how they ended in percent; it also leads to My Posters.
import { rank } from "@quibbix/protocol";
import { html, nothing, render, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { compose, msg, type TrustedText } from "../core/catalogue.ts";
import { STATUS_SCREEN_ID } from "../core/constants.ts";
import { actionButton } from "../core/controls.ts";
import { removeOverlay, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { getStoredUserData } from "../core/record.ts";
import { state } from "../core/state.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import "./status.css";
import { countPlayersAbove } from "./rank.ts";

/** The like counters of the player's works, one per art medium. */
const LIKE_COUNTERS = ["animationLikes", "emojiLikes", "drawingLikes", "videoLikes"] as const;

/** The total of the player's like counters (absent counters count 0). */
export function getMyLikes(): number {
  let sum = 0;
  for (const counter of LIKE_COUNTERS) {
    const value = state.userData[counter];
    if (typeof value === "number") sum += value;
  }
  return sum;
}

/** `part` of `played` in whole percent, halves rounded upward. */
export function percentOf(part: number, played: number): string {
  return `${Math.round((part / played) * 100)}%`;
}

function count(field: string): number {
  const value = state.userData[field];
  return typeof value === "number" ? value : 0;
}

/**
 * The rank line: RANKED and the rank (1 when nobody has more points); no text for a player
 * without points whom nobody passes, who has no standing yet.
 */
export function rankLine(playersAbove: number, points: number): TrustedText | undefined {
  if (playersAbove === 0 && points <= 0) return undefined;
  return compose(msg("RANKED"), rank(playersAbove));
}

interface StatusView {
  rank: TrustedText | undefined;
  batch: TrustedText;
  rows: [label: string, value: string | number][];
}

/** The figures of the status table, label key then value, from the record in memory. */
export function statusRows(likes: number): [string, string | number][] {
  const played = count("played");
  const rows: [string, string | number][] = [
    ["POINTS", count("points")],
    ["COINS", count("coins")],
    ["NUM_LIKES", likes],
    ["PUZZLES_PLAYED", played],
  ];
  // Each share is of the puzzles played: a time-out ends a whole game, so they need not add to 100.
  if (played > 0) {
    rows.push(
      ["GUESSED_RIGHT", percentOf(count("won"), played)],
      ["GUESED_WRONG", percentOf(count("wrongGuess"), played)],
      ["TIMED_OUT", percentOf(count("timeOuts"), played)],
      ["FORFEITED", percentOf(count("forfeited"), played)],
    );
  }
  return rows;
}

function statusScreen(view?: StatusView): TemplateResult {
  return html`<header class="header"><h1>${unsafeHTML(msg("MY_STATUS").html)}</h1></header>
    <div class="body status">
      ${
        view
          ? html`<p class="status-rank">${view.rank ? unsafeHTML(view.rank.html) : nothing}</p>
            <p class="status-batch">${unsafeHTML(view.batch.html)}</p>
            <table class="status-table">
              <tbody>
                ${view.rows.map(
                  ([label, value]) => html`<tr>
                    <th scope="row">${unsafeHTML(msg(label).html)}</th>
                    <td>${value}</td>
                  </tr>`,
                )}
              </tbody>
            </table>
            <p class="status-posters">${actionButton(msg("MY_POSTERS"), "renderMyPosters")}</p>`
          : nothing
      }
    </div>
    <footer class="footer">${actionButton(msg("BACK_MAIN_MENU"), "showMenu")}</footer>
    ${messageLayer()}`;
}

export async function renderMyStatus(): Promise<void> {
  enterScreen(STATUS_SCREEN_ID);
  const screen = renderScreen(statusScreen());
  showNugget();
  // The stored values; when the record cannot be read, the ones in memory.
  await getStoredUserData();
  const points = count("points");
  let rank: TrustedText | undefined;
  try {
    rank = rankLine(await countPlayersAbove(points), points);
  } catch (error) {
    logError("counting the players above failed", error);
  }
  if (state.currentScreen !== STATUS_SCREEN_ID || !screen.isConnected) return;
  const { batchName } = state.userData;
  const batch = typeof batchName === "string" && batchName !== "" ? compose(batchName) : msg("START_BATCH");
  render(statusScreen({ rank, batch, rows: statusRows(getMyLikes()) }), screen);
  void removeOverlay();
}
