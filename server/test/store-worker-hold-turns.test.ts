// A process asks the writer for a hold on a key only after its earlier hold on that key has
// ended, so a busy document's re-runs queue in the process rather than at the writer.
import { describe, expect, it } from "vitest";
import { HoldTurns } from "../src/store/sqlite-worker-claims.ts";

/** Lets every promise job that can run, run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("turns to ask for a hold", () => {
  it.each([
    ["the same key", [["a"], ["a"]], [true, false]],
    ["other keys", [["a"], ["b"]], [true, true]],
    [
      "one key of several shared",
      [
        ["a", "b"],
        ["b", "c"],
      ],
      [true, false],
    ],
    ["a key shared only with the waiting one", [["a"], ["a", "b"], ["b"]], [true, false, false]],
    ["no keys", [[], ["a"], []], [true, true, true]],
  ])("taken together on %s: which turns come at once", async (_, keySets, atOnce) => {
    const turns = new HoldTurns();
    const came = keySets.map(() => false);
    const taken = keySets.map((keys, i) =>
      turns.take(keys).then((end) => {
        came[i] = true;
        return end;
      }),
    );
    await settle();
    expect(came).toEqual(atOnce);
    // Ending each turn that came, in order, lets every other come; then no key is left taken.
    for (const turn of taken) (await turn)();
    await settle();
    expect(came.every(Boolean)).toBe(true);
    expect(turns.size).toBe(0);
  });

  it("gives turns on a key in the order they were asked for, each after the one before has ended", async () => {
    const turns = new HoldTurns();
    const order: number[] = [];
    const ends = [0, 1, 2].map((i) =>
      turns.take(["k"]).then((end) => {
        order.push(i);
        return end;
      }),
    );
    for (let i = 0; i < 3; i++) {
      await settle();
      expect(order).toEqual([0, 1, 2].slice(0, i + 1));
      (await ends[i])();
    }
    await settle();
    expect(turns.size).toBe(0);
  });
});
