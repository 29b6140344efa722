// The game holds still while it loads: from the page's first paint (identification, log-in and
// welcome screens, the menu) through three puzzles of a game, on a slow phone's connection, the
// cumulative layout shift Chromium reports (shifts a player's own taps cause left out, as the
// browser does) stays under 0.05, for each medium that loads, at a phone's size or a laptop's.
import { expect, type Page, test } from "@playwright/test";
import { action, answer, puzzleRunning, registeredPlayer, rightTitle, title } from "./support";

/** The sum of the layout shifts of this page, and where each was, as a PerformanceObserver saw them. */
interface Shifts {
  total: number;
  seen: { value: number; sources: string[] }[];
}

/** Counts every layout shift from the page's start in `window.shifts`. */
async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const shifts: Shifts = { total: 0, seen: [] };
    (window as unknown as { shifts: Shifts }).shifts = shifts;
    interface LayoutShift extends PerformanceEntry {
      value: number;
      hadRecentInput: boolean;
      sources: { node?: Node }[];
    }
    const name = (node?: Node) =>
      node instanceof Element
        ? `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ""}.${node.className}`
        : "?";
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LayoutShift[]) {
        if (entry.hadRecentInput) continue;
        shifts.total += entry.value;
        shifts.seen.push({ value: entry.value, sources: entry.sources.map((s) => name(s.node)) });
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
}

/** A slow phone's connection (1.6 Mbps down, 150 ms away), so pictures, clips and fonts come in after the page is drawn. */
async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

const phone = { width: 390, height: 844 };
const laptop = { width: 1366, height: 768 };

// Each medium whose box could change as it loads, at the size where its room is tightest.
const cases = [
  { media: "Video", size: "a phone", viewport: phone, touch: true },
  { media: "Drawing", size: "a phone", viewport: phone, touch: true },
  { media: "Hieroglyphics", size: "a phone", viewport: phone, touch: true },
  { media: "Caricatures", size: "a laptop", viewport: laptop, touch: false },
  { media: "Emoji", size: "a laptop", viewport: laptop, touch: false },
];

for (const { media, size, viewport, touch } of cases) {
  test.describe(() => {
    test.use({ viewport, hasTouch: touch, isMobile: touch });
    test(`from the first page through three ${media} puzzles the layout shifts by less than 0.05 on ${size}`, async ({
      page,
      request,
    }) => {
      // Everything comes over the slow connection: a slow machine may need more than the usual time.
      test.slow();
      await watchShifts(page);
      await throttle(page);
      await page.clock.install();
      const session = await registeredPlayer(page, request, { media });
      await action(page, "gotoPlay").click();
      for (let n = 1; n <= 3; n++) {
        await puzzleRunning(page);
        await answer(page, await rightTitle(page, request, session));
        await expect(title(page)).toHaveText("Correct!");
        await page.clock.fastForward(3000);
      }
      await puzzleRunning(page);
      const shifts = await page.evaluate(() => (window as unknown as { shifts: Shifts }).shifts);
      expect(shifts.total, JSON.stringify(shifts.seen)).toBeLessThan(0.05);
    });
  });
}
