// The served game loads in Chromium with the API beside it.
import { expect, test } from "@playwright/test";

test("the game's page loads from the server and the API answers beside it", async ({ page, request }) => {
  const health = await request.get("/healthz");
  expect(await health.json()).toEqual({ ok: true });
  const response = await page.goto("/");
  expect(response?.status()).toBe(200);
  await expect(page.locator("body")).toContainText(/Quibbix|Welcome|Try|Login|Sign/i);
});
