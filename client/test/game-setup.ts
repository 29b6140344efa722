// Shared set-up of the solo-game tests: a signed-in player against the real server (with a small
// pack of quote puzzles) or the play screen with a queue in memory, and helpers that let the
// fake clock run until the game reaches a state.
import { join } from "node:path";
import type { PuzzleRecord } from "@quibbix/protocol";
import { importPuzzlePack } from "../../server/src/content/puzzle-bank.ts";
import { signInHandler } from "../src/accounts/sign-in.ts";
import { PLAY_SCREEN_ID } from "../src/core/constants.ts";
import { installActionDispatch } from "../src/core/dispatch.ts";
import { clearUserData } from "../src/core/record.ts";
import { state } from "../src/core/state.ts";
import { enterScreen, renderScreen } from "../src/core/view.ts";
import { playTemplate } from "../src/game/play-view.ts";
import { platform } from "../src/platform/index.ts";
import {
  freshGame,
  type GameRig,
  type PlatformServer,
  startPlatformServer,
  uniqueName,
} from "./core-setup.ts";
import type { FakeClock } from "./fake-clock.ts";
import { uniqueEmail } from "./platform-server.ts";

const PACK = join(import.meta.dirname, "fixtures", "solo-pack");

/** A server whose puzzle bank holds the twelve quote puzzles of the test pack. */
export async function startGameServer(): Promise<PlatformServer> {
  const server = await startPlatformServer();
  await importPuzzlePack(server.app.ctx.store, server.app.ctx.files, PACK);
  return server;
}

/** A fresh program with a signed-in player whose record the server created. */
export async function signedInPlayer(
  options: { registered?: boolean; randoms?: number[] } = {},
): Promise<{ clock: FakeClock }> {
  const { clock } = freshGame({ randoms: options.randoms ?? [0.5] });
  installActionDispatch();
  let user: Awaited<ReturnType<typeof platform.auth.signInAnonymously>>;
  if (options.registered) {
    state.displayName = uniqueName();
    user = await platform.auth.createUserWithEmailAndPassword(uniqueEmail(), "secret-pass");
  } else {
    user = await platform.auth.signInAnonymously();
  }
  await signInHandler(user);
  return { clock };
}

/** Puzzle `i` of an in-memory queue: a quote, or another `media` with the same titles. */
export const quotePuzzle = (i: number, media = "Quote"): PuzzleRecord => ({
  puzzleId: `p${i}`,
  media,
  quote: `Quote ${i}`,
  cartouche: "&#x13080;&#x1337F;",
  mediaURL: `/files/puzzles/p${i}.svg`,
  caricatureURLs: [1, 2, 3, 4].map((k) => `/files/puzzles/c${i}-${k}.jpg`),
  choices: [`Wrong ${i}a`, `Wrong ${i}b`],
  decoyChoice: `Decoy ${i}`,
  rightChoice: `Right ${i}`,
  fileId: `f${i}`,
  artist: "A",
});

/**
 * An anonymous player on the play screen with a queue of `queue` in memory (top = its length),
 * no server behind it (stores fail and are logged).
 */
export function playScreenWith(queue: PuzzleRecord[], randoms = [0.5]): FakeClock {
  const { clock } = freshGame({ baseUrl: "http://127.0.0.1:9", randoms });
  installActionDispatch();
  clearUserData();
  state.isAnonymous = true;
  state.userData[state.currentQName as string] = queue;
  state.userData[state.currentQTop as string] = queue.length;
  enterScreen(PLAY_SCREEN_ID);
  renderScreen(playTemplate("02:30"));
  return clock;
}

/** A fresh program with an anonymous player signed in. */
export async function anonymousGame(): Promise<GameRig> {
  const rig = freshGame();
  await signInHandler(await platform.auth.signInAnonymously());
  return rig;
}

/** Marks every reward poster as made, so a game's end shows its result message. */
export async function postersAlreadyMade(): Promise<void> {
  await platform.db.set(`myPosters/${state.userUid}`, { myCreatedPosters: 7, lista: [] });
}

/** Lets the fake clock run in small steps (and the network answer) until `check` holds. */
export async function runUntil(
  clock: FakeClock,
  check: () => boolean,
  what: string,
  maxFakeMs = 20_000,
  step = 50,
): Promise<void> {
  const started = Date.now();
  let ran = 0;
  while (!check()) {
    if (ran > maxFakeMs || Date.now() - started > 10_000) throw new Error(`never reached: ${what}`);
    await clock.advance(step);
    ran += step;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** True while the game clock is running for the puzzle on screen. */
export function clockRunning(): boolean {
  return state.stopFlag === false && state.playerTimerVars.length > 0;
}

export function puzzle(): PuzzleRecord {
  return state.currentPuzzle as PuzzleRecord;
}

/** Clicks the answer button showing `title`. */
export function pick(title: string): void {
  const button = [...document.querySelectorAll<HTMLButtonElement>("#moviesChoices button")].find(
    (b) => b.textContent?.trim() === title,
  );
  if (!button) throw new Error(`no answer button for ${title}`);
  button.click();
}

/** A wrong title of the puzzle on screen. */
export function wrongTitle(): string {
  return puzzle().choices[0];
}

const collapsed = (selector: string) =>
  (document.querySelector(`#overlayId ${selector}`)?.textContent ?? "").replace(/\s+/g, " ").trim();

/** Title and body of the message layer, blanks collapsed. */
export function shown(): { title: string; body: string } {
  return { title: collapsed(".overlay-header"), body: collapsed(".overlay-body") };
}
