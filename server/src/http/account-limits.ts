// Per-account rate limits on requests that cost the server real work or space: drawing a poster
// (tens of milliseconds of CPU), ordering one (an operator's work) and uploading a file. Each
// account has a count per kind that starts afresh after the kind's window. The counts are
// documents of the store (_accountLimits.<kind>/<uid>, erased with the player as their id is his
// uid), counted in one small transaction per limited request, so every server process of a
// WORKERS deployment, and every machine on one database, counts against the same limit.
// Called by files/routes.ts and functions/posters.ts.
import { REQUEST_ERRORS } from "@quibbix/protocol";
import type { Config } from "../config.ts";
import type { AppContext } from "../context.ts";
import { takeFromWindow } from "../store/window-counter.ts";
import { HttpError } from "./errors.ts";

export type LimitedAction = keyof Config["accountRateLimits"];

const counterPath = (action: LimitedAction, uid: string) => `_accountLimits.${action}/${uid}`;

/** Counts one `action` of account uid; throws a 429 HttpError when its window is used up. */
export async function takeAccountAllowance(
  { config, clock, store }: Pick<AppContext, "config" | "clock" | "store">,
  action: LimitedAction,
  uid: string,
): Promise<void> {
  const now = clock.now();
  const { count, resetAt } = await store.transaction((tx) =>
    takeFromWindow(tx, counterPath(action, uid), config.accountRateLimits[action], now),
  );
  if (count === null) {
    const seconds = Math.ceil((resetAt - now) / 1000);
    throw new HttpError(429, REQUEST_ERRORS.tooMany, `Too many ${action} for now; try again in ${seconds} s`);
  }
}
