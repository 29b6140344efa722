// The Featured Artist screen: the artist the makers name in featured/Current, with his photo,
// the likes and number of his works (getContributions) and the featured work. Opened from the
// main menu. The reads run one after another behind the waiting notice; when there is no
// featured artist, or a read fails, the screen says so and the notice goes.
import { FEATURED, FEATURED_PATH, USERS_COLLECTION_PUBLIC } from "@quibbix/protocol";
import { html, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { msg, type TrustedText } from "../core/catalogue.ts";
import { getAssetURL } from "../core/cloud.ts";
import { FEATURED_ARTIST_SCREEN_ID } from "../core/constants.ts";
import { actionButton } from "../core/controls.ts";
import { showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import { nameText, shownName, shownPhoto } from "../leaderboards/lines.ts";
import { platform } from "../platform/index.ts";
import { getContributions } from "./art-calls.ts";
import "./art.css";

const FEATURED_DOC = `${FEATURED}/Current`;
const VIDEO_ENDING = /\.(mp4|webm)$/i;

const footer = () => actionButton(msg("BACK_MAIN_MENU"), "showMenu");

/** The whole screen; drawing it replaces the waiting notice with the rest. */
function frame(title: unknown, body: TemplateResult | string): TemplateResult {
  return html`<header class="header"><h1>${title}</h1></header>
    <div class="body featured-artist">${body}</div>
    <footer class="footer">${footer()}</footer>
    ${messageLayer()}`;
}

function featuredWork(address: string, fileName: string): TemplateResult | string {
  if (!address) return "";
  return VIDEO_ENDING.test(fileName)
    ? html`<video class="art-work" src=${address} controls playsinline preload="metadata"></video>`
    : html`<img class="art-work" src=${address} alt="" />`;
}

/** The screen without an artist: its title and why. */
function notice(key: string): TemplateResult {
  return frame(
    unsafeHTML(msg("FEATURED_ARTIST").html),
    html`<p class="notice">${unsafeHTML(msg(key).html)}</p>`,
  );
}

interface FeaturedArtist {
  name: string | TrustedText;
  photo: string;
  likes: number;
  contributions: number;
  workAddress: string;
  fileName: string;
}

/** The four reads, strictly in turn; null when the makers name no artist. */
async function readFeatured(): Promise<FeaturedArtist | null> {
  const featured = (await platform.db.get(FEATURED_DOC)).data;
  const uid = featured?.userUid;
  if (typeof uid !== "string" || uid === "") return null;
  const fileName = typeof featured?.featuredFile === "string" ? featured.featuredFile : "";
  const asset = fileName
    ? await getAssetURL(fileName, FEATURED_PATH)
    : { success: false as const, error: "none" };
  if (!asset.success) logError("featured work:", asset.error);
  const artist = (await platform.db.get(`${USERS_COLLECTION_PUBLIC}/${uid}`)).data;
  const figures = await getContributions(uid);
  return {
    name: shownName(artist?.playerName),
    photo: shownPhoto(artist?.avatarURL),
    likes: figures.likes,
    contributions: figures.contributions,
    workAddress: asset.success ? asset.url : "",
    fileName,
  };
}

export async function renderFeaturedArtist(): Promise<void> {
  enterScreen(FEATURED_ARTIST_SCREEN_ID);
  const screen = renderScreen(html`${messageLayer()}`);
  const onView = () => screen.isConnected && state.currentScreen === FEATURED_ARTIST_SCREEN_ID;
  showNugget();
  let artist: FeaturedArtist | null;
  try {
    artist = await readFeatured();
  } catch (error) {
    logError("reading the featured artist failed", error);
    if (onView()) renderScreen(notice("FEATURED_NOT_READ"));
    return;
  }
  if (!onView()) return;
  if (!artist) {
    renderScreen(notice("NO_FEATURED_ARTIST"));
    return;
  }
  renderScreen(
    frame(
      nameText(artist.name),
      html`<img class="featured-photo" src=${artist.photo} alt="" />
        <p class="featured-likes">${unsafeHTML(msg("NUM_LIKES").html)}: <span>${artist.likes}</span></p>
        <p class="featured-contributions">${unsafeHTML(msg("CONTRIBUTIONS").html)}: <span>${artist.contributions}</span></p>
        ${featuredWork(artist.workAddress, artist.fileName)}`,
    ),
  );
}
