// Makes the small hieroglyph font the game loads at start: Noto Sans Egyptian Hieroglyphs cut
// down (with HarfBuzz's subsetter, the npm package subset-font) to the signs the cartouches of the
// seed bank use, and the style sheet that declares it over the whole font. The sheet's
// unicode-range lets the browser fetch the whole font only for a sign outside the bank (a
// cartouche of an imported pack), so every cartouche still has its font. Run it again after a
// change of the seed bank's cartouches (client/test/hieroglyph-font.test.ts says when):
//   node --import tsx tools/content/subset-hieroglyph-font.ts
/// <reference path="./subset-font.d.ts" />
import { readFileSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";

const ROOT = join(import.meta.dirname, "..", "..");
const BANK = join(ROOT, "server/src/content/seed/puzzles.json");
const FONTS = join(ROOT, "client/media/fonts");
const FULL_FONT = "noto-sans-egyptian-hieroglyphs.woff2";
export const BANK_FONT = join(FONTS, "noto-sans-egyptian-hieroglyphs-bank.woff2");
export const FONT_SHEET = join(ROOT, "client/styles/hieroglyph-font.css");

/** The code points the font is for: the Egyptian Hieroglyphs blocks the whole font covers. */
const HIEROGLYPHS = (point: number) =>
  (point >= 0x13000 && point <= 0x13455) || (point >= 0x13460 && point <= 0x143fa);

/** The hieroglyphs the seed bank's cartouches use, in code point order. */
export function bankSigns(): number[] {
  const bank = JSON.parse(readFileSync(BANK, "utf8")) as { cartouche?: string }[];
  const points = new Set<number>();
  for (const { cartouche } of bank) {
    // The seed bank writes its signs as characters (server/test/seed-content.test.ts).
    for (const sign of cartouche ?? "") {
      const point = sign.codePointAt(0) ?? 0;
      if (HIEROGLYPHS(point)) points.add(point);
    }
  }
  return [...points].sort((a, b) => a - b);
}

const hex = (point: number) => `U+${point.toString(16).toUpperCase()}`;

/**
 * The style sheet: the whole font first, the bank's signs last, since of two faces of a family
 * whose ranges overlap the browser tries the one declared last first.
 */
function fontSheet(signs: number[]): string {
  return `/* Made by tools/content/subset-hieroglyph-font.ts from the seed bank: do not edit by hand.
   Hieroglyph cartouches use this family. The signs of the seed bank come from a small subset of
   the font, loaded with the page (index.html); the browser fetches the whole font only for a
   sign outside them. */
@font-face {
  font-family: "Noto Sans Egyptian Hieroglyphs";
  src:
    url("/fonts/${FULL_FONT}") format("woff2"),
    url("/fonts/noto-sans-egyptian-hieroglyphs.woff") format("woff");
  font-display: swap;
  unicode-range: U+13000-13455, U+13460-143FA;
}

@font-face {
  font-family: "Noto Sans Egyptian Hieroglyphs";
  src: url("/fonts/${basename(BANK_FONT)}") format("woff2");
  font-display: swap;
  unicode-range: ${signs.map(hex).join(", ")};
}
`;
}

async function main(): Promise<void> {
  // Loaded here only: the test that reads bankSigns needs no font tools.
  const { default: subsetFont } = await import("subset-font");
  const signs = bankSigns();
  const full = readFileSync(join(FONTS, FULL_FONT));
  const subset = await subsetFont(full, String.fromCodePoint(...signs), { targetFormat: "woff2" });
  writeFileSync(BANK_FONT, subset);
  writeFileSync(FONT_SHEET, fontSheet(signs));
  console.log(`${signs.length} signs, ${subset.length} bytes (the whole font: ${full.length})`);
}

if (process.argv[1] === import.meta.filename) await main();
