// The main view: draws one screen at a time into #app, marks the screen in force, and restarts
// the program. Screens call renderScreen; dialogs then write into the screen's message layer.
import { html, render, type TemplateResult } from "lit-html";
import { platform } from "../platform/index.ts";
import { OVERLAY_ID, type ScreenId } from "./constants.ts";
import { state } from "./state.ts";

export const MAIN_VIEW_ID = "app";

export function mainView(): HTMLElement {
  let main = document.getElementById(MAIN_VIEW_ID);
  if (!main) {
    main = document.createElement("main");
    main.id = MAIN_VIEW_ID;
    document.body.append(main);
  }
  return main;
}

/**
 * Replaces the main view by `template`. Each screen gets fresh elements, so a redraw discards
 * the old screen's message layer and whatever a dialog had put into it. While the OFFLINE screen
 * is up only the screens of the connection (`overOffline`) replace it: a game step finishing
 * late draws nowhere.
 */
export function renderScreen(template: TemplateResult, options: { overOffline?: boolean } = {}): HTMLElement {
  const screen = document.createElement("div");
  screen.className = "screen";
  render(template, screen);
  makeScrollRegionsReachable(screen);
  if (state.offlineScreenUp && !options.overOffline) return screen;
  mainView().replaceChildren(screen);
  return screen;
}

const FOCUSABLE = "a[href], button, input, select, textarea, video[controls], [tabindex]";

/**
 * A screen's body scrolls whenever its text is taller than the window, which depends on the
 * fonts and the window's size: a body without a control of its own takes the focus itself, so
 * the keyboard can always scroll it.
 */
function makeScrollRegionsReachable(screen: HTMLElement): void {
  for (const region of screen.querySelectorAll<HTMLElement>(".body")) {
    if (!region.querySelector(FOCUSABLE)) region.tabIndex = 0;
  }
}

/** What every screen function in the screen-id table does when it draws. */
export function enterScreen(id: ScreenId): void {
  state.currentScreen = id;
  state.stopFlag = true;
}

/** The empty, invisible message layer every dialog-capable screen carries. */
export function messageLayer(): TemplateResult {
  return html`<div id=${OVERLAY_ID} class="overlay" role="dialog" aria-modal="true" aria-labelledby="overlayTitle" tabindex="-1">
    <header class="overlay-header" id="overlayTitle"></header>
    <div class="overlay-body" aria-live="polite" tabindex="0"></div>
    <footer class="overlay-footer"></footer>
  </div>`;
}

/** Starting the program again: a reload. Replaceable so tests can see it happen. */
export const program = {
  reload(): void {
    platform.navigation.reload();
  },
};

/** Sets "--vh" to one hundredth of the view's inner height; the layout is sized in it. */
export function setViewHeightUnit(): void {
  document.documentElement.style.setProperty("--vh", `${window.innerHeight / 100}px`);
}
