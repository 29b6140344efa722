// The rules both sides take from the protocol: ranks, table paths, queue fields, record paths,
// and the default palette the game's style sheet must start with.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import postcss from "postcss";
import { describe, expect, it } from "vitest";
import {
  DEFAULT_PALETTE,
  isQueueField,
  isQueueTopField,
  joinTablePath,
  PALETTE_FIELDS,
  queueFields,
  rank,
  ranks,
  recordPath,
  splitTablePath,
} from "../src/index.ts";

describe("ranks", () => {
  it.each([
    { points: [], expected: [], case: "an empty list" },
    { points: [30], expected: [1], case: "one player" },
    { points: [30, 20, 10], expected: [1, 2, 3], case: "no ties" },
    { points: [30, 30, 10], expected: [1, 1, 3], case: "a tie at the top, the next one after both" },
    { points: [30, 20, 20, 20, 5], expected: [1, 2, 2, 2, 5], case: "a tie of three" },
    { points: [0, 0], expected: [1, 1], case: "everybody without points" },
  ])("$case", ({ points, expected }) => {
    expect(ranks(points)).toEqual(expected);
    // Each rank is one more than the number of players with more points.
    expect(points.map((p) => rank(points.filter((q) => q > p).length))).toEqual(expected);
  });
});

describe("paths and fields", () => {
  it("joins and splits table paths", () => {
    expect(joinTablePath("groupsScores", "g1", "scores")).toBe("groupsScores---g1---scores");
    expect(splitTablePath("groupsScores---g1---scores")).toEqual(["groupsScores", "g1", "scores"]);
    expect(splitTablePath("playersLeaderboard")).toEqual(["playersLeaderboard"]);
  });

  it("names a queue and its counter so that the record rules tell them apart", () => {
    const { queue, top } = queueFields("Hollywood", "Mix");
    expect({ queue, top }).toEqual({ queue: "PuzzlesHollywoodMix", top: "PuzzlesHollywoodMixTop" });
    expect([isQueueField(queue), isQueueTopField(queue)]).toEqual([true, false]);
    expect([isQueueField(top), isQueueTopField(top)]).toEqual([false, true]);
  });

  it("keeps anonymous records apart from registered ones", () => {
    expect(recordPath(false, "u1")).toBe("users/u1");
    expect(recordPath(true, "u1")).toBe("anonymousUsers/u1");
  });
});

describe("default palette", () => {
  it("is the set of colours the game's style sheet starts with", () => {
    const css = readFileSync(join(import.meta.dirname, "../../client/styles/main.css"), "utf8");
    const sheetColours: Record<string, string> = {};
    postcss.parse(css).walkRules(":root", (rule) => {
      rule.walkDecls(/^--/, (decl) => {
        const field = decl.prop.slice(2);
        if ((PALETTE_FIELDS as readonly string[]).includes(field))
          sheetColours[field] = decl.value.toLowerCase();
      });
    });
    expect(sheetColours).toEqual(DEFAULT_PALETTE);
  });
});
