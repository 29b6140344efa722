// The leaderboards' named actions: the Top screen, the top players, and the artists by medium.
// Merged into the registry by the composition (src/actions.ts).
import type { ActionTable } from "../core/dispatch.ts";
import { renderArtists, renderMediaLeaderboard } from "./artists.ts";
import { renderPlayersLeaderboard, renderTop } from "./players.ts";

export const leaderboardActions = {
  renderTop,
  renderPlayersLeaderboard,
  renderArtists,
  renderMediaLeaderboard,
} satisfies ActionTable;
