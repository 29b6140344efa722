// The message layer and its dialogs (waiting notice, message with OK, continue, question), the
// full-screen error, the 3000 ms minimum show time, sounds, sleep and the waiting-notice nuggets,
// which show only for a call that takes longer than NOTICE_DELAY.
import { html, render, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { cinemaNuggets, gameNuggets } from "../../data/nuggets.ts";
import { platform } from "../platform/index.ts";
import type { TimerHandle } from "../platform/types.ts";
import { compose, msg, SEPARATOR, type TrustedText } from "./catalogue.ts";
import { MINIMUM_MESSAGE_SHOW_TIME, NOTICE_DELAY, OVERLAY_ID, type SoundId } from "./constants.ts";
import { actionButton, type Call, call } from "./controls.ts";
import type { ZeroArgAction } from "./dispatch.ts";
import { installLayerKeys } from "./layer-keys.ts";
import { state } from "./state.ts";
import { renderScreen } from "./view.ts";

/** Title and body of a dialog text: split at "---"; anything after a second "---" is dropped. */
export function splitDialogText(text: TrustedText): { title: TrustedText; body: TrustedText } {
  const [title, body = ""] = text.html.split(SEPARATOR.html);
  return { title: { html: title }, body: { html: body } };
}

/** The current screen's message layer, or null when the screen carries none. */
export function prepareOverlay(): HTMLElement | null {
  return document.getElementById(OVERLAY_ID);
}

function fillLayer(title: TrustedText, body: TemplateResult | TrustedText, buttons: TemplateResult[]): void {
  // Whatever is shown now answers the call a waiting notice was due for.
  cancelPendingNotice();
  const layer = prepareOverlay();
  if (!layer) return;
  // A verdict belongs to the one message it was given for.
  delete layer.dataset.verdict;
  const [header, main, footer] = layer.children;
  render(unsafeHTML(title.html), header as HTMLElement);
  render("html" in body ? unsafeHTML(body.html) : body, main as HTMLElement);
  render(buttons, footer as HTMLElement);
  enterOverlay(OVERLAY_ID);
}

/** How a puzzle ended, which the message about it shows in its colour and sign. */
export type Verdict = "right" | "wrong";

/** Marks the message now shown as the verdict on the puzzle just ended. */
export function markVerdict(verdict: Verdict | undefined): void {
  const layer = prepareOverlay();
  if (layer && verdict) layer.dataset.verdict = verdict;
}

/** A waiting notice without buttons; it stays until removed or the screen is redrawn. */
export function justWait(text: TrustedText): void {
  const { title, body } = splitDialogText(text);
  fillLayer(title, body, []);
}

/** A message with OK, which removes it. */
export function displayMessage(text: TrustedText): void {
  const { title, body } = splitDialogText(text);
  fillLayer(title, body, [actionButton(msg("OK"), call("removeOverlay", OVERLAY_ID))]);
}

/** A message with one button that continues to the action named `next`. */
export function showMessageContinueTo(text: TrustedText, label: TrustedText, next: ZeroArgAction): void {
  const { title, body } = splitDialogText(text);
  fillLayer(title, body, [actionButton(label, next)]);
}

/** A question: the body, a line break, `extra`, and two buttons each with a complete call. */
export function showMessageAndChoose(
  text: TrustedText,
  extra: TrustedText,
  leftLabel: TrustedText,
  leftAction: Call,
  rightLabel: TrustedText,
  rightAction: Call,
): void {
  const { title, body } = splitDialogText(text);
  fillLayer(title, html`${unsafeHTML(body.html)}<br />${unsafeHTML(extra.html)}`, [
    actionButton(leftLabel, leftAction, { className: "left" }),
    actionButton(rightLabel, rightAction, { className: "right" }),
  ]);
}

/** A full-screen page with the text on one line and a RESTART button; no message layer. */
export function upFrontErrorMessage(text: TrustedText, options: { overOffline?: boolean } = {}): void {
  renderScreen(
    html`<div class="full-error" role="alert">
      <h1 class="full-error-text">${unsafeHTML(text.html)}</h1>
    </div>
    <footer class="footer">${actionButton(msg("RESTART"), "reloadProgram")}</footer>`,
    options,
  );
}

// Each showing of the message layer gets a number, so a removal waiting out the minimum time
// spares a dialog that was shown meanwhile: the player must get to read the newer one.
let showing = 0;
let focusBeforeShowing: Element | null = null;

/** Shows a layer (dialogs); the message layer also restarts its minimum show time. */
export function enterOverlay(id: string): void {
  const layer = document.getElementById(id);
  if (!layer) return;
  installLayerKeys();
  if (id === OVERLAY_ID) {
    cancelPendingNotice();
    state.lastMessageAppearedOn = platform.clock.now();
    showing++;
  }
  // The focus goes back, at the end, to where the player was when this showing began: a layer
  // slid back to rest (leaveOverlay) is closed to him, and a control of the page he has moved
  // to while a notice was up is where he now is.
  const active = document.activeElement;
  const onThePage = active instanceof HTMLElement && active !== document.body && !layer.contains(active);
  if (!layer.classList.contains("is-shown") || onThePage) focusBeforeShowing = active;
  layer.classList.add("is-visible", "is-shown");
  layer.querySelector<HTMLButtonElement>("button:not([disabled])")?.focus();
}

/** Shows a layer; the share panel and the shared challenge's opening use this name. */
export function showOverlay(id: string): void {
  enterOverlay(id);
}

/**
 * The minimum show time, in one place: waits until MINIMUM_MESSAGE_SHOW_TIME has passed since
 * the message layer was shown. Resolves false when another showing happened during the wait.
 * A message layer not on view (its waiting notice never came) has nothing to wait for.
 */
async function waitOutMinimumShowTime(id: string): Promise<boolean> {
  if (id !== OVERLAY_ID) return true;
  cancelPendingNotice();
  if (!document.getElementById(id)?.classList.contains("is-visible")) return true;
  const mine = showing;
  const shownFor = platform.clock.now() - (state.lastMessageAppearedOn ?? Number.NEGATIVE_INFINITY);
  if (shownFor < MINIMUM_MESSAGE_SHOW_TIME) await sleep(MINIMUM_MESSAGE_SHOW_TIME - shownFor);
  return mine === showing;
}

/** Hides the layer at once and puts it back at rest, after the minimum show time. */
export async function removeOverlay(id: string = OVERLAY_ID): Promise<void> {
  if (!document.getElementById(id)) return;
  if (!(await waitOutMinimumShowTime(id))) return;
  const layer = document.getElementById(id);
  if (!layer) return;
  layer.classList.remove("is-visible", "is-shown");
  restoreFocus(layer);
}

/**
 * Hides a layer the player closes himself (a form he was filling in) at once: the minimum show
 * time is for reading a message, not for leaving a form.
 */
export function closeOverlay(id: string = OVERLAY_ID): void {
  const layer = document.getElementById(id);
  if (!layer) return;
  layer.classList.remove("is-visible", "is-shown");
  restoreFocus(layer);
}

/** Slides the layer back to rest without hiding it, after the minimum show time. */
export async function leaveOverlay(id: string = OVERLAY_ID): Promise<void> {
  if (!document.getElementById(id)) return;
  if (!(await waitOutMinimumShowTime(id))) return;
  const layer = document.getElementById(id);
  layer?.classList.remove("is-shown");
  if (layer) restoreFocus(layer);
}

function restoreFocus(layer: HTMLElement): void {
  const before = focusBeforeShowing;
  focusBeforeShowing = null;
  if (layer.contains(document.activeElement) && before instanceof HTMLElement && before.isConnected) {
    before.focus();
  }
}

/** The second tap anywhere (the first is only counted) runs `action`. */
export function clickAnywhereToContinue(action: () => void): void {
  state.clickStrangeBehavior = 0;
  const onTap = () => {
    state.clickStrangeBehavior++;
    if (state.clickStrangeBehavior < 2) return;
    state.clickStrangeBehavior = 0;
    document.removeEventListener("click", onTap);
    action();
  };
  document.addEventListener("click", onTap);
}

/** Plays a sound at half volume, unless the player muted sounds. */
export function playAudio(id: SoundId): void {
  if (state.userData.muteFlag === true) return;
  platform.sound.play(id, 0.5);
}

export function sleep(ms: number): Promise<void> {
  return platform.clock.sleep(ms);
}

type NuggetLists = Record<string, { text: string }[]>;

function randomNugget(lists: NuggetLists): string {
  const list = lists[state.currentLang]?.length ? lists[state.currentLang] : (lists.en ?? []);
  if (list.length === 0) return "";
  return list[Math.floor(platform.clock.random() * list.length)].text;
}

/** A random piece of movie trivia in the player's language. */
export function getCinemaNuggets(): string {
  return randomNugget(cinemaNuggets as NuggetLists);
}

/** A random game hint in the player's language. */
export function getGameNuggets(): string {
  return randomNugget(gameNuggets as NuggetLists);
}

/** The waiting notice due once its call has taken NOTICE_DELAY, until then. */
let pendingNotice: TimerHandle | undefined;

/** While a call with a waiting notice is under way, its screen is marked aria-busy. */
function markBusy(layer: HTMLElement, busy: boolean): void {
  if (busy) layer.parentElement?.setAttribute("aria-busy", "true");
  else layer.parentElement?.removeAttribute("aria-busy");
}

/** The call is answered (its notice removed, or another message shown): no notice is due. */
function cancelPendingNotice(): void {
  platform.clock.clearTimeout(pendingNotice);
  pendingNotice = undefined;
  const layer = prepareOverlay();
  if (layer) markBusy(layer, false);
}

/**
 * The waiting notice of a call: trivia two times in three, a hint otherwise. It comes only once
 * the call has taken NOTICE_DELAY: a call answered sooner (its screen drawn, the notice removed,
 * another message shown) never flashes one. A dialog on view (the question whose answer made
 * the call) goes at once. Until the call is answered its screen is aria-busy. The notice's text
 * is drawn now, so the random draws keep their order.
 */
export function showNugget(): void {
  const r = Math.floor(platform.clock.random() * 3);
  const text =
    r < 2
      ? compose(msg("CINEMA_NUGGETS"), getCinemaNuggets())
      : compose(msg("GAME_NUGGETS"), getGameNuggets());
  cancelPendingNotice();
  const layer = prepareOverlay();
  if (!layer) return;
  if (layer.classList.contains("is-visible")) {
    layer.classList.remove("is-visible", "is-shown");
    restoreFocus(layer);
  }
  markBusy(layer, true);
  pendingNotice = platform.clock.setTimeout(() => {
    pendingNotice = undefined;
    // Only on the screen it was due for: a screen drawn meanwhile has a layer of its own.
    if (!layer.isConnected) return;
    justWait(text);
    markBusy(layer, true);
  }, NOTICE_DELAY);
}
