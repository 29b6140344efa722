// The eleven colour variables of the style sheet and switchPalettes, which replaces them at run
// time (a stored record's `palette`, a batch's `newPalette`).

export const PALETTE_FIELDS = [
  "primaryColor",
  "primaryLightColor",
  "primaryDarkColor",
  "secondaryColor",
  "secondaryLightColor",
  "secondaryDarkColor",
  "primaryTextColor",
  "secondaryTextColor",
  "mainBodyColor",
  "overlayBodyColor",
  "mainBodyText",
] as const;

export type Palette = Partial<Record<(typeof PALETTE_FIELDS)[number], string>>;

/** Sets each colour variable ("--primaryColor", ...) that the palette names. */
export function switchPalettes(palette: Palette): void {
  const style = document.documentElement.style;
  for (const field of PALETTE_FIELDS) {
    const colour = palette[field];
    if (typeof colour === "string" && colour) style.setProperty(`--${field}`, colour);
  }
}
