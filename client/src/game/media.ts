// Presents a puzzle's medium in the play screen's middle: a clip (Video, Animation), a picture
// (Drawing, Emoji), the caricature slide show, a hieroglyph cartouche or a quotation. Each calls the
// `onReady` it is given once it can be seen. Called by the game-loop controller and the tutorial;
// the text presenters also serve the challenge screen.
import type { PuzzleRecord } from "@quibbix/protocol";
import { html, render, type TemplateResult } from "lit-html";
import { plain } from "../core/catalogue.ts";
import { call, iconButton } from "../core/controls.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { MAIN_DISPLAY_ID } from "./play-view.ts";

export const PUZZLE_VIDEO_ID = "puzzleVideo";
export const PUZZLE_IMAGE_ID = "puzzleImage";
export const CARICATURE_SLIDES_ID = "caricatureSlides";

/**
 * Puts `template` into the middle of the screen, always as new elements: a new puzzle never
 * reuses the previous one's player or picture, nor the events still pending on them.
 */
function fillMainDisplay(template: TemplateResult): boolean {
  const display = document.getElementById(MAIN_DISPLAY_ID);
  if (!display) return false;
  const holder = document.createElement("div");
  holder.className = "media-holder";
  render(template, holder);
  display.replaceChildren(holder);
  return true;
}

/** Calls `onReady` once when `element` fires `event`, unless it has left the page by then. */
function onceReady(element: HTMLElement, event: string, onReady: () => void): void {
  element.addEventListener(
    event,
    () => {
      if (element.isConnected) onReady();
    },
    { once: true },
  );
}

/** What the presenters read of a puzzle: a challenge's puzzle carries no right title. */
export type PuzzleMedium = Pick<
  PuzzleRecord,
  "media" | "mediaURL" | "caricatureURLs" | "cartouche" | "quote"
>;

/** Presents `puzzle`'s medium; `onReady` once it can be seen. */
export function showMedia(puzzle: PuzzleMedium | undefined, onReady: () => void): void {
  switch (puzzle?.media) {
    case "Video":
    case "Animation": {
      const video = prepareVideoDisplay();
      if (!video) return;
      // Ready to play: enough of the clip is in to start it.
      onceReady(video, "canplay", onReady);
      video.src = puzzle.mediaURL ?? "";
      video.load();
      return;
    }
    case "Drawing":
    case "Emoji": {
      const image = prepareImageDisplay();
      if (!image) return;
      onceReady(image, "load", onReady);
      image.src = puzzle.mediaURL ?? "";
      return;
    }
    case "Caricatures":
      showCaricatures(puzzle, onReady);
      return;
    case "Hieroglyphics":
      showHieroglyphics(puzzle, onReady);
      return;
    case "Quote":
      showQuote(puzzle, onReady);
      return;
    default:
      logError(`Unhandled puzzle media: ${puzzle?.media}`);
  }
}

/**
 * An empty clip player. Clips start by themselves, muted (so no browser refuses to start them)
 * and looping, inline on phones, without the browser's controls: the clip is the puzzle, not a
 * film to scrub through.
 */
export function prepareVideoDisplay(): HTMLVideoElement | null {
  const shown = fillMainDisplay(
    html`<div class="video-container">
      <video id=${PUZZLE_VIDEO_ID} autoplay muted loop playsinline disablepictureinpicture preload="auto"></video>
    </div>`,
  );
  if (!shown) return null;
  return document.getElementById(PUZZLE_VIDEO_ID) as HTMLVideoElement | null;
}

/** An empty picture. */
export function prepareImageDisplay(): HTMLImageElement | null {
  if (
    !fillMainDisplay(html`<div class="image-container"><img id=${PUZZLE_IMAGE_ID} alt="movie image" /></div>`)
  ) {
    return null;
  }
  return document.getElementById(PUZZLE_IMAGE_ID) as HTMLImageElement | null;
}

/** An empty slide holder with its backward (bottom left) and forward (bottom right) arrows. */
export function prepareCaricatureDisplay(): HTMLElement | null {
  const shown = fillMainDisplay(
    html`<div class="caricature-container">
      <div id=${CARICATURE_SLIDES_ID} class="caricature-slides"></div>
      ${iconButton("previous", call("plusDivs", -1), { className: "icon-button slide-arrow slide-back", ariaLabel: plain("BACK") })}
      ${iconButton("next", call("plusDivs", 1), { className: "icon-button slide-arrow slide-next", ariaLabel: plain("NEXT") })}
    </div>`,
  );
  return shown ? document.getElementById(CARICATURE_SLIDES_ID) : null;
}

/** One slide per address, in order; the first alone calls `onReady` when it has loaded. */
export function fillCaricatureDisplay(addresses: readonly string[], onReady?: () => void): void {
  const holder = document.getElementById(CARICATURE_SLIDES_ID);
  if (!holder) return;
  holder.replaceChildren();
  addresses.forEach((address, i) => {
    const slide = document.createElement("img");
    slide.className = "caricature-slide";
    slide.alt = "movie image";
    slide.hidden = true;
    if (i === 0 && onReady) onceReady(slide, "load", onReady);
    slide.src = address;
    holder.append(slide);
  });
}

/** The whole caricature presentation of `puzzle`, from its first slide. */
export function showCaricatures(puzzle: Pick<PuzzleRecord, "caricatureURLs">, onReady?: () => void): void {
  prepareCaricatureDisplay();
  fillCaricatureDisplay(puzzle.caricatureURLs ?? [], onReady);
  state.caricatureSlideIndex = 1;
  showDivs(1);
}

/** Shows slide n (from 1) and hides the others; past either end it wraps around. */
export function showDivs(n: number): void {
  const slides = [...document.querySelectorAll<HTMLElement>(`#${CARICATURE_SLIDES_ID} .caricature-slide`)];
  const k = slides.length;
  let index = n;
  if (n > k) index = 1;
  if (n < 1) index = k;
  state.caricatureSlideIndex = index;
  slides.forEach((slide, i) => {
    slide.hidden = i !== index - 1;
  });
}

/** An arrow: moves the slide show by `step` (1 or −1). */
export function plusDivs(step: number): void {
  showDivs((state.caricatureSlideIndex ?? 1) + step);
}

/**
 * The cartouche may spell hieroglyphs as numeric character references ("&#x13000;"): they
 * become the characters, and nothing else of the text is read as markup.
 */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&#(x[0-9a-f]+|[0-9]+);/gi, (whole, code: string) => {
    const point = code[0].toLowerCase() === "x" ? Number.parseInt(code.slice(1), 16) : Number(code);
    return Number.isInteger(point) && point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : whole;
  });
}

const HIEROGLYPH_FAMILY = "Noto Sans Egyptian Hieroglyphs";
const HIEROGLYPH_FONT = `1em "${HIEROGLYPH_FAMILY}"`;

/** Whether a face's unicode-range ("U+1308B, U+13000-13455, U+130??") holds `point`. */
export function rangeHolds(unicodeRange: string, point: number): boolean {
  return unicodeRange.split(",").some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
    const low = Number.parseInt(from.replaceAll("?", "0"), 16);
    const high = Number.parseInt((to.startsWith("U+") ? to.slice(2) : to).replaceAll("?", "F"), 16);
    return point >= low && point <= high;
  });
}

/**
 * The faces of the hieroglyph family that draw `text`: for each sign, the face declared last
 * whose range holds it, as the browser picks them (the bank's small font before the whole one,
 * styles/hieroglyph-font.css). Loading only these keeps the whole font for a sign outside the bank.
 */
function facesFor(fonts: FontFaceSet, text: string): FontFace[] {
  const family = [...fonts].filter((face) => face.family.replaceAll('"', "") === HIEROGLYPH_FAMILY);
  const needed = new Set<FontFace>();
  for (const sign of text) {
    const point = sign.codePointAt(0) ?? 0;
    const face = family.findLast((f) => rangeHolds(f.unicodeRange, point));
    if (face) needed.add(face);
  }
  return [...needed];
}

/**
 * A Hieroglyphics puzzle: its cartouche in the hieroglyph font, hidden and not ready until the
 * faces that draw its signs have loaded (index.html starts loading the bank's with the page),
 * so no cartouche is ever seen in a fallback font. A font that cannot load shows the cartouche
 * as it is.
 */
export function showHieroglyphics(puzzle: Pick<PuzzleRecord, "cartouche">, onReady?: () => void): void {
  const cartouche = decodeCharacterReferences(puzzle.cartouche ?? "");
  if (
    !fillMainDisplay(
      html`<div class="cartouche-holder"><p class="cartouche" lang="egy-Egyp">${cartouche}</p></div>`,
    )
  ) {
    return;
  }
  const shown = document.querySelector<HTMLElement>(".cartouche");
  const fonts = typeof document.fonts?.load === "function" ? document.fonts : undefined;
  const faces = fonts ? facesFor(fonts, cartouche) : [];
  const inAlready =
    faces.length > 0
      ? faces.every((face) => face.status === "loaded")
      : fonts?.check(HIEROGLYPH_FONT, cartouche);
  if (!fonts || !shown || inAlready) {
    onReady?.();
    return;
  }
  shown.style.visibility = "hidden";
  const reveal = () => {
    shown.style.visibility = "";
    onReady?.();
  };
  const loading =
    faces.length > 0 ? Promise.all(faces.map((face) => face.load())) : fonts.load(HIEROGLYPH_FONT, cartouche);
  loading.then(reveal, reveal);
}

/** A Quote puzzle: its quotation, framed; ready at once. */
export function showQuote(puzzle: Pick<PuzzleRecord, "quote">, onReady?: () => void): void {
  if (
    !fillMainDisplay(
      html`<figure class="puzzle-quote"><blockquote><p>${puzzle.quote ?? ""}</p></blockquote></figure>`,
    )
  ) {
    return;
  }
  onReady?.();
}
