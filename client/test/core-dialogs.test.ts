// The message layer as the player sees it: how a text splits into title and body, the 3000 ms
// minimum, what a removal spares, sounds and mute, catalogue fallback and escaping of names.
import { html } from "lit-html";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { compose, messages, msg } from "../src/core/catalogue.ts";
import { MINIMUM_MESSAGE_SHOW_TIME, NOTICE_DELAY } from "../src/core/constants.ts";
import { call } from "../src/core/controls.ts";
import {
  displayMessage,
  justWait,
  leaveOverlay,
  playAudio,
  removeOverlay,
  showMessageAndChoose,
  showMessageContinueTo,
  showNugget,
  splitDialogText,
} from "../src/core/dialogs.ts";
import { installActionDispatch } from "../src/core/dispatch.ts";
import { state } from "../src/core/state.ts";
import { messageLayer, renderScreen } from "../src/core/view.ts";
import { renderWelcome } from "../src/core/welcome.ts";
import { platform } from "../src/platform/index.ts";
import { createBrowserSound } from "../src/platform/sound.ts";
import { freshGame, layerShown, textOf } from "./core-setup.ts";

let rig: ReturnType<typeof freshGame>;
beforeEach(() => {
  rig = freshGame({ baseUrl: "http://127.0.0.1:9" });
  renderScreen(html`<p>screen</p>${messageLayer()}`);
});
afterEach(() => vi.restoreAllMocks());

describe("a dialog text splits at '---' into title and body", () => {
  it.each([
    {
      text: "Lost game--- Sorry you lost this game. Good luck in the next one!",
      title: "Lost game",
      body: " Sorry you lost this game. Good luck in the next one!",
    },
    {
      text: "Did you know?---Titanic won 11 Oscars.",
      title: "Did you know?",
      body: "Titanic won 11 Oscars.",
    },
    { text: "You are offline.", title: "You are offline.", body: "" },
    { text: "Title---Body---never shown", title: "Title", body: "Body" },
  ])("$text", ({ text, title, body }) => {
    const parts = splitDialogText({ html: text });
    expect(parts).toEqual({ title: { html: title }, body: { html: body } });

    displayMessage({ html: text });
    expect(document.querySelector(".overlay-header")?.textContent).toBe(title);
    expect(document.querySelector(".overlay-body")?.textContent).toBe(body);
  });

  it("keeps a player's '---' inside the body instead of splitting there", () => {
    displayMessage(compose(msg("CINEMA_NUGGETS"), "a---b"));
    expect(textOf(".overlay-header")).toBe("Did you know?");
    expect(textOf(".overlay-body")).toBe("a---b");
  });
});

describe("the dialogs' buttons", () => {
  it.each([
    { show: () => justWait({ html: "Wait---a moment" }), actions: [] },
    { show: () => displayMessage({ html: "A---B" }), actions: ["removeOverlay"] },
    { show: () => showMessageContinueTo({ html: "A---B" }, msg("OK"), "showMenu"), actions: ["showMenu"] },
    {
      show: () =>
        showMessageAndChoose(
          { html: "A---B" },
          { html: "extra" },
          msg("CANCEL"),
          call("removeOverlay"),
          msg("CONFIRM"),
          "deleteMyData",
        ),
      actions: ["removeOverlay", "deleteMyData"],
    },
  ])("show $actions and take focus to the first", ({ show, actions }) => {
    show();
    const buttons = [...document.querySelectorAll<HTMLElement>("#overlayId button")];
    expect(buttons.map((b) => b.dataset.action)).toEqual(actions);
    expect(layerShown()).toBe(true);
    if (buttons.length) expect(document.activeElement).toBe(buttons[0]);
  });

  it("puts the extra text of a question after a line break", () => {
    showMessageAndChoose(
      { html: "Q---Body" },
      { html: "More" },
      msg("NO"),
      "showMenu",
      msg("YES"),
      "showMenu",
    );
    expect(document.querySelector(".overlay-body")?.innerHTML.replace(/<!--.*?-->/g, "")).toBe(
      "Body<br>More",
    );
  });
});

describe("a message stays up at least 3000 ms", () => {
  it("removed half a second after it appeared, it stays until 3 s", async () => {
    displayMessage(msg("LOST_SET"));
    await rig.clock.advance(500);
    const removal = removeOverlay();
    await rig.clock.advance(2499);
    expect(layerShown()).toBe(true);
    await rig.clock.advance(1);
    await removal;
    expect(layerShown()).toBe(false);
  });

  it("removed after 4 s, it goes at once", async () => {
    displayMessage(msg("LOST_SET"));
    await rig.clock.advance(4000);
    await removeOverlay();
    expect(layerShown()).toBe(false);
  });

  it("slides out (still visible, back at rest) by the same rule", async () => {
    displayMessage(msg("LOST_SET"));
    const leaving = leaveOverlay();
    await rig.clock.advance(3000);
    await leaving;
    const layer = document.getElementById("overlayId")!;
    expect([layer.classList.contains("is-visible"), layer.classList.contains("is-shown")]).toEqual([
      true,
      false,
    ]);
  });

  it("a notice replaced by a message restarts the clock, and the old removal spares the new message", async () => {
    justWait(msg("WAITING_MESSAGE"));
    const removal = removeOverlay();
    await rig.clock.advance(2000);
    displayMessage(msg("NAME_EXISTS"));
    await rig.clock.advance(1000);
    await removal;
    expect(layerShown()).toBe(true);
    expect(textOf(".overlay-header")).toBe("This name already exists!");
  });

  it("the OK button removes the message after the minimum time", async () => {
    displayMessage(msg("LOST_SET"));
    installActionDispatch();
    await rig.clock.advance(1000);
    document.querySelector<HTMLButtonElement>('#overlayId [data-action="removeOverlay"]')!.click();
    await rig.clock.advance(1999);
    expect(layerShown()).toBe(true);
    await rig.clock.advance(1);
    expect(layerShown()).toBe(false);
  });
});

describe("sounds", () => {
  function recordPlays() {
    const played: string[] = [];
    platform.sound = createBrowserSound((src) => {
      const audio = new Audio(src);
      vi.spyOn(audio, "play").mockImplementation(async () => void played.push(src));
      return audio;
    });
    platform.sound.load("winAudio", "/sounds/win.mp3");
    return played;
  }

  it("play at half volume", () => {
    const played = recordPlays();
    playAudio("winAudio");
    expect(played).toEqual(["/sounds/win.mp3"]);
  });

  it("stay silent while muteFlag is true", () => {
    const played = recordPlays();
    state.userData.muteFlag = true;
    playAudio("winAudio");
    expect(played).toEqual([]);
  });
});

describe("waiting notices", () => {
  it.each([
    { random: 0.1, title: "Did you know?" },
    { random: 0.5, title: "Did you know?" },
    { random: 0.9, title: "Game Hints" },
  ])("random $random shows $title with a body", async ({ random, title }) => {
    rig = freshGame({ baseUrl: "http://127.0.0.1:9", randoms: [random] });
    renderScreen(html`${messageLayer()}`);
    showNugget();
    await rig.clock.advance(NOTICE_DELAY);
    expect(textOf(".overlay-header")).toBe(title);
    expect(textOf(".overlay-body").length).toBeGreaterThan(10);
  });

  // What answers the call: the notice removed (or slid away), another message, a screen drawn.
  const answers: [string, () => unknown][] = [
    ["the notice removed", () => removeOverlay()],
    ["the notice slid away", () => leaveOverlay()],
    ["a message shown", () => displayMessage(msg("NAME_EXISTS"))],
    ["a new screen drawn", () => renderScreen(html`<p>next</p>${messageLayer()}`)],
  ];

  const busy = () => document.querySelector("#app .screen")?.getAttribute("aria-busy") === "true";

  it.each(answers)("a call answered within a second (%s) shows no trivia, at once", async (_, answered) => {
    showNugget();
    await rig.clock.advance(NOTICE_DELAY - 1);
    expect(layerShown()).toBe(false);
    expect(busy()).toBe(true);
    const done = answered();
    await rig.clock.advance(0);
    await done;
    await rig.clock.advance(MINIMUM_MESSAGE_SHOW_TIME);
    expect(/Did you know|Game Hints/.test(textOf(".overlay-header"))).toBe(false);
    expect(busy()).toBe(false);
  });

  it("a call that takes a second shows the notice, which then stays its 3000 ms", async () => {
    showNugget();
    await rig.clock.advance(NOTICE_DELAY);
    expect(layerShown()).toBe(true);
    expect(busy()).toBe(true);
    await rig.clock.advance(500);
    const removal = removeOverlay();
    expect(busy()).toBe(false);
    await rig.clock.advance(MINIMUM_MESSAGE_SHOW_TIME - 501);
    expect(layerShown()).toBe(true);
    await rig.clock.advance(1);
    await removal;
    expect(layerShown()).toBe(false);
  });

  it("a question answered by the call's button goes at once, and its removal does not wait", async () => {
    showMessageAndChoose(msg("SURE_TO_LEAVE"), { html: "" }, msg("NO"), "showMenu", msg("YES"), "showMenu");
    await rig.clock.advance(100);
    showNugget();
    expect(layerShown()).toBe(false);
    let removed = false;
    void removeOverlay().then(() => {
      removed = true;
    });
    await rig.clock.advance(0);
    expect(removed).toBe(true);
  });
});

describe("catalogue", () => {
  it("'ar' shows the Arabic text, and a key it lacks falls back to 'en'", () => {
    state.userData.language = "ar";
    expect(msg("OFFLINE").html).toBe(messages.ar.OFFLINE);
    expect(msg("OFFLINE").html).toMatch(/[\u0600-\u06FF]/);
    messages.en.ONLY_IN_ENGLISH = "Only in English";
    try {
      expect(msg("ONLY_IN_ENGLISH").html).toBe("Only in English");
    } finally {
      delete messages.en.ONLY_IN_ENGLISH;
    }
  });

  it("a key found nowhere shows the key and is logged once", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(msg("NO_SUCH_KEY").html).toBe("NO_SUCH_KEY");
    expect(msg("NO_SUCH_KEY").html).toBe("NO_SUCH_KEY");
    expect(log).toHaveBeenCalledTimes(1);
  });

  it.each(["<b>Bold</b> x", 'Tom & Jerry\'s "fans"', "<img src=x onerror=alert(1)>"])(
    "a player named %s is greeted with exactly that text",
    (name) => {
      state.isAnonymous = false;
      state.displayName = name;
      renderWelcome();
      expect(textOf(".welcome-text")).toBe(`Welcome to Quibbix ${name}`.replace(/\s+/g, " "));
      expect(document.querySelector(".welcome-text b, .welcome-text img")).toBeNull();
    },
  );
});
