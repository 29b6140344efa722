// The titles a player reads in a game in Arabic: the Arabic originals where the puzzle has them,
// the titles themselves where it has none or an empty one.
import { describe, expect, it } from "vitest";
import { shownTitle } from "../src/game/titles.ts";

const cairoStation = {
  rightChoice: "Cairo Station",
  choices: ["The Sparrow", "The Land"],
  decoyChoice: "Destiny",
  rightChoiceAr: "باب الحديد",
  choicesAr: ["العصفور", ""],
  decoyChoiceAr: "المصير",
};
const casablanca = { rightChoice: "Casablanca", choices: ["Psycho", "Rocky"], decoyChoice: "Jaws" };

describe("the title shown on an answer button", () => {
  it.each([
    ["en", cairoStation, "Cairo Station", "Cairo Station"],
    ["ar", cairoStation, "Cairo Station", "باب الحديد"],
    ["ar", cairoStation, "The Sparrow", "العصفور"],
    ["ar", cairoStation, "Destiny", "المصير"],
    ["ar", cairoStation, "The Land", "The Land"],
    ["ar", casablanca, "Casablanca", "Casablanca"],
    ["ar", cairoStation, "Not one of its titles", "Not one of its titles"],
  ] as const)("in %s, a puzzle's title %s reads %s", (language, puzzle, title, shown) => {
    expect(shownTitle(puzzle, title, language)).toBe(shown);
  });
});
