// Rate limits of the account service. Per address: @fastify/rate-limit groups (addressLimit).
// Per account: fixed-window counters in the store (_authLimits/), shared by every server
// instance, for wrong passwords (per account and client address), sign-ups of one address and
// mail sent to one account.
import type { Clock } from "../clock.ts";
import type { Config } from "../config.ts";
import type { DocumentStore } from "../store/types.ts";
import { countInWindow } from "../store/window-counter.ts";
import { authErrors } from "./errors.ts";
import { sha256 } from "./secrets.ts";

/** One address may make this many times more requests than one account. */
const ADDRESS_FACTOR = 10;

export type AddressGroup = "sign-in" | "sign-up" | "anonymous" | "mail";

/** Route config for @fastify/rate-limit: one budget per address and group. */
export function addressLimit(config: Config, group: AddressGroup) {
  return {
    rateLimit: {
      max: config.authRateLimit.max * ADDRESS_FACTOR,
      timeWindow: config.authRateLimit.windowMs,
      groupId: group,
    },
  };
}

const counterPath = (key: string) => `_authLimits/${sha256(key)}`;

/**
 * Counts one attempt under key and returns the count, or refuses with auth/too-many-requests when
 * the window already holds config.authRateLimit.max of them. Counting before the work is done
 * keeps a parallel burst inside the limit too.
 */
export function takeAttempt(store: DocumentStore, config: Config, clock: Clock, key: string) {
  return store.transaction(async (tx) => {
    const count = await countInWindow(tx, counterPath(key), config.authRateLimit, clock.now());
    if (count === null) throw authErrors.tooManyRequests();
    return count;
  });
}

/** Forgets the attempts under key (a correct password ends a run of wrong ones). */
export function clearAttempts(store: DocumentStore, key: string): Promise<void> {
  return store.delete(counterPath(key));
}

/** Wrong passwords of one account are answered ever more slowly: 50 ms, 100 ms, ... up to 2 s. */
export function slowDown(clock: Clock, attempt: number): Promise<void> {
  return clock.sleep(Math.min(50 * 2 ** (attempt - 1), 2000));
}

export const limitKeys = {
  /**
   * Password attempts count per account and client address: a stranger who runs out of guesses
   * locks out only his own address, never the owner elsewhere.
   */
  signIn: (normalisedEmail: string, clientAddress: string) => `sign-in:${normalisedEmail} ${clientAddress}`,
  signUp: (normalisedEmail: string) => `sign-up:${normalisedEmail}`,
  mail: (uid: string) => `mail:${uid}`,
};
