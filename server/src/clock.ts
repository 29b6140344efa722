// The server's time: every module asks the clock of its AppContext instead of Date.now(), so
// tests run with a fake one (server/test/fake-clock.ts) and see invitations, codes and tokens expire without waiting.
import { setTimeout as sleep } from "node:timers/promises";

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Resolves after `ms` (the slow answers to wrong passwords). */
  sleep(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => sleep(ms).then(() => undefined),
};
