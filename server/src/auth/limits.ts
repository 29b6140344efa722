// Rate limits of the account service, all counted in fixed-window counters in the store, so every
// server process (WORKERS, or several machines on one database) counts against the same budget.
// Per address: @fastify/rate-limit groups (addressLimit), counted by AddressLimitStore in
// _addressLimits/. Per account (_authLimits/): wrong passwords (per account and client address),
// sign-ups of one address and mail sent to one account.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from "@fastify/rate-limit";
import type { Clock } from "../clock.ts";
import type { Config } from "../config.ts";
import type { DocumentStore } from "../store/types.ts";
import { countInWindow, takeFromWindow } from "../store/window-counter.ts";
import { authErrors } from "./errors.ts";
import { sha256 } from "./secrets.ts";

type IncrDone = Parameters<FastifyRateLimitStore["incr"]>[1];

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

/**
 * The counter store @fastify/rate-limit counts the per-address budgets in: one small transaction
 * per limited request. The plugin's key is the client address followed by the route's group.
 */
export function addressLimitStore(store: DocumentStore, clock: Clock): FastifyRateLimitStoreCtor {
  return class AddressLimitStore implements FastifyRateLimitStore {
    incr(key: string, done: IncrDone, timeWindow: number, max: number): void {
      const now = clock.now();
      const path = `_addressLimits/${sha256(key)}`;
      store
        .transaction((tx) => takeFromWindow(tx, path, { max, windowMs: timeWindow }, now))
        // A refused request counts nothing; the plugin refuses once current passes max.
        .then(({ count, resetAt }) => done(null, { current: count ?? max + 1, ttl: resetAt - now }), done);
    }
    child(): FastifyRateLimitStore {
      return this;
    }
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
