// Client budget: how long after navigation a returning player's welcome screen is drawn, in
// headless Chromium on loopback (median of several reloads). Skipped without a Chromium.
import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";

export function findChromium(): string | null {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
}

export async function welcomeTimes(base: string, reloads = 7): Promise<number[] | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(base);
    await page.locator('[data-action="doLoginAnonym"]').click();
    await page.locator(".welcome-text").waitFor();
    const times: number[] = [];
    for (let i = 0; i < reloads; i++) {
      const start = Date.now();
      await page.reload();
      await page.locator(".welcome-text").waitFor();
      times.push(Date.now() - start);
    }
    return times;
  } finally {
    await browser.close();
  }
}
