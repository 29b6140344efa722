// Converting an anonymous player in Chromium against the real server when a step goes wrong: the
// player returns to the menu still anonymous, with the same uid and progress, and a later
// conversion keeps both.
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";

let counter = 0;
/** A player name and email no other test uses (names are 5 to 25 characters). */
function unique() {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}${Math.floor(Math.random() * 1000)}`;
  return { name: `Player ${tag}`.slice(0, 25), email: `c${tag}@example.com` };
}

const action = (page: Page, name: string) => page.locator(`[data-action="${name}"]:visible`).first();
const title = (page: Page) => page.locator("#overlayId .overlay-header");
const welcome = (page: Page) => page.locator(".welcome-text");
const menu = (page: Page) => page.locator(".menu-label").first();

interface Account {
  uid: string;
  isAnonymous: boolean;
  token: string;
}

/** The page's account as the server last handed it a session. */
function watchAccount(page: Page): Account {
  const account: Account = { uid: "", isAnonymous: false, token: "" };
  page.on("response", async (response) => {
    if (!/\/api\/auth\/(anonymous|signup|login|refresh|link)$/.test(response.url()) || !response.ok()) return;
    const reply = await response.json().catch(() => null);
    if (!reply?.user) return;
    account.uid = reply.user.uid;
    account.isAnonymous = reply.user.isAnonymous;
    account.token = reply.idToken;
  });
  return account;
}

async function readDoc(request: APIRequestContext, account: Account, path: string) {
  const reply = await request.get(`/api/db/doc/${path}`, {
    headers: { authorization: `Bearer ${account.token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data ?? {};
}

/** Who the server says the page's latest token belongs to. */
async function whoAmI(request: APIRequestContext, account: Account) {
  const reply = await request.get("/api/auth/me", { headers: { authorization: `Bearer ${account.token}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).user as { uid: string; isAnonymous: boolean };
}

/** From the welcome screen to the menu, skipping the tour and putting away a greeting notice. */
async function toMenu(page: Page) {
  await action(page, "leaveWelcome").click();
  const skip = action(page, "stopAutoTutorial");
  await expect(menu(page).or(skip)).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(menu(page)).toBeVisible();
  if (await title(page).isVisible()) {
    await action(page, "removeOverlay").click();
    await expect(title(page)).toBeHidden();
  }
}

async function signUpWith(page: Page, name: string, email: string) {
  await action(page, "renderSignUp").click();
  await page.locator('input[name="playerName"]').fill(name);
  await page.locator('input[name="email"]').fill(email);
  await page.locator('input[name="password"]').fill("secret-pass");
  await action(page, "doSignup").click();
}

test("a failed conversion keeps the anonymous player and progress; a later one keeps both", async ({
  page,
  request,
}) => {
  const account = watchAccount(page);
  await page.goto("/");
  await action(page, "doLoginAnonym").click();
  await expect(welcome(page)).toHaveText("Welcome to Quibbix");
  const uid = account.uid;
  expect(account.isAnonymous).toBe(true);
  const written = await request.put(`/api/db/doc/anonymousUsers/${uid}?merge=true`, {
    data: { points: 42 },
    headers: { authorization: `Bearer ${account.token}` },
  });
  expect(written.ok()).toBe(true);
  await page.reload();
  await expect(welcome(page)).toHaveText("Welcome to Quibbix");
  await toMenu(page);

  // Another player takes the email between the deletion of the new account and the link.
  const first = unique();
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
  await signUpWith(page, first.name, first.email);
  await expect(title(page)).toHaveText("Conversion Failed");
  await action(page, "leaveFailedConversion").click();
  await expect(page.locator('.menu-label[data-action="renderSignUp"]')).toBeVisible();
  expect(await whoAmI(request, account)).toMatchObject({ uid, isAnonymous: true });
  expect(await readDoc(request, account, `anonymousUsers/${uid}`)).toMatchObject({ points: 42 });

  // The next start is the same anonymous player.
  await page.reload();
  await expect(welcome(page)).toHaveText("Welcome to Quibbix");
  await toMenu(page);
  expect(await whoAmI(request, account)).toMatchObject({ uid, isAnonymous: true });

  const second = unique();
  await signUpWith(page, second.name, second.email);
  await expect(title(page)).toHaveText("Conversion Done");
  await action(page, "doLogout").click();
  await expect(action(page, "doLoginAnonym")).toBeVisible();
  await action(page, "renderLogin").click();
  await page.locator('input[name="email"]').fill(second.email);
  await page.locator('input[name="password"]').fill("secret-pass");
  await action(page, "doLogin").click();
  await expect(welcome(page)).toHaveText(`Welcome to Quibbix ${second.name}`);
  expect(await whoAmI(request, account)).toMatchObject({ uid, isAnonymous: false });
  expect(await readDoc(request, account, `users/${uid}`)).toMatchObject({
    points: 42,
    playerName: second.name,
  });
});
