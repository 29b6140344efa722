// The message catalogue: lookup by the player's language then key, and the one helper that
// builds display texts from trusted catalogue pieces and escaped data pieces.
import { gamedata } from "../../data/messages.ts";
import { PATH_SEPARATOR } from "./constants.ts";
import { logError } from "./log.ts";
import { state } from "./state.ts";

type Table = Record<string, string>;

/** The catalogue in force (`messages`): one table per language. */
export const messages: Record<string, Table> = gamedata as Record<string, Table>;

/**
 * A text that may hold the catalogue's inline HTML (line breaks, bold, lists, a link). Only
 * `msg` and `compose` make one, so a player's text can never become one without escaping.
 */
export interface TrustedText {
  readonly html: string;
}

/** The separator of a dialog text's title and body: "Title---Body". */
export const SEPARATOR: TrustedText = { html: PATH_SEPARATOR };

const missingLogged = new Set<string>();

/** The language the player reads: the record's, else the one chosen at start, else English. */
export function currentLanguage(): string {
  return state.userData.language || state.currentLang || "en";
}

/** The catalogue text for `key`: "ar" falls back to "en"; a key found nowhere shows itself. */
export function msg(key: string): TrustedText {
  const lang = currentLanguage();
  const text = messages[lang]?.[key] ?? messages.en?.[key];
  // "</br>" breaks a line in a page's body but not inside the template lit parses texts into.
  if (text !== undefined) return { html: text.replaceAll("</br>", "<br>") };
  if (!missingLogged.has(key)) {
    missingLogged.add(key);
    logError(`catalogue: no text for ${key}`);
  }
  return { html: escapeText(key) };
}

/**
 * Escapes a data text (player or group name, title, trivia, a server reply) for display. "-" is
 * escaped too, so a name holding "---" can never split a dialog text.
 */
export function escapeText(text: string): string {
  return text.replace(/[&<>"'-]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Joins catalogue pieces (kept) and data pieces (escaped) into one display text. */
export function compose(...pieces: (TrustedText | string | number)[]): TrustedText {
  return {
    html: pieces.map((p) => (typeof p === "object" ? p.html : escapeText(String(p)))).join(""),
  };
}

/** The catalogue text as plain text (for labels, placeholders, attributes). */
export function plain(key: string): string {
  const box = document.createElement("template");
  box.innerHTML = msg(key).html;
  return box.content.textContent ?? "";
}
