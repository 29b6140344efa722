// The rule for file-store folder and file names: a small safe set, so no name can leave its folder.
import {
  AVATARS_PATH,
  CONTRIBUTION_PATH,
  FEATURED_PATH,
  GROUP_SYMBOLS,
  POSTERS_PATH,
  PUZZLE_MEDIA_PATH,
} from "@quibbix/protocol";

export const KNOWN_FOLDERS = [
  AVATARS_PATH,
  GROUP_SYMBOLS,
  CONTRIBUTION_PATH,
  FEATURED_PATH,
  POSTERS_PATH,
  PUZZLE_MEDIA_PATH,
  "defaults",
] as const;

const NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)*$/;
/** The ending of the metadata sidecar beside each stored file (see disk.ts). */
export const SIDECAR_SUFFIX = ".meta.json";

export function isSafeFileName(name: string): boolean {
  return name.length <= 128 && NAME.test(name) && !name.endsWith(SIDECAR_SUFFIX);
}

export function isKnownFolder(folder: string): boolean {
  return (KNOWN_FOLDERS as readonly string[]).includes(folder);
}
