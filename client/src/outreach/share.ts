// Sharing (renderShare): the phone's share service in the Android build, else the browser's
// share sheet, else a panel of share buttons in the message layer (Facebook and the post intent
// for an address, mail for a text), and the usage counters of sharing and of the mail button.
// Called by name from the share screen, the poster screens and puzzle sharing.
import { html, render, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { sendMail } from "../core/about.ts";
import { buildFlags } from "../core/buildFlags.ts";
import { msg } from "../core/catalogue.ts";
import { OVERLAY_ID, SHARE_SITE, SHARE_TOSEND } from "../core/constants.ts";
import { actionButton, call } from "../core/controls.ts";
import { prepareOverlay, showOverlay } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { storeUserData } from "../core/record.ts";
import { state } from "../core/state.ts";
import { platform, type ShareData } from "../platform/index.ts";

/** The outside share targets: Facebook's share page and the post-composing intent, by address. */
export const FACEBOOK_SHARE_PAGE = "https://www.facebook.com/sharer/sharer.php?u=";
export const POST_INTENT = "https://twitter.com/intent/tweet?url=";

/** A usage counter of the record: 1 when absent, one more after; the record is stored, not awaited. */
function countUse(field: "shareCount" | "emailPressedCount"): void {
  const count = state.userData[field];
  state.userData[field] = typeof count === "number" ? count + 1 : 1;
  void storeUserData();
}

export function countEmailPressed(): void {
  countUse("emailPressedCount");
}

/** The share panel's mail button: counted, then the mail composer without a recipient. */
export function shareByMail(title: string, content: string): void {
  countEmailPressed();
  // No recipient: the player picks one in the composer ("mailto:?subject=...").
  sendMail("", title, content);
}

/** What the share sheet gets for each kind. */
function sheetData(title: string, content: string, kind: number): ShareData {
  if (kind === SHARE_SITE) return { title, url: content };
  if (kind === SHARE_TOSEND) return { title, text: content };
  logError(`renderShare: unknown share kind ${kind}`);
  return {};
}

/** The share panel's buttons for each kind. */
function panelButtons(title: string, content: string, kind: number): TemplateResult[] {
  const address = encodeURIComponent(content);
  if (kind === SHARE_SITE) {
    return [
      actionButton(msg("SHARE_FACEBOOK"), call("openInANewWindow", FACEBOOK_SHARE_PAGE + address), {
        className: "share-facebook",
      }),
      actionButton(msg("SHARE_TWITTER"), call("openInANewWindow", POST_INTENT + address), {
        className: "share-post",
      }),
    ];
  }
  if (kind === SHARE_TOSEND) {
    return [
      actionButton(msg("SHARE_EMAIL"), call("shareByMail", title, content), { className: "share-mail" }),
    ];
  }
  logError(`renderShare: unknown share kind ${kind}`);
  return [];
}

function showSharePanel(title: string, content: string, kind: number): void {
  const layer = prepareOverlay();
  if (!layer) {
    logError("renderShare: this screen has no message layer");
    return;
  }
  const [header, body, footer] = layer.children as unknown as HTMLElement[];
  render(unsafeHTML(msg("SHARE").html), header);
  render(html`<div class="share-panel">${panelButtons(title, content, kind)}</div>`, body);
  render(actionButton(msg("BACK"), call("removeOverlay", OVERLAY_ID)), footer);
  showOverlay(OVERLAY_ID);
}

/**
 * Shares `content` (an address for SHARE_SITE, a text for SHARE_TOSEND) under `title`. Every
 * call counts in `shareCount`, whatever comes of it; failures are logged only.
 */
export function renderShare(title: string, content: string, kind: number): void {
  countUse("shareCount");
  if (buildFlags.ANDROID) {
    platform.phoneShare
      .share({ subject: title, text: content })
      .catch((error) => logError("Share failed", error));
    return;
  }
  if (platform.share.available) {
    void platform.share.share(sheetData(title, content, kind)).then((shared) => {
      if (!shared) logError("Share failed: the share sheet was closed or refused");
    });
    return;
  }
  showSharePanel(title, content, kind);
}
