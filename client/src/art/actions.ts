// The named actions of players' art: Evaluate Art and likes, the featured artist and sharing a
// work. Merged into the registry by the composition (src/actions.ts).
import type { ActionTable } from "../core/dispatch.ts";
import { renderEvaluateArt } from "./evaluate-art.ts";
import { renderFeaturedArtist } from "./featured.ts";
import { likeArt } from "./likes.ts";
import { sharePuzzle } from "./share-puzzle.ts";

export const artActions = {
  renderEvaluateArt,
  likeArt,
  renderFeaturedArtist,
  sharePuzzle,
} satisfies ActionTable;
