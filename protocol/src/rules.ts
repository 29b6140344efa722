// Rules both sides apply the same way: where a player's record lives, the names of a puzzle
// queue's fields, the "a---b---c" table paths, the reward-poster bits, the art media and ranks.
import { ANON_USERS_COLLECTION, PATH_SEPARATOR, USERS_COLLECTION } from "./collections.ts";
import { PUZZLES_PREFIX, QUEUE_TOP_SUFFIX } from "./player.ts";

/** The path of a player's record: registered players in users, anonymous ones apart. */
export function recordPath(isAnonymous: boolean, uid: string): string {
  return `${isAnonymous ? ANON_USERS_COLLECTION : USERS_COLLECTION}/${uid}`;
}

/** The record fields of the puzzle queue of a category and medium, and of its counter. */
export function queueFields(category: string, media: string): { queue: string; top: string } {
  const queue = PUZZLES_PREFIX + category + media;
  return { queue, top: queue + QUEUE_TOP_SUFFIX };
}

/** A table path from its segments: "collection---doc---sub", or one collection name. */
export function joinTablePath(...segments: string[]): string {
  return segments.join(PATH_SEPARATOR);
}

/** The segments of a table path. */
export function splitTablePath(path: string): string[] {
  return path.split(PATH_SEPARATOR);
}

/** The reward posters, each a bit of a player's posters mask; a custom poster is ordered. */
export const POSTER_BITS = {
  firstGame: 1,
  firstFifty: 2,
  firstHundred: 4,
  custom: 8,
} as const;

/** Posters won by play (the others are ordered). */
export const REWARD_POSTER_BITS: readonly number[] = [
  POSTER_BITS.firstGame,
  POSTER_BITS.firstFifty,
  POSTER_BITS.firstHundred,
];

/** The art media of likes tables, artists lists and contributions. */
export const ART_MEDIA = ["Video", "Animation", "Drawing", "Emoji"] as const;
export type ArtMedium = (typeof ART_MEDIA)[number];

/**
 * The rank of a player in any ranked list: one more than the number of players with more
 * points, so equal points share a rank.
 */
export function rank(playersAbove: number): number {
  return playersAbove + 1;
}

/** The ranks of a list of points sorted from most to fewest, ties sharing a rank. */
export function ranks(pointsDescending: readonly number[]): number[] {
  const result: number[] = [];
  pointsDescending.forEach((points, i) => {
    result.push(i > 0 && points === pointsDescending[i - 1] ? result[i - 1] : rank(i));
  });
  return result;
}
