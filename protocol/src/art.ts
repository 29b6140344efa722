// Players' art: the replies of the like and contribution functions and the documents of the
// artists' tables. Read by the game's art, contributions and leaderboard screens; written by the
// server (server/src/functions/art.ts, server/src/art/, the operators' review in server/cli/admin.ts).
import type { ArtMedium } from "./rules.ts";

/** One accepted work of an artist, as getContributions answers it. */
export interface ContributionFile {
  /** The work's id: the `fileId` its puzzle carries. */
  fileId: string;
  mediaURL: string;
  media: ArtMedium;
  /** Likes the work received (one per player). */
  likes: number;
  /** The movie's title. */
  name: string;
}

/** artistsLikes/<medium>/scores/<artist uid>: the medium's top-artists line, written by the server. */
export interface ArtistLikesLine {
  numOfLikes: number;
  playerName: string;
}

/**
 * allArtists/<medium>/artists/<artist uid> (the game's path allArtists---<medium>---artists),
 * written by the server when a work of the artist is accepted. No mail address is shown: the
 * "Send Mail" button calls messageArtist with the document id, and the server mails the artist.
 */
export interface ArtistEntry {
  playerName: string;
}

/** The longest message to an artist, in characters (UTF-16 units, as a textarea's maxlength counts). */
export const ARTIST_MESSAGE_MAX_LENGTH = 2000;

/** Review states of a submission: -1 waiting, 1 accepted into the bank, 0 refused. */
export const SUBMISSION_STATUS = { pending: -1, rejected: 0, accepted: 1 } as const;

export interface ArtReplies {
  /** `counted` is false for a repeat, one's own work, or a work of the game's own account. */
  registerLike: { counted: boolean };
  getContributions: { contributions: number; files: ContributionFile[]; likes: number };
  messageArtist: Record<string, never>;
}
