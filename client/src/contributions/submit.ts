// The upload form and its submission: who may upload (a registered player with a verified
// address), the category, movie and medium lists and when Submit is enabled, then the upload of
// the file and the contribution record in submissions. Opened from the contribution screen.
import { CONTRIBUTION_PATH, SUBMISSIONS } from "@quibbix/protocol";
import { html, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { moviesToCollect } from "../../data/movies-to-collect.ts";
import { msg, plain } from "../core/catalogue.ts";
import { create_UUID, uploadMedia } from "../core/cloud.ts";
import { FILES_INPUT_ID, OVERLAY_ID } from "../core/constants.ts";
import { actionButton } from "../core/controls.ts";
import { displayMessage, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { messageLayer, renderScreen } from "../core/view.ts";
import { platform } from "../platform/index.ts";
import { chosenMediumCode, decodeMedia, getExtension, getMetaData, MEDIUM_CODES } from "./media-codes.ts";
import "../art/art.css";

const SUBMIT_BUTTON_ID = "submit-contribution";

function selectNamed(name: string): HTMLSelectElement | null {
  const list = document.querySelector(`select[name="${name}"]`);
  return list instanceof HTMLSelectElement ? list : null;
}

const selectedValue = (name: string) => selectNamed(name)?.value ?? "";

const header = () => html`<header class="header"><h1>${unsafeHTML(msg("CONTRIBUTE").html)}</h1></header>`;

/** A prompt entry: shown first and selected, never chosen again. */
const prompt = (value: string, key: string) =>
  html`<option value=${value} selected disabled>${plain(key)}</option>`;

function uploadForm(): TemplateResult {
  return html`${header()}
    <div class="body upload-form">
      <select name="category" aria-label=${plain("CHOOSE_CATEGORY")} @change=${selectedCategory}>
        ${prompt("", "CHOOSE_CATEGORY")}
        ${Object.keys(moviesToCollect).map((category) => html`<option value=${category}>${category}</option>`)}
      </select>
      <select name="movie" aria-label=${plain("MOVIE_NAME")} @change=${enableDisableContButton}>
        ${prompt("", "MOVIE_NAME")}
      </select>
      <select name="media" aria-label=${plain("MEDIA")} @change=${enableDisableContButton}>
        ${prompt("", "MEDIA")}
        ${Object.entries(MEDIUM_CODES).map(([code, medium]) => html`<option value=${code}>${plain(medium.label)}</option>`)}
      </select>
      <input id=${FILES_INPUT_ID} name="contribution" type="file" accept="image/png,image/jpeg,video/mp4" />
    </div>
    <footer class="footer">
      ${actionButton(msg("BACK"), "renderContribute")}
      ${actionButton(msg("SUBMIT"), "submitContribution", { id: SUBMIT_BUTTON_ID, disabled: true })}
    </footer>
    ${messageLayer()}`;
}

function reasonScreen(reasonKey: string, footer: TemplateResult[]): TemplateResult {
  return html`${header()}
    <div class="body upload-reason"><p class="notice">${unsafeHTML(msg(reasonKey).html)}</p></div>
    <footer class="footer">${footer}</footer>
    ${messageLayer()}`;
}

export function renderSubmit(): void {
  if (state.isAnonymous !== false) {
    renderScreen(
      reasonScreen("REASON_SIGNUP", [
        actionButton(msg("BACK_MAIN_MENU"), "showMenu"),
        actionButton(msg("SIGNUP"), "renderSignUp"),
      ]),
    );
  } else if (!state.emailVerified) {
    renderScreen(
      reasonScreen("REASON_VERIFY_EMAIL", [
        actionButton(msg("BACK"), "renderContribute"),
        actionButton(msg("VERIFY_EMAIL"), "verifyEmail"),
      ]),
    );
  } else {
    renderScreen(uploadForm());
  }
}

/** An entry of a list; a prompt is selected and cannot be chosen. */
function option(label: string, value: string, isPrompt = false): HTMLOptionElement {
  const entry = document.createElement("option");
  entry.textContent = label;
  entry.value = value;
  if (isPrompt) {
    entry.selected = true;
    entry.disabled = true;
  }
  return entry;
}

/** The movie list of the chosen category, behind its prompt. */
export function selectedCategory(): void {
  const movies = selectNamed("movie");
  if (!movies) return;
  movies.replaceChildren();
  const category = selectedValue("category");
  if (category !== "") {
    // The prompt's value is its text, which enableDisableContButton reads as no choice.
    movies.add(option(plain("MOVIE_NAME"), plain("MOVIE_NAME"), true));
    const titles = Object.hasOwn(moviesToCollect, category) ? moviesToCollect[category] : [];
    for (const title of titles) movies.add(option(title, title));
    movies.selectedIndex = 0;
  }
  enableDisableContButton();
}

/** Submit goes on exactly when category, movie and medium are chosen (the file is not tested). */
export function enableDisableContButton(): void {
  const movie = selectedValue("movie");
  const complete =
    selectedValue("category") !== "" &&
    selectedValue("media") !== "" &&
    movie !== "" &&
    movie !== plain("MOVIE_NAME");
  const submit = document.getElementById(SUBMIT_BUTTON_ID);
  if (submit instanceof HTMLButtonElement) submit.disabled = !complete;
}

/** Back to the prompts, no file, Submit off. */
function clearForm(): void {
  for (const name of ["category", "media"]) {
    const list = selectNamed(name);
    if (list) list.selectedIndex = 0;
  }
  selectedCategory();
  const movies = selectNamed("movie");
  if (movies && movies.options.length === 0) movies.add(option(plain("MOVIE_NAME"), "", true));
  const file = document.getElementById(FILES_INPUT_ID);
  if (file instanceof HTMLInputElement) file.value = "";
  enableDisableContButton();
}

/** A message with OK is on view (the waiting notice has no button). */
function messageAwaitsOk(): boolean {
  return document.querySelector(`#${OVERLAY_ID} [data-action="removeOverlay"]`) !== null;
}

export async function submitContribution(): Promise<void> {
  showNugget();
  const fileName = `${create_UUID()}${getExtension()}`;
  const uploaded = await uploadMedia(CONTRIBUTION_PATH, fileName, getMetaData(), "");
  if (!uploaded) {
    // A wrong type or size has its message up already (with OK); no file or a refused upload
    // left the waiting notice, which this message replaces.
    if (!messageAwaitsOk()) displayMessage(msg("SUBMISSION_ERROR"));
    return;
  }
  // The form is read again: a change made while the file travelled goes into the record.
  const media = decodeMedia(chosenMediumCode());
  try {
    await platform.db.add(SUBMISSIONS, {
      userUid: state.userUid,
      email: state.userEmail,
      name: state.displayName,
      category: selectedValue("category"),
      media: media ?? "",
      movie: selectedValue("movie"),
      submission: fileName,
      similar: "",
      deleted: false,
      status: -1,
    });
  } catch (error) {
    logError("storing the contribution failed", error);
    displayMessage(msg("SUBMISSION_ERROR"));
    return;
  }
  displayMessage(msg("SUBMISSION_DONE"));
  clearForm();
}
