// The titles a player reads: in a game in Arabic, a puzzle that carries the Arabic originals of
// its titles shows those, while answers are still judged by the titles themselves. Used by the
// answer buttons (choices.ts) and the right answer shown after a wrong pick (scoring.ts).
import type { PuzzleRecord } from "@quibbix/protocol";

type Titled = Pick<PuzzleRecord, "choices" | "decoyChoice" | "rightChoice"> &
  Partial<Pick<PuzzleRecord, "choicesAr" | "decoyChoiceAr" | "rightChoiceAr">>;

/** How `title`, one of the puzzle's titles, reads in `language`; itself where nothing else is given. */
export function shownTitle(puzzle: Titled, title: string, language: string): string {
  if (language !== "ar") return title;
  const originals: [string, string | undefined][] = [
    [puzzle.rightChoice, puzzle.rightChoiceAr],
    [puzzle.decoyChoice, puzzle.decoyChoiceAr],
    ...puzzle.choices.map((choice, i): [string, string | undefined] => [choice, puzzle.choicesAr?.[i]]),
  ];
  const original = originals.find(([english]) => english === title)?.[1];
  return original?.trim() ? original : title;
}
