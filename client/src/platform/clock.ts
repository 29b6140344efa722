// The browser's time, randomness and timers behind the Clock interface. Built by index.ts.
import type { Clock } from "./types.ts";

export function createBrowserClock(): Clock {
  return {
    now: () => Date.now(),
    random: () => Math.random(),
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as number,
    clearInterval: (handle) => globalThis.clearInterval(handle),
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as number,
    clearTimeout: (handle) => globalThis.clearTimeout(handle),
    sleep: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
  };
}
