// Draws a reward poster: an SVG template per poster number with the player's name and photo,
// drawn to PNG by the worker threads of pool.ts. Player text is escaped before it enters the SVG.
import { POSTER_BITS } from "@quibbix/protocol";
import { escapeMarkup } from "../http/escape.ts";

export const POSTER_TITLES: Record<number, string> = {
  [POSTER_BITS.firstGame]: "First Game",
  [POSTER_BITS.firstFifty]: "First 50 Points",
  [POSTER_BITS.firstHundred]: "First 100 Points",
  [POSTER_BITS.custom]: "Custom Poster",
};

interface Template {
  tagline: string;
  background: [string, string];
  accent: string;
  motif: string;
}

const stars = Array.from({ length: 14 }, (_, i) => {
  const x = 40 + ((i * 97) % 520);
  const y = 40 + ((i * 53) % 220);
  return `<circle cx="${x}" cy="${y}" r="${2 + (i % 3)}" fill="#fff" opacity="0.7"/>`;
}).join("");

const TEMPLATES: Record<number, Template> = {
  1: {
    tagline: "A star is born",
    background: ["#112537", "#3b4d61"],
    accent: "#ef9d10",
    motif: `${stars}<path d="M300 70 l18 44 47 3 -36 30 12 46 -41 -26 -41 26 12 -46 -36 -30 47 -3z" fill="#ef9d10"/>`,
  },
  2: {
    tagline: "Fifty points of fame",
    background: ["#2e0f0f", "#8a2e2e"],
    accent: "#ffce4d",
    motif: `${stars}<text x="300" y="190" font-size="150" font-weight="bold" text-anchor="middle" fill="#ffce4d" font-family="DejaVu Sans, Liberation Sans, sans-serif">50</text>`,
  },
  4: {
    tagline: "The hundred club",
    background: ["#0f2a20", "#2e6a4f"],
    accent: "#ffd08a",
    motif: `${stars}<text x="300" y="190" font-size="140" font-weight="bold" text-anchor="middle" fill="#ffd08a" font-family="DejaVu Sans, Liberation Sans, sans-serif">100</text>`,
  },
};

export function posterSvg(
  posterNumber: number,
  playerName: string,
  /** The square portrait as PNG (see files/pictures.ts), or null for the silhouette. */
  portrait: Buffer | null,
): string {
  const t = TEMPLATES[posterNumber] ?? TEMPLATES[1];
  const name = escapeMarkup(playerName.trim() || "Quibbix Player");
  const face = portrait
    ? `<image href="data:image/png;base64,${portrait.toString("base64")}" x="170" y="340" width="260" height="260" clip-path="url(#c)" preserveAspectRatio="xMidYMid slice"/>`
    : `<g clip-path="url(#c)" fill="#ffffff" opacity="0.85"><circle cx="300" cy="430" r="60"/><path d="M170 620 q130 -190 260 0z"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
  <defs><clipPath id="c"><circle cx="300" cy="470" r="130"/></clipPath><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.background[0]}"/><stop offset="1" stop-color="${t.background[1]}"/></linearGradient></defs>
  <rect width="600" height="900" fill="url(#g)"/>
  ${t.motif}
  <circle cx="300" cy="470" r="138" fill="none" stroke="${t.accent}" stroke-width="8"/>
  ${face}
  <text x="300" y="680" font-size="44" font-weight="bold" text-anchor="middle" fill="#ffffff" font-family="DejaVu Sans, Liberation Sans, sans-serif">${name}</text>
  <text x="300" y="735" font-size="28" text-anchor="middle" fill="${t.accent}" font-family="DejaVu Sans, Liberation Sans, sans-serif">${escapeMarkup(t.tagline)}</text>
  <text x="300" y="850" font-size="24" letter-spacing="6" text-anchor="middle" fill="#ffffff" opacity="0.8" font-family="DejaVu Sans, Liberation Sans, sans-serif">QUIBBIX PRESENTS</text>
</svg>`;
}
