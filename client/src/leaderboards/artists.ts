// The artists screens: the choice of an art medium (renderArtists) and one medium's artists
// (renderMediaLeaderboard), either ranked by the likes their works received ("LeaderBoard") or
// all of them by name ("All"). The tables are the server's: artistsLikes/<medium>/scores and the
// all-artists list of each medium; until works are contributed they are empty and say NO_ARTISTS.
import { ART_MEDIA, ARTISTS_LIKES, type ArtMedium, joinTablePath, PATH_SEPARATOR } from "@quibbix/protocol";
import { html, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { compose, msg, plain, type TrustedText } from "../core/catalogue.ts";
import { getSortedDocs, type LeaderboardEntry } from "../core/cloud.ts";
import { MAX_PLAYERS_TOP_LIST, MEDIA_SCREEN_ID, TOP_ARTISTS_SCREEN_ID } from "../core/constants.ts";
import { actionButton, call } from "../core/controls.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import { createLeaderboardLine, linePhoto, linesTable, nameText, shownName, shownPhoto } from "./lines.ts";
import { showListAfterRead } from "./list-screen.ts";
import { numberField, rankEntries } from "./rank.ts";
import { countVisit } from "./visits.ts";

/** The list modes: top artists by likes, or every artist by name. */
export type ArtistsMode = "LeaderBoard" | "All";

/** The catalogue labels of the art media, whose buttons come in ART_MEDIA's order. */
const MEDIA_LABELS: Record<ArtMedium, string> = {
  Video: "ACTING",
  Animation: "ANIMATION",
  Drawing: "DRAWING",
  Emoji: "EMOJI",
};

/** Settings: the all-artists list of a medium is PREFIX + medium + SUFFIX, in the "---" form. */
export const ALL_ARTISTS_PREFIX = `allArtists${PATH_SEPARATOR}`;
export const ALL_ARTISTS_SUFFIX = `${PATH_SEPARATOR}artists`;
/** Setting: addresses of the game maker's own accounts, left out of the all-artists lists. */
export const IN_HOUSE_EMAIL_PREFIX = "inhouse.";
/** The game's own account, whose works are not ranked. */
const GAME_ACCOUNT_NAME = "Quibbix";
const MAX_ARTISTS = 999;

/** The catalogue label of an art medium; an unknown medium shows itself. */
export function mediaStrings(medium: string): TrustedText {
  const label = Object.hasOwn(MEDIA_LABELS, medium) ? MEDIA_LABELS[medium as ArtMedium] : undefined;
  return label ? msg(label) : compose(medium);
}

const modeTitle = (mode: ArtistsMode) => msg(mode === "All" ? "ALL_ARTISTS" : "LEADER_BOARD_ARTISTS");

export function renderArtists(mode: ArtistsMode): void {
  enterScreen(TOP_ARTISTS_SCREEN_ID);
  countVisit(`${mode}Visited`);
  renderScreen(html`<header class="header"><h1>${unsafeHTML(modeTitle(mode).html)}</h1></header>
    <div class="body artists">
      <div class="list-choices">
        ${ART_MEDIA.map((medium) => actionButton(mediaStrings(medium), call("renderMediaLeaderboard", medium, mode)))}
      </div>
    </div>
    <footer class="footer">${actionButton(msg("BACK"), "renderTop")}</footer>
    ${messageLayer()}`);
}

/**
 * A line of the all-artists list: photo, name and a button that writes to the artist. The lists
 * hold no address: the button opens the form that has the server mail the artist (artist-mail.ts).
 */
export function createArtistLine(name: unknown, artistUid: string, photo: unknown): TemplateResult {
  const shown = shownName(name);
  const named = typeof shown === "string" ? shown : plain("GONE_PLAYER");
  return html`<tr class="artist-line">
    <td>${linePhoto(shownPhoto(photo))}</td>
    <td class="line-name">${nameText(shown)}</td>
    <td class="line-action">${actionButton(msg("SEND_MAIL"), call("writeToArtist", artistUid, named), {
      ariaLabel: `${plain("SEND_MAIL")}: ${named}`,
    })}</td>
  </tr>`;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The top artists' lines: the game's own account left out (not refilled), ranked by likes. */
export function topArtistLines(entries: LeaderboardEntry[]): TemplateResult[] {
  const ranked = entries.filter((entry) => entry.playerName !== GAME_ACCOUNT_NAME);
  return rankEntries(ranked, (entry) => numberField(entry, "numOfLikes"), MAX_PLAYERS_TOP_LIST).map(
    ({ entry, rank }) =>
      createLeaderboardLine(entry.playerName, numberField(entry, "numOfLikes"), entry.avatarURL, rank),
  );
}

/** Every artist's line but those of the in-house addresses, in the order read. */
export function allArtistLines(entries: LeaderboardEntry[]): TemplateResult[] {
  return entries
    .filter((entry) => !text(entry.email).startsWith(IN_HOUSE_EMAIL_PREFIX))
    .map((entry) => createArtistLine(entry.playerName, entry.userUid, entry.avatarURL));
}

export async function renderMediaLeaderboard(medium: string, mode: ArtistsMode): Promise<void> {
  enterScreen(MEDIA_SCREEN_ID);
  countVisit(`${mode}Artists${medium}`);
  const frame = {
    title: compose(modeTitle(mode), ": ", mediaStrings(medium)),
    name: "media-artists",
    footer: actionButton(msg("BACK"), call("renderArtists", mode)),
  };
  if (mode === "LeaderBoard") {
    const path = joinTablePath(ARTISTS_LIKES, medium, "scores");
    await showListAfterRead(
      frame,
      () => getSortedDocs(path, "numOfLikes", MAX_PLAYERS_TOP_LIST, "desc"),
      (entries) => linesTable(topArtistLines(entries), "NO_ARTISTS"),
    );
    return;
  }
  await showListAfterRead(
    frame,
    () =>
      getSortedDocs(`${ALL_ARTISTS_PREFIX}${medium}${ALL_ARTISTS_SUFFIX}`, "playerName", MAX_ARTISTS, "asc"),
    (entries) => linesTable(allArtistLines(entries), "NO_ARTISTS"),
  );
}
