// The hieroglyph fonts as the page declares them: the small font loaded with the page draws every
// sign of the seed bank's cartouches and is declared for exactly those signs, over the whole font
// for any other sign (an imported pack's). Fails when the bank's cartouches change until
// tools/content/subset-hieroglyph-font.ts is run again.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { openSync } from "fontkit";
import { describe, expect, it } from "vitest";
import { BANK_FONT, bankSigns, FONT_SHEET } from "../../tools/content/subset-hieroglyph-font.ts";

const hex = (point: number) => `U+${point.toString(16).toUpperCase()}`;

/** The font faces of the sheet, in order: where each comes from and the signs it is for. */
function faces(): { src: string; range: string[] }[] {
  const sheet = readFileSync(FONT_SHEET, "utf8");
  return [...sheet.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    src: body.match(/url\("([^"]+)"\)/)?.[1] ?? "",
    range: (body.match(/unicode-range:([^;]*);/)?.[1] ?? "").split(",").map((r) => r.trim()),
  }));
}

describe("the hieroglyph fonts", () => {
  const signs = bankSigns();

  it("the bank's font draws every sign of the seed bank's cartouches", () => {
    expect(signs.length).toBeGreaterThan(0);
    const font = openSync(BANK_FONT);
    expect(signs.filter((sign) => !font.hasGlyphForCodePoint(sign)).map(hex)).toEqual([]);
  });

  it("is declared for exactly those signs, after the whole font, which covers every other sign", () => {
    const [whole, bank] = faces();
    expect(whole).toEqual({
      src: "/fonts/noto-sans-egyptian-hieroglyphs.woff2",
      range: ["U+13000-13455", "U+13460-143FA"],
    });
    expect(bank).toEqual({ src: "/fonts/noto-sans-egyptian-hieroglyphs-bank.woff2", range: signs.map(hex) });
  });

  it("the page loads the bank's font with itself, not the whole font", () => {
    const page = readFileSync(join(import.meta.dirname, "..", "index.html"), "utf8");
    const preloads = [...page.matchAll(/rel="preload"\s+href="([^"]+)"/g)].map(([, href]) => href);
    expect(preloads).toEqual(["/fonts/noto-sans-egyptian-hieroglyphs-bank.woff2"]);
  });
});
