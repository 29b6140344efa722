// The installable game in Chromium: the web app manifest is served and valid, Chromium finds the
// game installable, and after one visit the game opens without any network on its own OFFLINE
// screen, never the browser's error page.
import { expect, type Page, test } from "@playwright/test";
import { action } from "./support";

test.use({ serviceWorkers: "allow" });

/** One visit of the game, until its service worker is active (and its cache filled). */
async function visitOnce(page: Page) {
  await page.goto("/");
  await expect(action(page, "doLoginAnonym")).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

const OFFLINE = "You are offline. Please connect your device to the internet and restart the game.";

test("the manifest names the game, its colours and icons, and Chromium finds the game installable", async ({
  page,
  request,
}) => {
  await visitOnce(page);

  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const reply = await request.get(href ?? "");
  expect(reply.ok()).toBe(true);
  expect(reply.headers()["content-type"]).toMatch(/^application\/manifest\+json/);
  const manifest = await reply.json();
  expect(manifest).toMatchObject({
    name: expect.stringContaining("Quibbix"),
    short_name: "Quibbix",
    display: "standalone",
    start_url: "/",
    theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
  });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512"]));
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const file = await request.get(icon.src);
    expect(file.ok(), icon.src).toBe(true);
    expect(file.headers()["content-type"], icon.src).toContain(icon.type);
  }

  const cdp = await page.context().newCDPSession(page);
  const parsed = await cdp.send("Page.getAppManifest");
  expect(parsed.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  // A test browser's profile is private, which alone keeps installing off.
  expect(installabilityErrors.filter((e) => e.errorId !== "in-incognito")).toEqual([]);
});

test("after one visit the game opens with no network on its own OFFLINE screen", async ({
  page,
  context,
}) => {
  await visitOnce(page);

  // No request reaches the server any more: whatever loads comes from the game's own cache.
  await context.setOffline(true);
  await context.route("**/*", (route) => route.abort("internetdisconnected"));
  await page.reload();
  await expect(page.locator(".full-error-text")).toHaveText(OFFLINE);
  await expect(page.locator("h1")).toHaveCount(1);
});
