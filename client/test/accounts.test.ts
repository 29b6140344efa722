// Identification, sign-up, log-in and the conversion of an anonymous account, driven through the
// screens' controls against the real server.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { callFn, signUp } from "../../server/test/helpers.ts";
import { validatePlayerName } from "../src/accounts/signup.ts";
import { installActionDispatch } from "../src/core/actions.ts";
import { startGame } from "../src/core/startup.ts";
import { state } from "../src/core/state.ts";
import { program } from "../src/core/view.ts";
import {
  actionsOf,
  freshGame,
  layerShown,
  type PlatformServer,
  press,
  startPlatformServer,
  textOf,
  type,
  uniqueName,
  until,
} from "./core-setup.ts";
import { uniqueEmail } from "./platform-server.ts";

describe("player names", () => {
  it.each([
    ["abcd", false, "4 characters"],
    ["abcde", true, "5 characters"],
    ["a".repeat(25), true, "25 characters"],
    ["a".repeat(26), false, "26 characters"],
    ["12345", false, "five digits: no letter or blank"],
    ["12 45", true, "digits with a blank inside"],
    ["  abcde  ", true, "blanks around are removed first"],
    ["  abcd   ", false, "4 characters once trimmed"],
    ["Zoë 9", true, "a letter and a blank"],
  ])("%j is %s (%s)", (name, valid) => {
    expect(validatePlayerName(name)).toBe(valid);
  });
});

let server: PlatformServer;
beforeAll(async () => {
  server = await startPlatformServer();
  installActionDispatch();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(program, "reload").mockImplementation(() => undefined);
});

const signUps = () => server.requestsTo("/api/auth/signup").length;

async function atIdentification() {
  const rig = freshGame();
  await startGame();
  await until(() => actionsOf("#app .choices button").includes("doLoginAnonym"), "identification");
  return rig;
}

async function fillSignUp(name: string, email: string, password = "secret-pass") {
  press("renderSignUp");
  type("playerName", name);
  type("email", email);
  type("password", password);
  press("doSignup");
}

describe("sign-up", () => {
  it.each(["abcd", "12345"])("refuses %j with DISPLAY_NAME_ERROR, keeping the inputs", async (name) => {
    await atIdentification();
    const before = signUps();
    await fillSignUp(name, "x@example.com");
    await until(() => textOf(".overlay-body").startsWith("Name should"), "name error");
    expect(textOf(".overlay-header")).toBe("Error");
    expect(state.displayName).toBe("");
    expect(document.querySelector<HTMLInputElement>('input[name="playerName"]')!.value).toBe(name);
    expect(signUps()).toBe(before);
  });

  it("refuses a taken name with NAME_EXISTS and creates no account", async () => {
    const name = uniqueName();
    await callFn(
      server.url,
      "createUserRecord",
      { playerName: name },
      await signUp(server.url, uniqueEmail()),
    );
    await atIdentification();
    const before = signUps();
    await fillSignUp(`  ${name} `, uniqueEmail());
    await until(() => textOf(".overlay-body") === "This name already exists!", "name taken");
    expect(signUps()).toBe(before);
  });

  it("signs up, creates the record with the trimmed name and greets the player", async () => {
    const name = uniqueName();
    const { page } = await atIdentification();
    await fillSignUp(` ${name}  `, uniqueEmail());
    await until(() => textOf(".welcome-text") === `Welcome to Quibbix ${name}`, "welcome");
    const uid = page.auth.currentUser!.uid;
    expect((await page.db.get(`users/${uid}`)).data?.playerName).toBe(name);
    expect((await page.db.get(`publicUsers/${uid}`)).data?.playerName).toBe(name);
  });

  it("a used email shows ALREADY_IN_USE and empties the three inputs", async () => {
    const email = uniqueEmail();
    await signUp(server.url, email);
    await atIdentification();
    await fillSignUp(uniqueName(), email);
    await until(() => textOf(".overlay-body") === "Email already in use", "email in use");
    const values = [...document.querySelectorAll<HTMLInputElement>("input")].map((i) => i.value);
    expect(values).toEqual(["", "", ""]);
  });
});

describe("log-in", () => {
  it("a wrong password shows 'Wrong Password' and empties both inputs", async () => {
    const email = uniqueEmail();
    await signUp(server.url, email);
    await atIdentification();
    press("renderLogin");
    type("email", email);
    type("password", "not-the-password");
    press("doLogin");
    await until(() => layerShown() && textOf(".overlay-body") === "Wrong Password", "wrong password");
    const values = [...document.querySelectorAll<HTMLInputElement>("input")].map((i) => i.value);
    expect(values).toEqual(["", ""]);
  });

  it("logs a registered player in and the handler shows the welcome screen", async () => {
    const name = uniqueName();
    const email = uniqueEmail();
    await callFn(server.url, "createUserRecord", { playerName: name }, await signUp(server.url, email));
    await atIdentification();
    press("renderLogin");
    type("email", email);
    type("password", "secret-pass");
    press("doLogin");
    await until(() => textOf(".welcome-text").startsWith("Welcome to Quibbix"), "welcome");
    expect(state.isAnonymous).toBe(false);
    expect(state.userEmail).toBe(email);
  });
});

describe("not me", () => {
  it("signs the account out and shows the identification screen", async () => {
    const name = uniqueName();
    const email = uniqueEmail();
    await callFn(server.url, "createUserRecord", { playerName: name }, await signUp(server.url, email));
    const { page } = await atIdentification();
    press("renderLogin");
    type("email", email);
    type("password", "secret-pass");
    press("doLogin");
    await until(() => actionsOf("footer button").join() === "startOver,leaveWelcome", "welcome");
    press("startOver");
    await until(() => actionsOf("#app .choices button").includes("doLoginAnonym"), "identification");
    expect(page.auth.currentUser).toBeNull();
    expect(state.displayName).toBe("");
  });
});

describe("anonymous play and conversion", () => {
  it("converts an anonymous player into a registered one with the same uid and progress", async () => {
    const { page } = await atIdentification();
    press("doLoginAnonym");
    await until(() => actionsOf("footer button").join() === "leaveWelcome", "anonymous welcome");
    const uid = page.auth.currentUser!.uid;
    state.userData.enableAutoTutorial = false; // straight to the menu, without the tour
    press("leaveWelcome");
    await until(() => actionsOf(".menu-label").includes("renderSignUp"), "menu");
    state.userData.points = 42;
    await page.db.set(`anonymousUsers/${uid}`, { points: 42 }, { merge: true });

    const name = uniqueName();
    const email = uniqueEmail();
    const creations = server.requestsTo("/api/fn/createUserRecord").length;
    press("renderSignUp");
    type("playerName", name);
    type("email", email);
    type("password", "secret-pass");
    press("doSignup");
    await until(() => textOf(".overlay-header") === "Conversion Done", "conversion done", 10000);
    // No record was made for the account created and deleted on the way.
    expect(server.requestsTo("/api/fn/createUserRecord").length).toBe(creations);
    expect(actionsOf("#overlayId button")).toEqual(["doLogout"]);
    expect(page.auth.currentUser?.uid).toBe(uid);

    const stored = await server.app.ctx.store.get(`users/${uid}`);
    expect(stored?.data).toMatchObject({ points: 42, playerName: name });
    expect(await server.app.ctx.store.get(`anonymousUsers/${uid}`)).toBeNull();
  });

  it("back from the sign-up screen returns an anonymous player to the menu, still signed in", async () => {
    const { page } = await atIdentification();
    press("doLoginAnonym");
    await until(() => actionsOf("footer button").join() === "leaveWelcome", "anonymous welcome");
    state.userData.enableAutoTutorial = false; // straight to the menu, without the tour
    press("leaveWelcome");
    await until(() => actionsOf(".menu-label").includes("renderSignUp"), "menu");
    press("renderSignUp");
    press("leaveSignUp");
    expect(actionsOf(".menu-label")[0]).toBe("gotoPlay");
    expect(page.auth.currentUser?.isAnonymous).toBe(true);
  });
});
