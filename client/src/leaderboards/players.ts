// The Top screen (renderTop, from the main menu) and the top players by points
// (renderPlayersLeaderboard): one ordered, limited query and one batched read of the players'
// public documents, ranked by the one ranking rule.
import { PLAYERS_LEADERBOARD } from "@quibbix/protocol";
import { html } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { msg } from "../core/catalogue.ts";
import { getSortedDocs } from "../core/cloud.ts";
import { MAX_PLAYERS_TOP_LIST, TOP_PLAYERS_SCREEN_ID, TOP_SCREEN_ID } from "../core/constants.ts";
import { actionButton, call } from "../core/controls.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import { createLeaderboardLine, linesTable } from "./lines.ts";
import { showListAfterRead } from "./list-screen.ts";
import { numberField, rankEntries } from "./rank.ts";
import { countVisit } from "./visits.ts";

export function renderTop(): void {
  enterScreen(TOP_SCREEN_ID);
  countVisit("topVisited");
  renderScreen(html`<header class="header"><h1>${unsafeHTML(msg("TOP").html)}</h1></header>
    <div class="body top">
      <p class="list-explanation">${unsafeHTML(msg("TOP_EXPLANATION").html)}</p>
      <div class="list-choices">
        ${actionButton(msg("LEADER_BOARD"), "renderPlayersLeaderboard")}
        ${actionButton(msg("LEADER_BOARD_ARTISTS"), call("renderArtists", "LeaderBoard"))}
      </div>
      <p class="list-explanation">${unsafeHTML(msg("TOP_EXPLANATION_2").html)}</p>
      <div class="list-choices">${actionButton(msg("ALL_ARTISTS"), call("renderArtists", "All"))}</div>
    </div>
    <footer class="footer">${actionButton(msg("BACK_MAIN_MENU"), "showMenu")}</footer>
    ${messageLayer()}`);
}

export async function renderPlayersLeaderboard(): Promise<void> {
  enterScreen(TOP_PLAYERS_SCREEN_ID);
  await showListAfterRead(
    { title: msg("LEADER_BOARD"), name: "top-players", footer: actionButton(msg("BACK"), "renderTop") },
    () => getSortedDocs(PLAYERS_LEADERBOARD, "points", MAX_PLAYERS_TOP_LIST, "desc"),
    (entries) =>
      linesTable(
        rankEntries(entries, (entry) => numberField(entry, "points")).map(({ entry, rank }) =>
          createLeaderboardLine(entry.playerName, numberField(entry, "points"), entry.avatarURL, rank),
        ),
      ),
  );
}
