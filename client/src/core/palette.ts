// The eleven colour variables of the style sheet and switchPalettes, which replaces them at run
// time (a stored record's `palette`, a batch's `newPalette`).
import { type Palette as FullPalette, PALETTE_FIELDS } from "@quibbix/protocol";

export { PALETTE_FIELDS };

export type Palette = Partial<FullPalette>;

/** Sets each colour variable ("--primaryColor", ...) that the palette names. */
export function switchPalettes(palette: Palette): void {
  const style = document.documentElement.style;
  for (const field of PALETTE_FIELDS) {
    const colour = palette[field];
    if (typeof colour === "string" && colour) style.setProperty(`--${field}`, colour);
  }
}
