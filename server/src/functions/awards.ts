// What play can award. The game judges solo answers itself, so the server cannot check an
// answer, but it holds points to what the games it served could give: a won game's FULL_MARK
// less the puzzles lost, a double-or-nothing game's DOUBLE_POINTS or −NOTHING_POINTS, a bonus
// challenge's BONUS_CHALLENGE_POINTS once per bonus sent. Each account's ledger (_scoreLedger/<uid>,
// erased with the player) counts the puzzles already scored and the bonuses sent and claimed.
// Used by updateScore (scores.ts) and convertAnonymousRecord (players.ts).
import {
  BONUS_CHALLENGE_POINTS,
  DOUBLE_POINTS,
  FULL_MARK,
  MAX_RIGHT,
  MAX_SET_WRONG,
  NOTHING_POINTS,
  SCORE_ERRORS,
} from "@quibbix/protocol";
import { HttpError } from "../http/errors.ts";
import type { DocData, DocumentWriter } from "../store/types.ts";
import { puzzlesTaken } from "./puzzles.ts";

interface Ledger {
  /** Puzzles served that awards (or a conversion) have already used up. */
  puzzlesScored: number;
  bonusesSent: number;
  bonusesClaimed: number;
}

export const ledgerPath = (uid: string) => `_scoreLedger/${uid}`;

export const awardRefused = (message: string) => new HttpError(403, SCORE_ERRORS.awardRefused, message);

/** A stored count or score as a whole number; anything else counts as 0. */
export const whole = (value: unknown) =>
  typeof value === "number" && Number.isSafeInteger(value) ? value : 0;

async function readLedger(tx: DocumentWriter, uid: string): Promise<Ledger> {
  const data = (await tx.get(ledgerPath(uid)))?.data ?? {};
  return {
    puzzlesScored: whole(data.puzzlesScored),
    bonusesSent: whole(data.bonusesSent),
    bonusesClaimed: whole(data.bonusesClaimed),
  };
}

/**
 * The fewest puzzles a game that awards `award` takes, or null when no game awards it: a won
 * game takes MAX_RIGHT right answers and one puzzle per point it lost; a double-or-nothing game
 * is won in MAX_RIGHT puzzles at best and lost in one (by the clock).
 */
function puzzlesOfGame(award: number): number | null {
  const lost = FULL_MARK - award;
  if (lost >= 0 && lost < MAX_SET_WRONG) return MAX_RIGHT + lost;
  if (award === DOUBLE_POINTS) return MAX_RIGHT;
  if (award === -NOTHING_POINTS) return 1;
  return null;
}

/**
 * Checks `award` against the ledger and the puzzles served, uses it up, and returns the record's
 * new points (`record` is the registered record as stored). Throws score/award-refused, with
 * nothing written, when no game served to the player is left to give it.
 */
export async function spendAward(
  tx: DocumentWriter,
  uid: string,
  record: DocData,
  award: number | undefined,
): Promise<number> {
  if (award === undefined) throw awardRefused("Send the points the game awarded");
  const points = whole(record.points);
  const ledger = await readLedger(tx, uid);
  if (award === BONUS_CHALLENGE_POINTS) {
    if (ledger.bonusesClaimed >= ledger.bonusesSent) {
      throw awardRefused("No bonus challenge sent to this player is left to award these points");
    }
    ledger.bonusesClaimed += 1;
  } else {
    const needed = puzzlesOfGame(award);
    if (needed === null) throw awardRefused(`No game awards ${award} points`);
    if ((award === DOUBLE_POINTS || award === -NOTHING_POINTS) && points < NOTHING_POINTS) {
      throw awardRefused(`Double or nothing is offered only with ${NOTHING_POINTS} points`);
    }
    const unscored = (await puzzlesTaken(tx, uid, record)) - ledger.puzzlesScored;
    if (unscored < needed) throw awardRefused("No game played is left to award these points");
    ledger.puzzlesScored += needed;
  }
  await tx.set(ledgerPath(uid), { ...ledger });
  return points + award;
}

/**
 * The points of an anonymous record (`record`) that a conversion carries over: at most what the
 * games served could have earned (DOUBLE_POINTS for every MAX_RIGHT puzzles not yet scored),
 * never below zero. Those puzzles then count as scored.
 */
export async function carryOverPoints(tx: DocumentWriter, uid: string, record: DocData): Promise<number> {
  const ledger = await readLedger(tx, uid);
  const taken = await puzzlesTaken(tx, uid, record);
  const unscored = Math.max(0, taken - ledger.puzzlesScored);
  const most = Math.floor(unscored / MAX_RIGHT) * DOUBLE_POINTS;
  await tx.set(ledgerPath(uid), { ...ledger, puzzlesScored: Math.max(taken, ledger.puzzlesScored) });
  return Math.min(Math.max(whole(record.points), 0), most);
}

/** Records that a bonus challenge was sent to the player: its prize may then be claimed once. */
export async function recordBonusSent(tx: DocumentWriter, uid: string): Promise<void> {
  const ledger = await readLedger(tx, uid);
  await tx.set(ledgerPath(uid), { ...ledger, bonusesSent: ledger.bonusesSent + 1 });
}
