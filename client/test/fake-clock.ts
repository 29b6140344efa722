// A Clock for tests: time moves only when the test calls advance(), and random() repeats a
// fixed sequence. Tests of timers and countdowns build one and pass it where a Clock is taken.
import type { Clock, TimerHandle } from "../src/platform/types.ts";

interface Timer {
  handle: TimerHandle;
  due: number;
  callback: () => void;
  /** Set for intervals. */
  every?: number;
}

export class FakeClock implements Clock {
  private time: number;
  private readonly randoms: number[];
  private randomIndex = 0;
  private nextHandle = 1;
  private timers: Timer[] = [];

  /** `randoms` is cycled through by random(); each value must be in [0, 1). */
  constructor(start = 1_700_000_000_000, randoms: number[] = [0.5]) {
    if (randoms.length === 0 || randoms.some((r) => r < 0 || r >= 1)) {
      throw new RangeError("FakeClock randoms must be a non-empty list of numbers in [0, 1)");
    }
    this.time = start;
    this.randoms = [...randoms];
  }

  now(): number {
    return this.time;
  }

  random(): number {
    const value = this.randoms[this.randomIndex % this.randoms.length];
    this.randomIndex += 1;
    return value;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    this.timers = this.timers.filter((t) => t.handle !== handle);
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.add(resolve, ms));
  }

  /** Number of timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way in time order
   * (an interval as many times as it falls due). Awaits between timers so that promise
   * callbacks started by one timer (e.g. after sleep) run before the next fires.
   */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      await flushMicrotasks();
      const next = this.timers.reduce<Timer | undefined>((a, t) => (!a || t.due < a.due ? t : a), undefined);
      if (!next || next.due > end) break;
      this.time = next.due;
      if (next.every) next.due += next.every;
      else this.timers = this.timers.filter((t) => t !== next);
      next.callback();
    }
    this.time = end;
    await flushMicrotasks();
  }

  private add(callback: () => void, ms: number, every?: number): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.push({ handle, due: this.time + Math.max(0, ms), callback, every });
    return handle;
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
