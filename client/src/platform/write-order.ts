// The rising numbers of whole-record writes (the x-write-order header). Built by index.ts and
// handed to the db module; the game reaches it as db.nextWriteOrder().

import type { WebStorage } from "./local-store.ts";
import type { Clock } from "./types.ts";

const KEY = "quibbix.lastWriteOrder";

/**
 * Each call returns more than the one before, also across reloads: the order is the time in
 * microseconds-of-milliseconds (now * 1000) so a later run starts higher, and it never falls
 * below the last order given, which is kept in localStorage in case the device clock went back.
 */
export function createWriteOrder(clock: Clock, webStorage?: WebStorage): () => number {
  let last = Number(webStorage?.getItem(KEY) ?? 0) || 0;
  return () => {
    last = Math.max(clock.now() * 1000, last + 1);
    try {
      webStorage?.setItem(KEY, String(last));
    } catch {
      // storage full or refused: the in-memory order still rises within this run
    }
    return last;
  };
}
