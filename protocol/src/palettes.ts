// Colour palettes: eleven colours named like the style sheet's variables without the dashes.

export interface Palette {
  primaryColor: string;
  primaryLightColor: string;
  primaryDarkColor: string;
  secondaryColor: string;
  secondaryLightColor: string;
  secondaryDarkColor: string;
  primaryTextColor: string;
  secondaryTextColor: string;
  mainBodyColor: string;
  overlayBodyColor: string;
  mainBodyText: string;
}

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
] as const satisfies readonly (keyof Palette)[];

export const DEFAULT_PALETTE: Palette = {
  primaryColor: "#3b4d61",
  // Lighter than #67798e, which gives white footer text only 4.47:1 (WCAG AA asks 4.5).
  primaryLightColor: "#5f7186",
  primaryDarkColor: "#112537",
  secondaryColor: "#ef9d10",
  secondaryLightColor: "#ffce4d",
  secondaryDarkColor: "#b76f00",
  primaryTextColor: "#ffffff",
  secondaryTextColor: "#000000",
  mainBodyColor: "#ffffff",
  overlayBodyColor: "#f5f5f6",
  mainBodyText: "#000000",
};

/** The palettes a new batch may bring, the default first. */
export const PALETTES: Palette[] = [
  DEFAULT_PALETTE,
  {
    ...DEFAULT_PALETTE,
    primaryColor: "#2e4a3f",
    primaryLightColor: "#5c7a6d",
    primaryDarkColor: "#0f2a20",
    secondaryColor: "#e0a458",
    secondaryLightColor: "#ffd08a",
    secondaryDarkColor: "#a8742c",
  },
  {
    ...DEFAULT_PALETTE,
    primaryColor: "#4a2e4f",
    primaryLightColor: "#775a7c",
    primaryDarkColor: "#250f2a",
    secondaryColor: "#f2b134",
    secondaryLightColor: "#ffe066",
    secondaryDarkColor: "#b98200",
  },
  {
    ...DEFAULT_PALETTE,
    primaryColor: "#5a2e2e",
    primaryLightColor: "#8a5a5a",
    primaryDarkColor: "#2e0f0f",
    secondaryColor: "#f0c05a",
    secondaryLightColor: "#ffe79a",
    secondaryDarkColor: "#b88a20",
  },
];
