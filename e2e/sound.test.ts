// The game's sounds in Chromium against the real server: the player's muteFlag silences them.
// Cutting the titles on the play screen plays the cut sound; every start of playback is recorded
// in the page, with what the browser made of it.
import { expect, type Page, test } from "@playwright/test";
import { action, menu, mergeDoc, putAwayNotice, title, tryTheGame, watchSession } from "./support";

interface Playback {
  src: string;
  outcome: "pending" | "playing" | "refused";
}

declare global {
  interface Window {
    playbacks: Playback[];
  }
}

/** Records each HTMLMediaElement.play() of the page and whether the browser started playing. */
function recordPlaybacks() {
  window.playbacks = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const entry: Playback = { src: this.currentSrc || this.src, outcome: "pending" };
    window.playbacks.push(entry);
    const started = play.call(this);
    started.then(
      () => {
        entry.outcome = "playing";
      },
      () => {
        entry.outcome = "refused";
      },
    );
    return started;
  };
}

const cutSounds = (page: Page) =>
  page.evaluate(() => window.playbacks.filter((p) => new URL(p.src).pathname === "/sounds/cut.mp3"));

for (const muteFlag of [true, false]) {
  test(`with muteFlag ${muteFlag} the cut of the titles is ${muteFlag ? "silent" : "heard"}`, async ({
    page,
    request,
  }) => {
    await page.addInitScript(recordPlaybacks);
    const session = watchSession(page, ["anonymous"]);
    await tryTheGame(page);
    await mergeDoc(request, session, `anonymousUsers/${session.uid}`, {
      muteFlag,
      enableAutoTutorial: false,
    });
    // The next start loads the record with the flag.
    await page.reload();
    await action(page, "leaveWelcome").click();
    await expect(menu(page)).toBeVisible();
    await putAwayNotice(page);

    await action(page, "gotoPlay").click();
    await expect(page.locator("#moviesChoices button")).toHaveCount(4);
    await action(page, "openChoices").click();
    await action(page, "cutChoices").click();
    // A new player has no coins: the cut is refused, after its sound.
    await expect(title(page)).toHaveText("No Coins");
    if (muteFlag) {
      expect(await cutSounds(page)).toEqual([]);
    } else {
      await expect.poll(() => cutSounds(page)).toEqual([expect.objectContaining({ outcome: "playing" })]);
    }
  });
}
