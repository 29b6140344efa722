// The contribution screen (Upload your work, and the player's works when he has some) and the
// list of his contributions with their likes and a share button. Opened from the main menu and
// by the back buttons of the upload form and of the list; every opening reads the list afresh,
// so the likes shown are today's.
import { html, nothing, render, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { type ContributedFile, getContributions } from "../art/art-calls.ts";
import { compose, msg, plain } from "../core/catalogue.ts";
import { CONTRIBUTE_SCREEN_ID } from "../core/constants.ts";
import { actionButton, call, iconButton } from "../core/controls.ts";
import { leaveOverlay, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import "../art/art.css";

const title = () =>
  html`<header class="header"><h1>${unsafeHTML(msg("MY_CONTRIBUTIONS").html)}</h1></header>`;
const menuFooter = () =>
  html`<footer class="footer">${actionButton(msg("BACK_MAIN_MENU"), "showMenu")}</footer>`;
const textBlock = (key: string) => html`<p class="notice">${unsafeHTML(msg(key).html)}</p>`;

/** The screen; until `extra` is read (undefined), only its title and footer. */
function contributionScreen(extra?: TemplateResult | string): TemplateResult {
  return html`${title()}
    <div class="body contribute">
      ${extra === undefined ? nothing : actionButton(msg("CONTRIBUTE"), "renderSubmit", { id: "contribute-button" })}
      ${extra ?? nothing}
    </div>
    ${menuFooter()}
    ${messageLayer()}`;
}

/** What goes under Upload: the list's button, the invitation to contribute, or why neither. */
async function readExtra(): Promise<TemplateResult> {
  try {
    const reply = await getContributions(state.userUid);
    if (reply.contributions > 0) {
      state.myContributions = [...reply.files];
      return actionButton(msg("MY_CONTRIBUTIONS"), "renderMyContributions", {
        id: "my-contributions-button",
      });
    }
    return textBlock("WANT_CONTRIBUTE");
  } catch (error) {
    logError("getContributions failed", error);
    return textBlock("CONTRIBUTIONS_NOT_READ");
  }
}

/** Every opening reads the list (refresh), unless told otherwise. */
export async function renderContribute(refresh = true): Promise<void> {
  state.myContributions = [];
  if (!refresh) {
    renderScreen(contributionScreen(""));
    return;
  }
  enterScreen(CONTRIBUTE_SCREEN_ID);
  const screen = renderScreen(contributionScreen());
  showNugget();
  const extra = await readExtra();
  if (!screen.isConnected || state.currentScreen !== CONTRIBUTE_SCREEN_ID) return;
  // Drawn into the same screen, so the waiting notice stays to fade out after its minimum time.
  render(contributionScreen(extra), screen);
  void leaveOverlay();
}

export function createMyContributionLine(
  fileId: string,
  address: string,
  _medium: string,
  likes: number,
  movieName: string,
): TemplateResult {
  return html`<tr class="contribution-line">
    <td>${actionButton(compose(movieName), call("openInANewWindow", address), { className: "movie-name" })}</td>
    <td class="contribution-likes">${likes}</td>
    <td>${iconButton("share", call("sharePuzzle", fileId), { ariaLabel: plain("SHARE") })}</td>
  </tr>`;
}

export function renderMyContributions(): void {
  const works = state.myContributions as ContributedFile[];
  renderScreen(html`${title()}
    <div class="body my-contributions">
      <table class="contributions-lines">
        <thead><tr>
          <th>${unsafeHTML(msg("MOVIE_NAME").html)}</th>
          <th>${unsafeHTML(msg("NUM_LIKES").html)}</th>
          <th>${unsafeHTML(msg("SHARE").html)}</th>
        </tr></thead>
        <tbody>
          ${works.map((work) => createMyContributionLine(work.fileId, work.mediaURL, work.media, work.likes, work.name))}
        </tbody>
      </table>
    </div>
    <footer class="footer">${actionButton(msg("BACK"), "renderContribute")}</footer>
    ${messageLayer()}`);
}
