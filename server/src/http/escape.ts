// The one escape of text put into HTML or SVG markup the server writes (link pages, poster
// pages, poster images). Callers pass player text and addresses through it, never raw.
const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/**
 * Characters no XML document may hold, not even escaped: control characters other than tab and
 * line ends, lone surrogates and U+FFFE/U+FFFF. A poster is drawn from SVG, which is XML, so a
 * player name holding one would make the drawing fail; they are dropped instead.
 */
const NOT_XML =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters it drops
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

export const escapeMarkup = (text: string): string =>
  text.replace(NOT_XML, "").replace(/[&<>"']/g, (c) => ESCAPES[c]);
