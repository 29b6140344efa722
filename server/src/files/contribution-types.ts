// Which file types each art medium takes: pictures (JPEG, PNG) for drawings and emoji works,
// MP4 for acted clips and animations. Checked on upload into the contributions folder
// (files/routes.ts) and again when a submission is accepted (functions/art-works.ts).
import { ART_MEDIA, type ArtMedium, STORAGE_ERRORS } from "@quibbix/protocol";
import { HttpError } from "../http/errors.ts";

const PICTURES = ["image/jpeg", "image/png"];
const VIDEOS = ["video/mp4"];

const MEDIUM_TYPES: Record<ArtMedium, readonly string[]> = {
  Video: VIDEOS,
  Animation: VIDEOS,
  Drawing: PICTURES,
  Emoji: PICTURES,
};

/** The types a file name's extension stands for; undefined for a name without a known one. */
const EXTENSION_TYPES: Record<string, readonly string[]> = {
  ".mp4": VIDEOS,
  ".jpg": PICTURES,
  ".jpeg": PICTURES,
  ".png": PICTURES,
};

export function typeFitsMedium(contentType: string, medium: ArtMedium): boolean {
  return MEDIUM_TYPES[medium].includes(contentType);
}

/**
 * Refuses a contribution whose type (already checked against its first bytes) does not fit the
 * medium its name's extension or its `media` metadata names: an MP4 named as a drawing, say.
 */
export function checkContributionType(
  name: string,
  contentType: string,
  metadata: Record<string, string>,
): void {
  const refuse = (message: string) => new HttpError(403, STORAGE_ERRORS.unauthorized, message);
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 ? name.slice(dot).toLowerCase() : "";
  if (extension && !Object.hasOwn(EXTENSION_TYPES, extension))
    throw refuse("A contribution is named .mp4, .jpg, .jpeg or .png");
  if (extension && !EXTENSION_TYPES[extension].includes(contentType))
    throw refuse(`A ${extension} file cannot be ${contentType}`);
  const medium = metadata.media;
  if (medium === undefined) return;
  if (!(ART_MEDIA as readonly string[]).includes(medium)) throw refuse(`Unknown medium ${medium}`);
  if (!typeFitsMedium(contentType, medium as ArtMedium))
    throw refuse("Drawings and emoji works are JPEG or PNG pictures, acted clips and animations MP4 videos");
}
