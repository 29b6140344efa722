// A Clock for server tests: time moves only when the test calls advance(), so a test sees a code,
// token or invitation expire without waiting. Pass it to startTestServer.
import type { Clock } from "../src/clock.ts";

/** A clock for tests: time moves only by advance(), and a sleep passes its time at once. */
export class FakeClock implements Clock {
  constructor(private time = Date.now()) {}

  now(): number {
    return this.time;
  }

  async sleep(ms: number): Promise<void> {
    this.time += Math.max(0, ms);
  }

  /** Moves time forward by `ms`. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError("A clock only moves forward");
    this.time += ms;
  }
}
