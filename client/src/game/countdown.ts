// The clock of a timed puzzle: counts a given time down on an absolute deadline, reports the time
// left every second and its end once. Started by the game-loop controller (controller.ts) when
// a puzzle is ready; stopped by stopClock, by any screen change, or by a puzzle end through stopFlag.
import { clearAllIntervals, state } from "../core/state.ts";
import { platform } from "../platform/index.ts";

const TICK_MS = 1000;

/** What a clock runs for and whom it tells. */
export interface ClockSettings {
  /** The time it counts down, in ms. */
  limitMs: number;
  /** Every second: the time left (below zero on the last tick). */
  onTick(remainingMs: number): void;
  /** Once, when the time is up. */
  onTimeout(): void;
}

/** A time in ms as mm:ss, two digits each; the end state (below zero) reads "00:00". */
export function formatClock(ms: number): string {
  const r = Math.max(0, ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(r / 60000) % 60)}:${two(Math.floor(r / 1000) % 60)}`;
}

/** Starts the clock, replacing any clock still running. */
export function startClock({ limitMs, onTick, onTimeout }: ClockSettings): void {
  // Absolute: ticks that come late do not stretch the time.
  const deadline = platform.clock.now() + limitMs;
  state.stopFlag = false;
  clearAllIntervals();
  const timer = platform.clock.setInterval(() => {
    if (state.stopFlag) {
      clearAllIntervals();
      return;
    }
    const r = deadline - platform.clock.now();
    onTick(r);
    if (r < 0) {
      clearAllIntervals();
      onTimeout();
    }
  }, TICK_MS);
  state.playerTimerVars.push(timer);
}

/** Stops the clock at once. */
export function stopClock(): void {
  state.stopFlag = true;
  clearAllIntervals();
}
