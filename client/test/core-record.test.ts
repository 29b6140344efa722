// The player record in memory and the program state around it: loading a stored record,
// clearing it, the play-screen reset, the shuffle and the language switch.
import { freshPlayerRecord, type PlayerRecord, type PuzzleRecord } from "@quibbix/protocol";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startLang } from "../src/accounts/sign-in.ts";
import { clickAnywhereToContinue } from "../src/core/dialogs.ts";
import { clearUserData, updateCurrentByStored } from "../src/core/record.ts";
import { intializeGlobals, shuffle, state } from "../src/core/state.ts";
import { freshGame } from "./core-setup.ts";

beforeEach(() => {
  freshGame({ baseUrl: "http://127.0.0.1:9" });
});

describe("loading a stored record", () => {
  const stored = (fields: Record<string, unknown>) => ({ ...fields }) as PlayerRecord;

  it("without media plays all media but keeps the field absent; fills the game defaults", () => {
    updateCurrentByStored(stored({ category: "Bollywood", language: "en", points: 3 }));
    expect([state.currentCat, state.currentMedia, state.currentQName, state.currentQTop]).toEqual([
      "Bollywood",
      "Mix",
      "PuzzlesBollywoodMix",
      "PuzzlesBollywoodMixTop",
    ]);
    expect("media" in state.userData).toBe(false);
    expect(state.userData.remainingGameTime).toBe(150000);
    expect(state.userData.inDoubleOrNothingMode).toBe(false);
  });

  it("keeps what the record has and applies its language and palette", () => {
    updateCurrentByStored(
      stored({
        category: "Arabic",
        media: "Emoji",
        language: "ar",
        remainingGameTime: 42000,
        inDoubleOrNothingMode: true,
        palette: { primaryColor: "#102030" },
      }),
    );
    expect(state.currentQName).toBe("PuzzlesArabicEmoji");
    expect(state.userData.remainingGameTime).toBe(42000);
    expect(state.userData.inDoubleOrNothingMode).toBe(true);
    expect(document.documentElement.dir).toBe("rtl");
    expect(document.documentElement.style.getPropertyValue("--primaryColor")).toBe("#102030");
  });

  it("replaces the record whole instead of merging it", () => {
    state.userData.batchName = "old batch";
    updateCurrentByStored(stored({ category: "Hollywood", language: "en" }));
    expect(state.userData.batchName).toBeUndefined();
  });
});

describe("clearing the record", () => {
  it("gives the fresh record in its field order and forgets the signed-in player", () => {
    Object.assign(state, { userUid: "u1", userEmail: "a@b.c", displayName: "Ann", isAnonymous: false });
    state.currentPuzzle = { media: "Quote" } as PuzzleRecord;
    clearUserData();
    expect(Object.keys(state.userData)).toEqual(Object.keys(freshPlayerRecord()));
    expect(state.userData).toMatchObject({
      coins: 0,
      category: "Hollywood",
      media: "Mix",
      remainingGameTime: 150000,
    });
    expect([state.userUid, state.userEmail, state.displayName, state.isAnonymous]).toEqual([
      "",
      "",
      "",
      undefined,
    ]);
    expect([state.currentPuzzle, state.currentQName]).toEqual([undefined, "PuzzlesHollywoodMix"]);
    expect(state.userJoinedGroups).toEqual({ lista: [] });
  });
});

describe("program state helpers", () => {
  it("intializeGlobals disables Cut and Forfeit, empties the choices and resets the flags", () => {
    document.body.innerHTML =
      '<button id="cutChoices"></button><button id="forfeitButton"></button><div id="moviesChoices"><button>A</button></div>';
    Object.assign(state, {
      choices2Show: 2,
      stopFlag: false,
      mediaIsDisplayed: true,
      choicesAreDisplayed: true,
    });
    intializeGlobals();
    const disabled = ["cutChoices", "forfeitButton"].map(
      (id) => (document.getElementById(id) as HTMLButtonElement).disabled,
    );
    expect(disabled).toEqual([true, true]);
    expect(document.getElementById("moviesChoices")!.children).toHaveLength(0);
    expect([state.choices2Show, state.stopFlag, state.mediaIsDisplayed, state.choicesAreDisplayed]).toEqual([
      4,
      true,
      false,
      false,
    ]);
  });

  it.each([
    { randoms: [0], result: [2, 3, 4, 1] },
    { randoms: [0.99], result: [1, 2, 3, 4] },
    { randoms: [0.5], result: [1, 4, 2, 3] },
  ])("shuffle with random $randoms gives $result", ({ randoms, result }) => {
    freshGame({ baseUrl: "http://127.0.0.1:9", randoms });
    const list = [1, 2, 3, 4];
    expect(shuffle(list)).toBe(list);
    expect(list).toEqual(result);
  });

  it("the second tap anywhere continues; the first is only counted", () => {
    const next = vi.fn();
    clickAnywhereToContinue(next);
    document.body.click();
    expect(next).not.toHaveBeenCalled();
    document.body.click();
    document.body.click();
    expect(next).toHaveBeenCalledOnce();
  });
});

describe("startLang", () => {
  it.each([
    { n: 0, lang: "en", dir: "ltr", logged: 0 },
    { n: 1, lang: "ar", dir: "rtl", logged: 0 },
    { n: 7, lang: "en", dir: "ltr", logged: 1 },
  ])("$n selects $lang ($dir) and shows identification", ({ n, lang, dir, logged }) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    startLang(n);
    expect(state.userData.language).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.querySelector('[data-action="doLoginAnonym"]')).not.toBeNull();
    expect(log).toHaveBeenCalledTimes(logged);
    log.mockRestore();
  });
});
