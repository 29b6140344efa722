// The frame every list screen of the leaderboards and of the groups draws into: one title, the
// list (absent while it is read), a footer, the message layer; and the read of a list behind the
// waiting notice, which fades when the list is in or gives way to a message when the read fails.
import { html, nothing, render, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { msg, type TrustedText } from "../core/catalogue.ts";
import { displayMessage, leaveOverlay, removeOverlay, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { messageLayer, renderScreen } from "../core/view.ts";
import "./leaderboards.css";

export interface ListScreen {
  title: TrustedText | string;
  /** Class of the body, naming the screen for styles and tests. */
  name: string;
  footer: TemplateResult | TemplateResult[];
  /** Controls above the list, there from the start (a name field and its button). */
  intro?: TemplateResult;
  /** How the notice goes once the list is in: it fades (the leaderboards) or closes. */
  closeNotice?: "fade" | "close";
}

function titleText(title: TrustedText | string): unknown {
  return typeof title === "string" ? title : unsafeHTML(title.html);
}

export function listScreen(frame: ListScreen, content?: TemplateResult): TemplateResult {
  return html`<header class="header"><h1>${titleText(frame.title)}</h1></header>
    <div class="body ${frame.name}">${frame.intro ?? nothing}${content ?? nothing}</div>
    <footer class="footer">${frame.footer}</footer>
    ${messageLayer()}`;
}

/**
 * Draws the frame with the waiting notice, reads the list and draws it into the same screen
 * while that screen is still on view. A failed read is logged and shown as LIST_NOT_READ in
 * place of the notice, so the notice never stays up.
 */
export async function showListAfterRead<T>(
  frame: ListScreen,
  read: () => Promise<T>,
  draw: (data: T) => TemplateResult,
): Promise<void> {
  const screen = renderScreen(listScreen(frame));
  const screenId = state.currentScreen;
  const onView = () => screen.isConnected && state.currentScreen === screenId;
  showNugget();
  let data: T;
  try {
    data = await read();
  } catch (error) {
    logError(`reading the list of ${frame.name} failed`, error);
    if (onView()) displayMessage(msg("LIST_NOT_READ"));
    return;
  }
  if (!onView()) return;
  render(listScreen(frame, draw(data)), screen);
  void (frame.closeNotice === "close" ? removeOverlay() : leaveOverlay());
}
