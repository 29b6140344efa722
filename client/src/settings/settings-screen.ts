// The settings screen (renderSettings): a registered player's name, photo and password, sound
// for everyone, the cinema, media and language of the game, the email check and the deletion of
// the player's data. Drawn from the menu; its Save button runs saveSettings (save.ts).
import { html, nothing, render, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { msg, plain } from "../core/catalogue.ts";
import { FILES_INPUT_ID, SETTINGS_SCREEN_ID } from "../core/constants.ts";
import { actionButton } from "../core/controls.ts";
import { removeOverlay, showNugget } from "../core/dialogs.ts";
import { updateAvatarURL } from "../core/record.ts";
import { state } from "../core/state.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import { shownPhoto } from "../leaderboards/lines.ts";
import {
  CATEGORY_INPUT,
  CATEGORY_OPTIONS,
  LANGUAGE_INPUT,
  LANGUAGE_OPTIONS,
  MEDIA_INPUT,
  MEDIA_OPTIONS,
  type Option,
  recordCategory,
  recordLanguage,
  recordMedia,
} from "./choices.ts";
import "./settings.css";

export const NAME_INPUT = "playerName";
export const OLD_PASSWORD_INPUT = "oldPassword";
export const NEW_PASSWORD_INPUT = "newPassword";
export const AUDIO_INPUT = "audio";
export const AVATAR_ID = "settingsAvatar";

function frame(content: TemplateResult | typeof nothing): TemplateResult {
  return html`<header class="header"><h1>${unsafeHTML(msg("SETTINGS").html)}</h1></header>
    <div class="body settings">${content}</div>
    <footer class="footer">
      ${actionButton(msg("BACK"), "showMenu", { className: "left" })}
      ${actionButton(msg("SAVE"), "saveSettings", { className: "right" })}
    </footer>
    ${messageLayer()}`;
}

/** A single-choice group whose labels come from the catalogue or are given as they stand. */
function choiceGroup(
  name: string,
  legendKey: string,
  options: readonly { value: string; id?: string; text: TemplateResult | string }[],
  checked: string,
): TemplateResult {
  return html`<fieldset class="choice-group" id=${`${name}Choice`}>
    <legend>${unsafeHTML(msg(legendKey).html)}</legend>
    ${options.map(
      (o) => html`<label class="choice"
        ><input type="radio" name=${name} id=${o.id ?? nothing} value=${o.value} .checked=${o.value === checked} />
        <span>${o.text}</span></label
      >`,
    )}
  </fieldset>`;
}

const fromCatalogue = (options: readonly Option[]) =>
  options.map((o) => ({ value: o.value, text: html`${unsafeHTML(msg(o.label).html)}` }));

function textInput(name: string, type: string, labelKey: string, autocomplete: string, value = "") {
  const label = plain(labelKey);
  return html`<input
    class="text-input"
    name=${name}
    type=${type}
    placeholder=${label}
    aria-label=${label}
    autocomplete=${autocomplete}
    .value=${value}
  />`;
}

function profile(): TemplateResult {
  return html`<section class="profile">
    ${textInput(NAME_INPUT, "text", "DISPLAY_NAME", "nickname", state.userData.playerName ?? "")}
    <div class="photo">
      <img id=${AVATAR_ID} class="settings-avatar" src=${shownPhoto(state.userData.avatarURL)} alt=${plain("AVATAR")} />
      <label class="file-label"
        >${unsafeHTML(msg("NEW_PHOTO").html)}
        <input id=${FILES_INPUT_ID} type="file" accept="image/png,image/jpeg"
      /></label>
    </div>
    ${textInput(OLD_PASSWORD_INPUT, "password", "OLD_PASSWORD", "current-password")}
    ${textInput(NEW_PASSWORD_INPUT, "password", "NEW_PASSWORD", "new-password")}
  </section>`;
}

function content(): TemplateResult {
  const registered = state.isAnonymous !== true;
  const muted = state.userData.muteFlag === true;
  return html`${registered ? profile() : nothing}
    ${choiceGroup(
      AUDIO_INPUT,
      "AUDIO",
      [
        { value: "yes", id: "yesAudio", text: html`${unsafeHTML(msg("YES").html)}` },
        { value: "no", id: "noAudio", text: html`${unsafeHTML(msg("NO").html)}` },
      ],
      muted ? "no" : "yes",
    )}
    ${choiceGroup(CATEGORY_INPUT, "CINEMA", fromCatalogue(CATEGORY_OPTIONS), recordCategory())}
    ${choiceGroup(MEDIA_INPUT, "MEDIA", fromCatalogue(MEDIA_OPTIONS), recordMedia())}
    <p class="explanation">${unsafeHTML(msg("CHOICE_FROM_NEXT_GAME").html)}</p>
    ${choiceGroup(
      LANGUAGE_INPUT,
      "LANGUAGE",
      LANGUAGE_OPTIONS.map((o) => ({ value: o.value, text: html`<span lang=${o.value}>${o.name}</span>` })),
      recordLanguage(),
    )}
    ${
      registered
        ? html`<div class="account-actions">
          ${state.emailVerified ? nothing : actionButton(msg("VERIFY_EMAIL"), "verifyEmail")}
          ${actionButton(msg("DELETE_MY_DATA"), "confirmDeleteMyData")}
        </div>`
        : nothing
    }`;
}

/** Draws the screen behind a waiting notice, once the record's photo address has been read. */
export async function renderSettings(): Promise<void> {
  enterScreen(SETTINGS_SCREEN_ID);
  const screen = renderScreen(frame(nothing));
  showNugget();
  await updateAvatarURL();
  // The player may have moved on while the address was read.
  if (!screen.isConnected || state.currentScreen !== SETTINGS_SCREEN_ID) return;
  render(frame(content()), screen);
  void removeOverlay();
}

/** Draws the screen again in place (a new language), keeping what the message layer shows. */
export function redrawSettings(): void {
  const screen = document.querySelector<HTMLElement>(".screen");
  if (screen && state.currentScreen === SETTINGS_SCREEN_ID) render(frame(content()), screen);
}

/** Shows the photo address now in the record (after an upload). */
export function showAvatar(): void {
  const picture = document.getElementById(AVATAR_ID);
  const url = state.userData.avatarURL;
  if (picture instanceof HTMLImageElement && typeof url === "string" && url) picture.src = url;
}
