// Writing to an artist of the all-artists lists: the "Send Mail" button of an artist's line
// (writeToArtist) opens a small form in the message layer, and its Send button (sendArtistMessage)
// hands the text to the server function messageArtist, which mails the artist. The lists carry no
// address, so neither player ever sees the other's. Called by name through the leaderboard actions.
import { ARTIST_MESSAGE_MAX_LENGTH, REQUEST_ERRORS } from "@quibbix/protocol";
import { html, nothing, render } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { backend } from "../core/backend.ts";
import { compose, msg, type TrustedText } from "../core/catalogue.ts";
import { OVERLAY_ID } from "../core/constants.ts";
import { actionButton, call } from "../core/controls.ts";
import { displayMessage, prepareOverlay, showMessageAndChoose, showOverlay } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { haveToSignup } from "../core/menu.ts";
import { state } from "../core/state.ts";
import { isPlatformError } from "../platform/errors.ts";

const FORM_CLASS = "artist-mail";
const TEXT_ID = "artist-message";
const COUNT_ID = "artist-message-count";

/** The form as drawn: whose it is, how long its text is, a notice under it, a send under way. */
interface FormView {
  artistUid: string;
  length: number;
  blank: boolean;
  notice?: TrustedText;
  sending?: boolean;
}

/** The form while it is in the layer (null once a notice or another screen replaced it). */
function openForm(artistUid: string): HTMLTextAreaElement | null {
  const form = document.querySelector<HTMLElement>(`#${OVERLAY_ID} .${FORM_CLASS}`);
  if (form?.dataset.artistUid !== artistUid) return null;
  return form.querySelector<HTMLTextAreaElement>(`#${TEXT_ID}`);
}

/** The view of the text as it stands, with `more` on top. */
function viewOf(artistUid: string, text: HTMLTextAreaElement, more: Partial<FormView> = {}): FormView {
  return { artistUid, length: text.value.length, blank: text.value.trim() === "", ...more };
}

/**
 * Draws the form into the layer's body and its buttons into the footer. The text area is the
 * player's: a redraw leaves its text alone, the counter and Send follow it.
 */
function drawForm(layer: HTMLElement, view: FormView): void {
  const [, body, footer] = layer.children as unknown as HTMLElement[];
  const { artistUid } = view;
  const onInput = (event: Event) => {
    drawForm(layer, viewOf(artistUid, event.currentTarget as HTMLTextAreaElement));
  };
  render(
    html`<form class=${FORM_CLASS} data-artist-uid=${artistUid} @submit=${(e: Event) => e.preventDefault()}>
      <label for=${TEXT_ID}>${unsafeHTML(msg("ARTIST_MESSAGE_LABEL").html)}</label>
      <textarea id=${TEXT_ID} name="artistMessage" rows="6" maxlength=${ARTIST_MESSAGE_MAX_LENGTH}
        aria-describedby=${COUNT_ID} ?readonly=${view.sending === true} @input=${onInput}></textarea>
      <p id=${COUNT_ID} class="artist-mail-count" aria-live="off">${view.length} / ${ARTIST_MESSAGE_MAX_LENGTH}</p>
      <p class="artist-mail-status" role="alert">${view.notice ? unsafeHTML(view.notice.html) : nothing}</p>
    </form>`,
    body,
  );
  render(
    [
      actionButton(msg("CANCEL"), call("closeOverlay", OVERLAY_ID), { className: "left" }),
      actionButton(msg("SEND"), call("sendArtistMessage", artistUid), {
        className: "right",
        disabled: view.blank || view.sending === true,
      }),
    ],
    footer,
  );
}

/** Who may write: registered players with a verified address, as the server checks too. */
function mayWrite(): boolean {
  if (state.isAnonymous !== false) {
    haveToSignup();
    return false;
  }
  if (!state.emailVerified) {
    askToVerify();
    return false;
  }
  return true;
}

function askToVerify(): void {
  showMessageAndChoose(
    msg("HAVE_TO_VERIFY_EMAIL"),
    { html: "" },
    msg("CANCEL"),
    call("removeOverlay", OVERLAY_ID),
    msg("VERIFY_EMAIL"),
    "verifyEmail",
  );
}

/**
 * Opens the form to write to the artist named `name` (his list document's id `artistUid`): a
 * text of at most ARTIST_MESSAGE_MAX_LENGTH characters with its counter, Cancel (also Escape)
 * and Send. Closing the layer gives the focus back to the line's button.
 */
export function writeToArtist(artistUid: string, name: string): void {
  if (!mayWrite()) return;
  const layer = prepareOverlay();
  if (!layer) {
    logError("writeToArtist: this screen has no message layer");
    return;
  }
  delete layer.dataset.verdict;
  render(unsafeHTML(compose(msg("WRITE_TO_ARTIST"), name).html), layer.children[0] as HTMLElement);
  drawForm(layer, { artistUid, length: 0, blank: true });
  // A form drawn before, for this artist or another, leaves no text behind.
  const text = openForm(artistUid);
  if (text) text.value = "";
  showOverlay(OVERLAY_ID);
  text?.focus();
}

/** What the form says when the server refused the message; the text stays to send again. */
function refusal(error: unknown): TrustedText {
  if (isPlatformError(error, REQUEST_ERRORS.tooMany)) return msg("ARTIST_MESSAGE_TOO_MANY");
  if (isPlatformError(error, REQUEST_ERRORS.notFound)) return msg("ARTIST_GONE");
  return msg("ARTIST_MESSAGE_NOT_SENT");
}

/**
 * Sends the form's text to the artist. Success replaces the form by ARTIST_MESSAGE_SENT; a refusal
 * of the sender himself (signed out, anonymous, unverified) gives the reason and its way out;
 * any other failure (too many messages, an artist gone, the server unreachable) is said inside
 * the form, which keeps the text to send again.
 */
export async function sendArtistMessage(artistUid: string): Promise<void> {
  const text = openForm(artistUid);
  const layer = prepareOverlay();
  if (!text || !layer || text.value.trim() === "") return;
  drawForm(layer, viewOf(artistUid, text, { sending: true, notice: msg("SENDING_ARTIST_MESSAGE") }));
  try {
    await backend.messageArtist({ artistUid, text: text.value });
  } catch (error) {
    logError("messageArtist failed", error);
    if (openForm(artistUid) !== text) return;
    if (isPlatformError(error, REQUEST_ERRORS.unauthenticated)) haveToSignup();
    else if (isPlatformError(error, REQUEST_ERRORS.permissionDenied))
      state.isAnonymous === false ? askToVerify() : haveToSignup();
    else if (layer.classList.contains("is-shown"))
      drawForm(layer, viewOf(artistUid, text, { notice: refusal(error) }));
    // Closed while it was being sent: the player still learns that it did not go.
    else displayMessage(refusal(error));
    return;
  }
  if (openForm(artistUid) !== text) return;
  displayMessage(msg("ARTIST_MESSAGE_SENT"));
}
