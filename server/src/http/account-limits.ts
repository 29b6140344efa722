// Per-account rate limits on requests that cost the server real work or space: drawing a poster
// (tens of milliseconds of CPU), ordering one (an operator's work) and uploading a file. Each
// account has a count per kind that starts afresh after the kind's window. Counts live in the
// memory of the server process (each process of a WORKERS deployment counts on its own).
// Called by files/routes.ts and functions/posters.ts.
import { REQUEST_ERRORS } from "@quibbix/protocol";
import type { Config } from "../config.ts";
import type { AppContext } from "../context.ts";
import { HttpError } from "./errors.ts";

export type LimitedAction = keyof Config["accountRateLimits"];

interface Window {
  count: number;
  endsAt: number;
}

/** Windows pruned once this many are kept. */
const PRUNE_AT = 10_000;
/** The counts of each running server, by its config (tests run several servers in one process). */
const counts = new WeakMap<Config, Map<string, Window>>();

/** Counts one `action` of account uid; throws a 429 HttpError when its window is used up. */
export function takeAccountAllowance(
  { config, clock }: Pick<AppContext, "config" | "clock">,
  action: LimitedAction,
  uid: string,
): void {
  const limit = config.accountRateLimits[action];
  let windows = counts.get(config);
  if (!windows) {
    windows = new Map();
    counts.set(config, windows);
  }
  const now = clock.now();
  const key = `${action}/${uid}`;
  let window = windows.get(key);
  if (!window || window.endsAt <= now) {
    if (windows.size >= PRUNE_AT) for (const [k, w] of windows) if (w.endsAt <= now) windows.delete(k);
    window = { count: 0, endsAt: now + limit.windowMs };
    windows.set(key, window);
  }
  if (window.count >= limit.max) {
    const seconds = Math.ceil((window.endsAt - now) / 1000);
    throw new HttpError(429, REQUEST_ERRORS.tooMany, `Too many ${action} for now; try again in ${seconds} s`);
  }
  window.count++;
}
