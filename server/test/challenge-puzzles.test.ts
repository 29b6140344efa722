// The form of a challenge's puzzle as the game receives it: every title offered, the right one
// among them, and nothing that tells which one is right, in English or in Arabic.
import type { PuzzleRecord } from "@quibbix/protocol";
import { describe, expect, it } from "vitest";
import { toChallengePuzzle } from "../src/functions/challenge-puzzles.ts";

const cairoStation: PuzzleRecord = {
  puzzleId: "ar-quo-01",
  media: "Quote",
  quote: "…",
  rightChoice: "Cairo Station",
  choices: ["The Sparrow", "The Land"],
  decoyChoice: "Destiny",
  rightChoiceAr: "باب الحديد",
  choicesAr: ["العصفور", "الأرض"],
  decoyChoiceAr: "المصير",
  fileId: "ar-quo-01",
  artist: "Quibbix Studio",
};

describe("a challenge's puzzle as the game receives it", () => {
  const sent = toChallengePuzzle(cairoStation);

  it("offers all four titles, the right one among them, the same way at every read", () => {
    expect([...sent.choices].sort()).toEqual(["Cairo Station", "Destiny", "The Land", "The Sparrow"]);
    expect(toChallengePuzzle(cairoStation)).toEqual(sent);
  });

  it("keeps each Arabic title beside its own", () => {
    const pairs = sent.choices.map((title, i) => [title, sent.choicesAr?.[i]]);
    expect(pairs).toContainEqual(["Cairo Station", "باب الحديد"]);
    expect(pairs).toContainEqual(["Destiny", "المصير"]);
  });

  it("says nothing of which title is right", () => {
    for (const field of ["rightChoice", "rightChoiceAr", "decoyChoice", "decoyChoiceAr"]) {
      expect(sent).not.toHaveProperty(field);
    }
    // Alphabetical: the right title's place follows from the titles alone.
    expect(sent.choices).toEqual([...sent.choices].sort());
  });
});
