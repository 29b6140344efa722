// The device side of the platform: the fake clock other tests drive, online status, sounds under
// the autoplay rule, the share sheet, the web build's missing push and host, and `platform`.
import { afterEach, describe, expect, it, vi } from "vitest";
import { CLIENT_ERRORS, platform } from "../src/platform/index.ts";
import { createBrowserNetwork } from "../src/platform/network.ts";
import { createBrowserShare } from "../src/platform/share.ts";
import { createBrowserSound } from "../src/platform/sound.ts";
import { createUnavailableHost, createUnavailablePush } from "../src/platform/unavailable.ts";
import { FakeClock } from "./fake-clock.ts";

describe("FakeClock", () => {
  it("fires timers in time order as time advances, intervals as often as they fall due", async () => {
    const clock = new FakeClock(1000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`timeout@${clock.now()}`), 250);
    const tick = clock.setInterval(() => fired.push(`tick@${clock.now()}`), 100);
    const dropped = clock.setTimeout(() => fired.push("never"), 50);
    clock.clearTimeout(dropped);

    await clock.advance(300);
    expect(fired).toEqual(["tick@1100", "tick@1200", "timeout@1250", "tick@1300"]);
    clock.clearInterval(tick);
    await clock.advance(1000);
    expect(fired).toHaveLength(4);
    expect(clock.now()).toBe(2300);
    expect(clock.pending).toBe(0);
  });

  it("resolves sleeps and the work that follows them within one advance", async () => {
    const clock = new FakeClock(0);
    const steps: number[] = [];
    void (async () => {
      await clock.sleep(100);
      steps.push(clock.now());
      await clock.sleep(100);
      steps.push(clock.now());
    })();
    await clock.advance(250);
    expect(steps).toEqual([100, 200]);
  });

  it("repeats its random sequence and refuses values outside [0, 1)", () => {
    const clock = new FakeClock(0, [0.1, 0.9]);
    expect([clock.random(), clock.random(), clock.random()]).toEqual([0.1, 0.9, 0.1]);
    expect(() => new FakeClock(0, [1])).toThrow(RangeError);
  });
});

describe("network", () => {
  it("reports the navigator's status and the window's online and offline events", () => {
    const target = new EventTarget();
    const navigator = { onLine: false };
    const network = createBrowserNetwork(target, navigator);
    const events: string[] = [];
    const stopOnline = network.onOnline(() => events.push("online"));
    network.onOffline(() => events.push("offline"));

    expect(network.isOnline()).toBe(false);
    target.dispatchEvent(new Event("online"));
    target.dispatchEvent(new Event("offline"));
    stopOnline();
    target.dispatchEvent(new Event("online"));
    expect(events).toEqual(["online", "offline"]);
  });
});

describe("sound", () => {
  it("plays a loaded sound from the start at the volume asked, and swallows an autoplay refusal", async () => {
    const audio = {
      preload: "",
      volume: 1,
      currentTime: 7,
      play: vi.fn(() => Promise.reject(new Error("NotAllowedError"))),
    };
    const sound = createBrowserSound(() => audio as unknown as HTMLAudioElement);
    sound.load("win", "/media/win.mp3");
    sound.play("win", 0.4);
    sound.play("unknown", 1);
    expect(audio).toMatchObject({ volume: 0.4, currentTime: 0 });
    expect(audio.play).toHaveBeenCalledTimes(1);
    // A rejection left unhandled would fail the run; give it the chance to surface.
    await Promise.resolve();
  });
});

describe("share", () => {
  it.each([
    ["a browser without a share sheet", undefined, false, false],
    ["a player who shares", { share: async () => undefined }, true, true],
    [
      "a player who closes the sheet",
      { share: () => Promise.reject(new DOMException("", "AbortError")) },
      true,
      false,
    ],
  ])("in %s: available %s, shared %s", async (_name, navigator, available, shared) => {
    const share = createBrowserShare(navigator);
    expect(share.available).toBe(available);
    expect(await share.share({ url: "https://quibbix.example/c/1" })).toBe(shared);
  });
});

describe("the web build's push and host", () => {
  it("are unavailable and reject every call with that code", async () => {
    const push = createUnavailablePush();
    const host = createUnavailableHost();
    expect([push.available, host.available]).toEqual([false, false]);
    for (const call of [
      push.getToken(),
      push.subscribeToTopic("bonus_challenge"),
      push.hasPermission(),
      host.start(),
    ]) {
      await expect(call).rejects.toMatchObject({ code: CLIENT_ERRORS.unavailable });
    }
  });
});

describe("platform", () => {
  const realClock = platform.clock;
  afterEach(() => {
    platform.clock = realClock;
  });

  it("lets a test put a fake in place of one facility", () => {
    const clock = new FakeClock(42);
    platform.clock = clock;
    expect(platform.clock.now()).toBe(42);
    platform.clock = realClock;
    expect(platform.clock.now()).toBeGreaterThan(42);
  });
});
