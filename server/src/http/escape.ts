// The one escape of text put into HTML or SVG markup the server writes (link pages, poster
// pages, poster images). Callers pass player text and addresses through it, never raw.
const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export const escapeMarkup = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
