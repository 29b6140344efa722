// Shared set-up of the game-core tests: a real server, the game's `platform` pointed at it
// (with a fake clock, and fake push or host where a test builds those branches), a fresh state
// and an empty view for every test.
import { vi } from "vitest";
import { wireProgram } from "../src/actions.ts";
import { type BuildFlags, setBuildFlags } from "../src/core/buildFlags.ts";
import { initialState, state } from "../src/core/state.ts";
import type { PlatformOptions } from "../src/platform/index.ts";
import { type Platform, platform } from "../src/platform/index.ts";
import { FakeClock } from "./fake-clock.ts";
import {
  type BrowserContext,
  newBrowserContext,
  openPage,
  type PlatformServer,
  startPlatformServer,
} from "./platform-server.ts";

export { newBrowserContext, type PlatformServer, startPlatformServer };

// The tests run the program as main.ts wires it: the merged actions and the sign-in steps.
wireProgram();

/** Undoes the mocks of the test before and keeps the console's errors out of the output. */
export function quietConsoleErrors(): void {
  vi.restoreAllMocks();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
}

/** Makes `page` the platform the game uses. */
export function usePlatform(page: Platform): void {
  for (const key of Object.keys(page) as (keyof Platform)[]) {
    (platform as unknown as Record<string, unknown>)[key] = page[key];
  }
}

export interface GameRig {
  page: Platform;
  clock: FakeClock;
}

/**
 * A fresh run of the program: state as at start, an empty #app, the web build unless `flags`
 * say otherwise, and a new browser context talking to the test server.
 */
export function freshGame(
  options: PlatformOptions & {
    flags?: Partial<BuildFlags>;
    randoms?: number[];
    context?: BrowserContext;
  } = {},
): GameRig {
  const { flags = {}, randoms, context = newBrowserContext(), ...platformOptions } = options;
  setBuildFlags(flags);
  Object.assign(state, initialState());
  document.body.innerHTML = '<main id="app"></main>';
  const clock =
    platformOptions.clock instanceof FakeClock ? platformOptions.clock : new FakeClock(Date.now(), randoms);
  const page = openPage(context, { clock, ...platformOptions });
  usePlatform(page);
  return { page, clock };
}

/** Waits until `check` holds, letting network replies and microtasks run. */
export async function until(check: () => boolean, what = "condition", ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The text of the element matching `selector`, blanks collapsed. */
export function textOf(selector: string): string {
  return (document.querySelector(selector)?.textContent ?? "").replace(/\s+/g, " ").trim();
}

/** The data-action names of the controls matching `selector`, in page order. */
export function actionsOf(selector: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].map((el) => el.dataset.action ?? "");
}

/** Clicks the first enabled control that calls `action`. */
export function press(action: string): void {
  const control = document.querySelector<HTMLButtonElement>(`[data-action="${action}"]:not([disabled])`);
  if (!control) throw new Error(`no control for ${action}`);
  control.click();
}

/** Types into the input named `name`. */
export function type(name: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no input ${name}`);
  input.value = value;
}

/** True while the message layer is shown. */
export function layerShown(): boolean {
  return document.getElementById("overlayId")?.classList.contains("is-visible") === true;
}

let names = 0;
/** A valid player name no other test uses. */
export function uniqueName(): string {
  names += 1;
  return `Player ${names}${Date.now() % 100000}`.slice(0, 25);
}
