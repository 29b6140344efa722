// The game clock: one budget of GAME_TIME per game, counted down on an absolute deadline while a
// puzzle is on screen and ready, written back to remainingGameTime every second. Started by
// heyTimerIamDone; stopped by any screen change or puzzle end through stopFlag.
import { PLAY_SCREEN_ID } from "../core/constants.ts";
import { clearAllIntervals, state } from "../core/state.ts";
import { platform } from "../platform/index.ts";
import { showClock } from "./play-view.ts";
import { handleTimeOut } from "./scoring.ts";

const TICK_MS = 1000;

/** A time in ms as mm:ss, two digits each; the end state (below zero) reads "00:00". */
export function formatClock(ms: number): string {
  const r = Math.max(0, ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(r / 60000) % 60)}:${two(Math.floor(r / 1000) % 60)}`;
}

/** Starts the clock for the current puzzle, from the time the game has left. */
export function countDown(): void {
  if (state.currentScreen !== PLAY_SCREEN_ID) return;
  // Absolute: ticks that come late do not stretch the game.
  const deadline = platform.clock.now() + state.userData.remainingGameTime;
  state.stopFlag = false;
  clearAllIntervals();
  const timer = platform.clock.setInterval(() => {
    if (state.stopFlag) {
      clearAllIntervals();
      return;
    }
    const r = deadline - platform.clock.now();
    state.userData.remainingGameTime = r;
    showClock(formatClock(r));
    if (r < 0) {
      clearAllIntervals();
      handleTimeOut();
    }
  }, TICK_MS);
  state.playerTimerVars.push(timer);
}
