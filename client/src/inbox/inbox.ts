// The inbox (renderReceivedMessages, from the main menu, a tapped push notice or a bonus's
// Forfeit): the messages the server sends, each used once. Opening a message deletes it, then
// shows a note or starts a bonus challenge. Every deletion rewrites the whole inbox document
// from the copy read when the inbox was opened.
import { type Inbox, RECEIVED_MESSAGES, type ReceivedMessage } from "@quibbix/protocol";
import { html, render, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { bonusChallenge } from "../challenges/bonus.ts";
import { compose, msg, SEPARATOR } from "../core/catalogue.ts";
import { RECEIVED_MESSAGES_SCREEN_ID } from "../core/constants.ts";
import { actionButton, call } from "../core/controls.ts";
import { displayMessage, leaveOverlay, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import { platform } from "../platform/index.ts";
import type { DocData } from "../platform/types.ts";
import "./inbox.css";

const MESSAGE_LIST_ID = "receivedMessagesList";

const inboxPath = () => `${RECEIVED_MESSAGES}/${state.userUid}`;

/** One line: the message's title, an open and a delete button. */
export function createMessageLine(message: ReceivedMessage, index: number): TemplateResult {
  return html`<li class="message-line">
    <span class="message-title">${String(message.title ?? "")}</span>
    ${actionButton(msg("OPEN_MESSAGE"), call("handleMessage", index))}
    ${actionButton(msg("DELETE_MESSAGE"), call("deleteMessage", index))}
  </li>`;
}

/** The lines of the messages; with none, what comes here. */
function drawLines(): void {
  const list = document.getElementById(MESSAGE_LIST_ID);
  if (!list) return;
  render(
    state.receivedMessages.length === 0
      ? html`<li class="list-empty">${unsafeHTML(msg("INBOX_NONE").html)}</li>`
      : state.receivedMessages.map((message, i) => createMessageLine(message, i)),
    list,
  );
}

export async function renderReceivedMessages(): Promise<void> {
  enterScreen(RECEIVED_MESSAGES_SCREEN_ID);
  const screen =
    renderScreen(html`<header class="header"><h1>${unsafeHTML(msg("RECEIVED_MESSAGES").html)}</h1></header>
    <div class="body inbox"><ul id=${MESSAGE_LIST_ID} class="message-lines"></ul></div>
    <footer class="footer">${actionButton(msg("BACK"), "showMenu")}</footer>
    ${messageLayer()}`);
  showNugget();
  state.receivedMessages = [];
  try {
    const inbox = await platform.db.get<Inbox & DocData>(inboxPath());
    if (inbox.exists && inbox.data) {
      state.receivedMessages = Array.isArray(inbox.data.lista) ? [...inbox.data.lista] : [];
    }
    if (state.currentScreen === RECEIVED_MESSAGES_SCREEN_ID && screen.isConnected) drawLines();
    if (inbox.exists && inbox.data) await platform.db.update(inboxPath(), { newFlag: false });
  } catch (error) {
    logError("reading the inbox failed", error);
  }
  void leaveOverlay();
}

/** Deletes message `index`: out of the copy, out of the list, the whole document rewritten. */
export async function deleteMessage(index: number): Promise<void> {
  if (!Number.isInteger(index) || index < 0 || index >= state.receivedMessages.length) return;
  state.receivedMessages.splice(index, 1);
  const list = document.getElementById(MESSAGE_LIST_ID);
  if (list) render([], list);
  try {
    await platform.db.set(inboxPath(), { lista: [...state.receivedMessages], newFlag: false });
  } catch (error) {
    logError("deleting a message failed", error);
  }
  drawLines();
}

/** Opens message `index`: it leaves the inbox, then a note is shown or a bonus started. */
export function handleMessage(index: number): void {
  const message = state.receivedMessages[index];
  if (!message) return;
  const copy = { ...message };
  showNugget();
  void deleteMessage(index);
  switch (copy.type) {
    case "note":
      displayMessage(compose(String(copy.title ?? ""), SEPARATOR, String(copy.body ?? "")));
      return;
    case "bonus":
      void bonusChallenge(String(copy.challengeId ?? ""), copy.withPoster === true);
      return;
    default:
      logError(`a message of an unknown type: ${String(copy.type)}`);
      void leaveOverlay();
  }
}
