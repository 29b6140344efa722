// Converting an anonymous player in Chromium against the real server when a step goes wrong: the
// player returns to the menu still anonymous, with the same uid and progress, and a later
// conversion keeps both.
import { type APIRequestContext, expect, test } from "@playwright/test";
import {
  action,
  bearer,
  logIn,
  mergeDoc,
  readDoc,
  SESSION_ROUTES,
  type Session,
  signUpWith,
  title,
  toMenu,
  tryTheGame,
  unique,
  watchSession,
  welcome,
} from "./support";

/** Who the server says the page's latest token belongs to. */
async function whoAmI(request: APIRequestContext, account: Session) {
  const reply = await request.get("/api/auth/me", { headers: bearer(account) });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).user as { uid: string; isAnonymous: boolean };
}

test("a failed conversion keeps the anonymous player and progress; a later one keeps both", async ({
  page,
  request,
}) => {
  const account = watchSession(page, [...SESSION_ROUTES, "link"]);
  await tryTheGame(page);
  const uid = account.uid;
  expect(account.isAnonymous).toBe(true);
  await mergeDoc(request, account, `anonymousUsers/${uid}`, { played: 42 });
  await page.reload();
  await expect(welcome(page)).toHaveText("Welcome to Quibbix");
  await toMenu(page);

  // Another player takes the email between the deletion of the new account and the link.
  const first = unique("c");
  await page.route(
    "**/api/auth/link",
    async (route) => {
      const taken = await request.post("/api/auth/signup", {
        data: { email: first.email, password: "secret-pass" },
      });
      expect(taken.ok()).toBe(true);
      await route.continue();
    },
    { times: 1 },
  );
  await action(page, "renderSignUp").click();
  await signUpWith(page, first.name, first.email);
  await expect(title(page)).toHaveText("Conversion Failed");
  await action(page, "leaveFailedConversion").click();
  await expect(page.locator('.menu-label[data-action="renderSignUp"]')).toBeVisible();
  expect(await whoAmI(request, account)).toMatchObject({ uid, isAnonymous: true });
  expect(await readDoc(request, account, `anonymousUsers/${uid}`, { expectOk: true })).toMatchObject({
    played: 42,
  });

  // The next start is the same anonymous player.
  await page.reload();
  await expect(welcome(page)).toHaveText("Welcome to Quibbix");
  await toMenu(page);
  expect(await whoAmI(request, account)).toMatchObject({ uid, isAnonymous: true });

  const second = unique("c");
  await action(page, "renderSignUp").click();
  await signUpWith(page, second.name, second.email);
  await expect(title(page)).toHaveText("Conversion Done");
  await action(page, "doLogout").click();
  await expect(action(page, "doLoginAnonym")).toBeVisible();
  await logIn(page, second.email);
  await expect(welcome(page)).toHaveText(`Welcome to Quibbix ${second.name}`);
  expect(await whoAmI(request, account)).toMatchObject({ uid, isAnonymous: false });
  expect(await readDoc(request, account, `users/${uid}`, { expectOk: true })).toMatchObject({
    played: 42,
    playerName: second.name,
  });
});
