// The medium codes of the upload form ("0" to "3") and what each gives: its label, the medium's
// name, the stored file's extension and the content types accepted. Read by the upload form
// (submit.ts); one table, so a code's four facts cannot drift apart.
import type { ArtMedium } from "@quibbix/protocol";
import { logError } from "../core/log.ts";

/** Settings: the extension of drawings and emoji works, and of animations. */
export const IMAGE_EXTENSION = ".png";
export const ANIMATION_EXTENSION = ".mp4";

const IMAGE_TYPES = ["image/png", "image/jpeg"] as const;
const VIDEO_TYPES = ["video/mp4"] as const;

interface MediumCode {
  label: string;
  media: ArtMedium;
  extension: string;
  contentTypes: readonly string[];
}

/** In the order the form offers them. */
export const MEDIUM_CODES: Record<string, MediumCode> = {
  "0": { label: "ACTING", media: "Video", extension: ".mp4", contentTypes: VIDEO_TYPES },
  "1": { label: "DRAWING", media: "Drawing", extension: IMAGE_EXTENSION, contentTypes: IMAGE_TYPES },
  "2": { label: "ANIMATION", media: "Animation", extension: ANIMATION_EXTENSION, contentTypes: VIDEO_TYPES },
  "3": { label: "EMOJI", media: "Emoji", extension: IMAGE_EXTENSION, contentTypes: IMAGE_TYPES },
};

/** The medium code chosen on the form ("" when none). */
export function chosenMediumCode(): string {
  const list = document.querySelector('select[name="media"]');
  return list instanceof HTMLSelectElement ? list.value : "";
}

function entry(code: string): MediumCode | undefined {
  return Object.hasOwn(MEDIUM_CODES, code) ? MEDIUM_CODES[code] : undefined;
}

/** The medium name of a code; another code is logged and gives none. */
export function decodeMedia(code: string): ArtMedium | undefined {
  const found = entry(code)?.media;
  if (!found) logError(`Unknown media code: ${code}`);
  return found;
}

/** The extension of the stored file for the medium chosen on the form. */
export function getExtension(): string {
  return entry(chosenMediumCode())?.extension ?? "";
}

/** The content types accepted for the medium chosen on the form (none without a medium). */
export function getMetaData(): { contentTypes: readonly string[] } {
  return { contentTypes: entry(chosenMediumCode())?.contentTypes ?? [] };
}
