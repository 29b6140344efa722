// The game in Arabic in Chromium: a player whose record reads Arabic meets the menu, the play
// screen and a won game's result in Arabic, right to left, and Arabic cinema's titles in Arabic
// script on the answer buttons.
import { expect, test } from "@playwright/test";
import { action, answer, body, menu, puzzleRunning, registeredPlayer, rightTitle, title } from "./support";

const ARABIC = /[\u0600-\u06FF]/;

test("a game in Arabic reads right to left in Arabic, from the menu to the result", async ({
  page,
  request,
}) => {
  await page.clock.install();
  const session = await registeredPlayer(
    page,
    request,
    { language: "ar", category: "Arabic", media: "Mix" },
    "مرحبًا بك في Quibbix",
  );
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  await expect(menu(page)).toHaveText(ARABIC);

  await action(page, "gotoPlay").click();
  await expect(title(page)).toHaveText("لعبة جديدة");
  for (let n = 1; n <= 5; n++) {
    await puzzleRunning(page);
    await expect(action(page, "openChoices")).toHaveText("الخيارات");
    const right = await rightTitle(page, request, session);
    // Every puzzle of Arabic cinema carries its titles in Arabic script (a title may be a number).
    expect(await page.locator("#moviesChoices button").filter({ hasText: ARABIC }).count()).toBeGreaterThan(
      1,
    );
    await answer(page, right);
    if (n < 5) {
      await expect(title(page)).toHaveText("صحيح!");
      await expect(body(page)).toContainText(`اللغز رقم ${n + 1}`);
      await page.clock.fastForward(3000);
    }
  }
  await expect(title(page)).toHaveText(/^نتيجتك الجديدة: {2}\d+ ترتيبك: \d+$/);
  await expect(body(page)).toContainText("تهانينا، لقد حللت 5 ألغاز من أصل 5");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
});
