// The lamps in the play screen's header: right answers fill from the left side's start, lost
// puzzles from the right side's outer edge. Redrawn when the next puzzle is taken.
import { html, render } from "lit-html";
import { plain } from "../core/catalogue.ts";
import { MAX_RIGHT } from "../core/constants.ts";
import { state } from "../core/state.ts";
import { CORRECT_SIGNS_ID, WRONG_SIGNS_ID } from "./play-view.ts";

/** Lamps on each side: enough for every state of a running game. */
export const LAMPS_PER_SIDE = MAX_RIGHT - 1;

/** Which lamps are lit, in display order, for `count` on the given side. */
export function lampStates(count: number, side: "right" | "wrong"): boolean[] {
  const lit = Math.max(0, Math.min(LAMPS_PER_SIDE, count));
  const lamps = Array.from({ length: LAMPS_PER_SIDE }, (_, i) => i < lit);
  return side === "right" ? lamps : lamps.reverse();
}

function drawLamps(id: string, count: number, side: "right" | "wrong", labelKey: string): void {
  const holder = document.getElementById(id);
  if (!holder) return;
  holder.setAttribute("aria-label", `${plain(labelKey)}: ${count}`);
  // The lamp lit since the last drawing lights up with a glow (the style sheet's animation).
  const before = Number(holder.dataset.count ?? count);
  holder.dataset.count = String(count);
  const states = lampStates(count, side);
  const newest = count > before ? (side === "right" ? count - 1 : states.length - count) : -1;
  const box = document.createElement("div");
  render(
    states.map(
      (on, i) =>
        html`<span class="lamp lamp-${side}${on ? " is-lit" : ""}${i === newest ? " is-new" : ""}"></span>`,
    ),
    box,
  );
  holder.replaceChildren(...box.childNodes);
}

export function updateScoreLamps(): void {
  drawLamps(CORRECT_SIGNS_ID, state.userData.setRight, "right", "SET_RIGHT");
  drawLamps(WRONG_SIGNS_ID, state.userData.setWrong, "wrong", "SET_WRONG");
}
