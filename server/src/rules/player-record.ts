// What a client's write of its player record may change: the server's fields (queues, likes,
// avatarURL, coins, batch, and a registered player's points) keep their stored values, coins
// spent on cuts are taken from the stored coins, and a queue's counter is taken only with the
// queue it counts. Used by the player-record rule in collections.ts.
import { isDeepStrictEqual } from "node:util";
import {
  COINS_DECREMENT,
  isQueueField,
  isQueueTopField,
  QUEUE_TOP_SUFFIX,
  SERVER_OWNED_PLAYER_FIELDS,
  SERVER_OWNED_REGISTERED_FIELDS,
} from "@quibbix/protocol";
import type { DocData } from "../store/types.ts";

const count = (value: unknown): number | null =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : null;

/**
 * The record to store for a client write: `next` is what the write would leave, `sent` the
 * fields the client sent, `stored` the record as stored (null for a new one). A registered
 * player's record also keeps SERVER_OWNED_REGISTERED_FIELDS (his points move by updateScore).
 */
export function playerRecordToStore(
  sent: DocData,
  next: DocData,
  stored: DocData | null,
  { registered }: { registered: boolean },
): DocData {
  const old = stored ?? {};
  const result: DocData = { ...next };
  const keepStored = (field: string) => {
    if (Object.hasOwn(old, field)) result[field] = old[field];
    else delete result[field];
  };

  for (const field of SERVER_OWNED_PLAYER_FIELDS) keepStored(field);
  if (registered) for (const field of SERVER_OWNED_REGISTERED_FIELDS) keepStored(field);
  const fields = new Set([...Object.keys(result), ...Object.keys(old), ...Object.keys(sent)]);
  for (const field of fields) if (isQueueField(field)) keepStored(field);

  // A counter sent with a copy of its queue older than the stored one would undo that queue's
  // counter, so it counts only when the same write carries the stored list (or neither has one).
  for (const field of fields) {
    if (!isQueueTopField(field)) continue;
    const queue = field.slice(0, -QUEUE_TOP_SUFFIX.length);
    const sameQueue = Object.hasOwn(sent, queue)
      ? Object.hasOwn(old, queue) && isDeepStrictEqual(sent[queue], old[queue])
      : !Object.hasOwn(old, queue);
    if (Object.hasOwn(sent, field) && sameQueue) result[field] = sent[field];
    else keepStored(field);
  }

  // Cuts only ever add up; each new one costs its coins from the stored purse, never below zero.
  const storedCuts = count(old.cutsUsed) ?? 0;
  const sentCuts = count(result.cutsUsed);
  if (sentCuts === null || sentCuts < storedCuts) keepStored("cutsUsed");
  const newCuts = sentCuts === null ? 0 : Math.max(0, sentCuts - storedCuts);
  if (newCuts > 0) {
    result.coins = Math.max(0, (count(old.coins) ?? 0) - newCuts * COINS_DECREMENT);
  }
  return result;
}
