// The leaderboards' named actions: the Top screen, the top players, the artists by medium, and
// writing to an artist of the all-artists lists.
// Merged into the registry by the composition (src/actions.ts).
import type { ActionTable } from "../core/dispatch.ts";
import { sendArtistMessage, writeToArtist } from "./artist-mail.ts";
import { renderArtists, renderMediaLeaderboard } from "./artists.ts";
import { renderPlayersLeaderboard, renderTop } from "./players.ts";

export const leaderboardActions = {
  renderTop,
  renderPlayersLeaderboard,
  renderArtists,
  renderMediaLeaderboard,
  writeToArtist,
  sendArtistMessage,
} satisfies ActionTable;
