// Identification, sign-up, log-in and the conversion of an anonymous account, driven through the
// screens' controls against the real server.
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { callFn, serveDuringTests, signUp } from "../../server/test/helpers.ts";
import { validatePlayerName } from "../src/accounts/signup.ts";
import { installActionDispatch } from "../src/core/dispatch.ts";
import { startGame } from "../src/core/startup.ts";
import { state } from "../src/core/state.ts";
import { program } from "../src/core/view.ts";
import type { AuthUser } from "../src/platform/index.ts";
import {
  actionsOf,
  freshGame,
  layerShown,
  press,
  quietConsoleErrors,
  startPlatformServer,
  textOf,
  type,
  uniqueName,
  until,
} from "./core-setup.ts";
import { newBrowserContext, nextValue, openPage, uniqueEmail } from "./platform-server.ts";

// The table pins down three rules: blanks at both ends are removed first, the remaining length
// must be from 5 to 25 inclusive, and digits alone are not enough. "  abcd   " has 9 characters as
// typed but 4 once trimmed, so it is refused, while "12 45" passes because the blank inside
// survives trimming and counts as a non-digit.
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

/**
 * The tests of this file share one server. For that reason they take fresh names and emails, and
 * they compare request counts with a reading taken earlier in the same test instead of with zero.
 */
const server = serveDuringTests(startPlatformServer);
beforeAll(() => {
  installActionDispatch();
});
// program.reload becomes a no-op here, so code under test that asks for a reload leaves the test's
// document and module state in place.
beforeEach(() => {
  quietConsoleErrors();
  vi.spyOn(program, "reload").mockImplementation(() => undefined);
});

/**
 * Counts the sign-up requests that have reached the server. An unchanged count shows that a form
 * was refused before any account was asked for.
 */
const signUps = () => server.requestsTo("/api/auth/signup").length;

/**
 * Returns the rig (page, clock and so on) once the anonymous log-in button is on the screen. The
 * wait matters because the tests press buttons right afterwards, and a press on a screen not yet
 * drawn would find no control.
 */
async function atIdentification(options: Parameters<typeof freshGame>[0] = {}) {
  const rig = freshGame(options);
  await startGame();
  await until(() => actionsOf("#app .choices button").includes("doLoginAnonym"), "identification");
  return rig;
}

/**
 * Needs a screen that offers renderSignUp, which both the identification screen and an anonymous
 * player's menu do. It returns straight after pressing doSignup, without waiting for the outcome,
 * so the caller must wait for the dialog or screen it expects. The default password is the one the
 * log-in tests type later.
 */
async function fillSignUp(name: string, email: string, password = "secret-pass") {
  press("renderSignUp");
  type("playerName", name);
  type("email", email);
  type("password", password);
  press("doSignup");
}

describe("sign-up", () => {
  // The two names break different rules: "abcd" is one character short, and "12345" is long enough
  // but consists of digits alone.
  it.each(["abcd", "12345"])("refuses %j with DISPLAY_NAME_ERROR, keeping the inputs", async (name) => {
    await atIdentification();
    const before = signUps();
    await fillSignUp(name, "x@example.com");
    await until(() => textOf(".overlay-body").startsWith("Name should"), "name error");
    expect(textOf(".overlay-header")).toBe("Error");
    // The refused name must not leak into the game's state, although it stays in the input for the
    // player to correct.
    expect(state.displayName).toBe("");
    expect(document.querySelector<HTMLInputElement>('input[name="playerName"]')!.value).toBe(name);
    expect(signUps()).toBe(before);
  });

  it("refuses a taken name with NAME_EXISTS and creates no account", async () => {
    const name = uniqueName();
    // Another account takes the name first, directly through the server's function, so the screens
    // under test have no part in it.
    await callFn(
      server.url,
      "createUserRecord",
      { playerName: name },
      await signUp(server.url, uniqueEmail()),
    );
    await atIdentification();
    const before = signUps();
    // The name is typed with blanks around it. Finding it taken therefore also shows that it is
    // trimmed before the comparison; untrimmed it would look like a new name.
    await fillSignUp(`  ${name} `, uniqueEmail());
    await until(() => textOf(".overlay-body") === "This name already exists!", "name taken");
    expect(signUps()).toBe(before);
  });

  it("signs up, creates the record with the trimmed name and greets the player", async () => {
    const name = uniqueName();
    const { page } = await atIdentification();
    await fillSignUp(` ${name}  `, uniqueEmail());
    await until(() => textOf(".welcome-text") === `Welcome to Quibbix ${name}`, "welcome");
    // The name is read back from both the private and the public record, since the two are
    // separate documents under the same uid and either could miss the trimming.
    const uid = page.auth.currentUser!.uid;
    expect((await page.db.get(`users/${uid}`)).data?.playerName).toBe(name);
    expect((await page.db.get(`publicUsers/${uid}`)).data?.playerName).toBe(name);
  });

  it("a used email shows ALREADY_IN_USE and empties the three inputs", async () => {
    const email = uniqueEmail();
    // This account has an email but no player record. Together with the unused name typed below,
    // that leaves the email as the one reason for a refusal.
    await signUp(server.url, email);
    await atIdentification();
    await fillSignUp(uniqueName(), email);
    await until(() => textOf(".overlay-body") === "Email already in use", "email in use");
    // Collects each input in the document, so the expected list checks the number of inputs as
    // well as their emptiness.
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
    // The layer must be showing as well as holding the text, so words left in a hidden dialog
    // would not end the wait.
    await until(() => layerShown() && textOf(".overlay-body") === "Wrong Password", "wrong password");
    const values = [...document.querySelectorAll<HTMLInputElement>("input")].map((i) => i.value);
    expect(values).toEqual(["", ""]);
  });

  it("logs a registered player in and the handler shows the welcome screen", async () => {
    const name = uniqueName();
    const email = uniqueEmail();
    // The account needs a player record besides its log-in; the record is made up front so that
    // the log-in meets an ordinary registered player.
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

describe("a refused form says why beside the input it is about", () => {
  // Chosen while the tests are being collected, before the server can be asked anything. The
  // account itself is made in this group's beforeAll, and two of the cases rely on it: the email
  // in use and the wrong password.
  const usedEmail = uniqueEmail();
  // Each fill is a function because it works the controls of a screen that exists only after
  // atIdentification has run inside the test.
  const cases = [
    {
      what: "sign-up, a name too short",
      fill: () => fillSignUp("abcd", uniqueEmail()),
      field: "playerName",
      says: /^Name should contain more than 5 and less than 25 characters/,
    },
    {
      what: "sign-up, a password too short",
      fill: () => fillSignUp(uniqueName(), uniqueEmail(), "abc"),
      field: "password",
      says: /^Weak Password\. Passwords have 6 to 128 characters\.$/,
    },
    {
      what: "sign-up, an email in use",
      fill: () => fillSignUp(uniqueName(), usedEmail),
      field: "email",
      says: /^Email already in use$/,
    },
    {
      what: "log-in, a wrong password",
      fill: () => {
        press("renderLogin");
        type("email", usedEmail);
        type("password", "not-the-password");
        press("doLogin");
      },
      field: "password",
      says: /^Wrong Password$/,
    },
  ];

  // Runs after the hooks registered at the top level of the file, so it can already use the
  // server's address.
  beforeAll(() => signUp(server.url, usedEmail));

  it.each(cases)("$what: the $field input", async ({ fill, field, says }) => {
    const { clock } = await atIdentification();
    await fill();
    await until(() => textOf(".overlay-header") === "Error", "the error dialog");
    const input = document.querySelector<HTMLInputElement>(`input[name="${field}"]`)!;
    const error = document.getElementById(`${field}Error`)!;
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // The attribute may list several ids, as with "passwordError passwordRule", so it is split and
    // searched instead of compared whole.
    expect(input.getAttribute("aria-describedby")?.split(" ")).toContain(`${field}Error`);
    expect(error.hidden).toBe(false);
    expect(textOf(`#${field}Error`)).toMatch(says);
    // Exactly one input may carry the mark: an error about the email must not flag the name or the
    // password too.
    expect(document.querySelectorAll('input[aria-invalid="true"]')).toHaveLength(1);
    // Put away, the message leaves the player at the input to mend.
    press("removeOverlay");
    // The rig's clock is moved by hand. The closing of the dialog is waited for after 3000 has
    // passed on it, and the focus is checked once the layer is gone.
    await clock.advance(3000);
    await until(() => !layerShown(), "the dialog gone");
    expect(document.activeElement).toBe(input);
  });

  it("states the password's rule under the sign-up input, and a new attempt clears the old mark", async () => {
    const { clock } = await atIdentification();
    press("renderSignUp");
    // This element is kept through both attempts and examined again at the end. Redrawing the form
    // between them would leave a detached node here and fail the last expectation.
    const password = document.querySelector<HTMLInputElement>('input[name="password"]')!;
    expect(password.getAttribute("aria-describedby")).toBe("passwordRule");
    expect(textOf("#passwordRule")).toBe("Passwords have 6 to 128 characters.");
    // Email and password are still empty at this point, yet the error expected is the name's: the
    // name is judged before the other two.
    type("playerName", "abcd");
    press("doSignup");
    await until(() => textOf(".overlay-header") === "Error", "the name error");
    press("removeOverlay");
    await clock.advance(3000);
    await until(() => !layerShown(), "the dialog gone");
    type("playerName", uniqueName());
    type("email", uniqueEmail());
    type("password", "abc");
    press("doSignup");
    await until(() => textOf("#passwordError").startsWith("Weak Password"), "the password error");
    // The name has no standing rule text, so clearing its error must remove aria-describedby
    // altogether. The password keeps its rule and gains the error in front of it, giving
    // "passwordError passwordRule".
    const name = document.querySelector<HTMLInputElement>('input[name="playerName"]')!;
    expect(name.hasAttribute("aria-invalid")).toBe(false);
    expect(name.hasAttribute("aria-describedby")).toBe(false);
    expect(document.getElementById("playerNameError")!.hidden).toBe(true);
    expect(password.getAttribute("aria-describedby")).toBe("passwordError passwordRule");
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
    // The joined list checks both the buttons and their order. A registered player gets startOver
    // before leaveWelcome; an anonymous one, in the tests below, has leaveWelcome alone.
    await until(() => actionsOf("footer button").join() === "startOver,leaveWelcome", "welcome");
    press("startOver");
    await until(() => actionsOf("#app .choices button").includes("doLoginAnonym"), "identification");
    // Both sides are checked: the platform's session must be closed and the name must be gone from
    // the game's state, or the next player would inherit it.
    expect(page.auth.currentUser).toBeNull();
    expect(state.displayName).toBe("");
  });
});

describe("anonymous play and conversion", () => {
  it("a failed anonymous sign-in takes the waiting notice down with an error, and the buttons work again", async () => {
    // Rejects the anonymous sign-in with a TypeError, which is what fetch gives when the network
    // fails, and passes every other request on. The start of the game is therefore undisturbed and
    // the failure comes at the button press.
    const refusing: typeof fetch = (input, init) =>
      String(input).endsWith("/api/auth/anonymous")
        ? Promise.reject(new TypeError("Failed to fetch"))
        : fetch(input, init);
    const { clock } = await atIdentification({ fetch: refusing });
    press("doLoginAnonym");
    await until(() => textOf(".overlay-header") === "Error", "the error");
    // The waiting notice must have been replaced by a dialog that can be closed, with this as its
    // single button.
    expect(actionsOf("#overlayId button")).toEqual(["removeOverlay"]);
    press("removeOverlay");
    await clock.advance(3000);
    await until(() => !layerShown(), "the notice gone");
    expect(actionsOf("#app .choices button")).toContain("doLoginAnonym");
  });

  it("converts an anonymous player into a registered one with the same uid and progress", async () => {
    const { page } = await atIdentification();
    press("doLoginAnonym");
    await until(() => actionsOf("footer button").join() === "leaveWelcome", "anonymous welcome");
    // Remembered before the conversion, because the point of the test is that the registered
    // account ends up with this same uid.
    const uid = page.auth.currentUser!.uid;
    state.userData.enableAutoTutorial = false; // straight to the menu, without the tour
    press("leaveWelcome");
    await until(() => actionsOf(".menu-label").includes("renderSignUp"), "menu");
    state.userData.played = 42;
    // The progress is written to the stored record as well as to the state, so that the server has
    // something to convert. The merge leaves the record's other fields as they are.
    await page.db.set(`anonymousUsers/${uid}`, { played: 42 }, { merge: true });

    const name = uniqueName();
    const email = uniqueEmail();
    // Read just before the form is sent, so the comparison afterwards covers the conversion alone.
    const creations = server.requestsTo("/api/fn/createUserRecord").length;
    press("renderSignUp");
    type("playerName", name);
    type("email", email);
    type("password", "secret-pass");
    press("doSignup");
    // A conversion is a chain of several requests, so it gets a longer limit than the other waits.
    await until(() => textOf(".overlay-header") === "Conversion Done", "conversion done", 10000);
    // No record was made for the account created and deleted on the way.
    expect(server.requestsTo("/api/fn/createUserRecord").length).toBe(creations);
    expect(actionsOf("#overlayId button")).toEqual(["doLogout"]);
    expect(page.auth.currentUser?.uid).toBe(uid);

    // Reads the server's own store instead of going through the page, so the result does not
    // depend on what the client holds or may read.
    const stored = await server.app.ctx.store.get(`users/${uid}`);
    expect(stored?.data).toMatchObject({ played: 42, playerName: name });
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
    // No wait stands before this line: the menu has to be drawn within the press itself.
    expect(actionsOf(".menu-label")[0]).toBe("gotoPlay");
    expect(page.auth.currentUser?.isAnonymous).toBe(true);
  });
});

/**
 * Trouble on the way of one request: `times` times, either another player acts just before it
 * reaches the server (`before`), or the connection drops and it never arrives, or it arrives and
 * its reply is lost (`replyLost`).
 */
interface Trouble {
  /**
   * Compared exactly, so it must be written in capitals as the requests give it.
   */
  method: string;
  /**
   * Compared with the path alone; a query string on the request does not matter.
   */
  path: string;
  /**
   * When left out, one request is troubled and later ones go through, which is what lets a second
   * try succeed.
   */
  times?: number;
  /**
   * Receives the name and email of the conversion under way, so that the rival can take precisely
   * that email.
   */
  before?: (conversion: { name: string; email: string }) => Promise<unknown>;
  /**
   * Takes precedence over `before`: if both were given, `before` would not be run.
   */
  replyLost?: boolean;
}

/**
 * Wraps the real fetch and counts down in `left`, which belongs to the returned function. With
 * times 2, the first two matching requests meet the trouble and the third passes. Requests with
 * another method or path pass without using up the count.
 */
function troubledFetch(trouble: Trouble, conversion: { name: string; email: string }): typeof fetch {
  let left = trouble.times ?? 1;
  return async (input, init) => {
    // fetch accepts a string, a URL or a Request, and the address may be relative, so all forms
    // are brought to one absolute URL before the path is compared.
    const url = new URL(String(input instanceof Request ? input.url : input), window.location.href);
    // A method in init overrides that of a Request, as it does in fetch itself, and GET is the
    // default.
    const method = init?.method ?? (input instanceof Request ? input.method : "GET");
    if (left > 0 && method === trouble.method && url.pathname === trouble.path) {
      left -= 1;
      if (trouble.replyLost) {
        // The real request is awaited to its end before the error is thrown: the server has done
        // the work, but the caller learns of a failure.
        await fetch(input, init);
        throw new TypeError("Failed to fetch");
      }
      if (!trouble.before) throw new TypeError("Failed to fetch");
      // Once the other player has acted, control falls through to the real fetch below, so the
      // request does arrive, only too late.
      await trouble.before(conversion);
    }
    return fetch(input, init);
  };
}

/**
 * An anonymous player at the menu whose record says he played 42 puzzles; `fetch` carries the
 * trouble. (Points carry over only as far as games served earned them: score-awards.test.ts.)
 */
async function anonymousWithProgress(options: { fetch: typeof fetch }) {
  // Made here and handed back, so that a test can open a second page or start the game again in
  // the same browser, with what that browser has stored.
  const context = newBrowserContext();
  const rig = await atIdentification({ ...options, context });
  press("doLoginAnonym");
  await until(() => actionsOf("footer button").join() === "leaveWelcome", "anonymous welcome");
  const uid = rig.page.auth.currentUser!.uid;
  state.userData.enableAutoTutorial = false; // straight to the menu, without the tour
  press("leaveWelcome");
  await until(() => actionsOf(".menu-label").includes("renderSignUp"), "menu");
  state.userData.played = 42;
  await rig.page.db.set(`anonymousUsers/${uid}`, { played: 42 }, { merge: true });
  return { ...rig, uid, context };
}

async function convert(name: string, email: string) {
  await fillSignUp(name, email);
  // Both "Conversion Done" and "Conversion Failed" begin this way, so the wait ends on either
  // outcome and the caller checks which one it got.
  await until(() => textOf(".overlay-header").startsWith("Conversion"), "conversion outcome", 10000);
  return textOf(".overlay-header");
}

const menuShown = () => actionsOf(".menu-label").includes("renderSignUp");

describe("a conversion that fails", () => {
  // Before the link the anonymous account is still what it was: OK goes back to it. The last
  // column: whether the email is still free for the next conversion.
  const beforeLink: [string, Trouble, boolean][] = [
    ["the connection drops on the deletion", { method: "DELETE", path: "/api/auth/account" }, true],
    ["the connection drops on the link", { method: "POST", path: "/api/auth/link" }, true],
    [
      "another player takes the email between the deletion and the link",
      { method: "POST", path: "/api/auth/link", before: ({ email }) => signUp(server.url, email) },
      false,
    ],
  ];
  it.each(beforeLink)(
    "%s: OK returns to the menu as the same anonymous player, who can convert later",
    async (_what, trouble, emailFree) => {
      // Fixed before the game starts, because the troubled fetch is built from it and the rival's
      // sign-up needs the email.
      const first = { name: uniqueName(), email: uniqueEmail() };
      const { page, uid, context } = await anonymousWithProgress({
        fetch: troubledFetch(trouble, first),
      });
      const creations = server.requestsTo("/api/fn/createUserRecord").length;
      expect(await convert(first.name, first.email)).toBe("Conversion Failed");
      // Whatever was undone on the way, the page must still be signed in as the anonymous account
      // it began with.
      expect(page.auth.currentUser).toMatchObject({ uid, isAnonymous: true });
      press("leaveFailedConversion");
      await until(menuShown, "menu");
      expect(state.isAnonymous).toBe(true);
      expect(state.userUid).toBe(uid);
      expect(state.userData.played).toBe(42);
      // The stored record is checked beside the state: an intact state over a lost record would
      // hide the damage until the next start.
      expect((await page.db.get(`anonymousUsers/${uid}`)).data?.played).toBe(42);
      expect(server.requestsTo("/api/fn/createUserRecord").length).toBe(creations);
      // Signed in for the next run too.
      expect(
        await nextValue<AuthUser | null>((l) => openPage(context).auth.onAuthStateChanged(l)),
      ).toMatchObject({ uid, isAnonymous: true });

      // The trouble was used up by the first attempt, so the same fetch now lets everything
      // through. In the rival's case the first email belongs to someone else by now, and a new one
      // is needed.
      const name = uniqueName();
      expect(await convert(name, emailFree ? first.email : uniqueEmail())).toBe("Conversion Done");
      expect(page.auth.currentUser).toMatchObject({ uid, isAnonymous: false });
      expect((await server.app.ctx.store.get(`users/${uid}`))?.data).toMatchObject({
        played: 42,
        playerName: name,
      });
    },
  );

  // After the link the account is registered for good: the sign-in handler converts the record.
  const afterLink: [string, Trouble][] = [
    ["the connection drops on the sign-in", { method: "POST", path: "/api/auth/login" }],
    [
      "the connection drops on the record's conversion",
      { method: "POST", path: "/api/fn/convertAnonymousRecord" },
    ],
    [
      "the reply of the record's conversion is lost",
      { method: "POST", path: "/api/fn/convertAnonymousRecord", replyLost: true },
    ],
  ];
  // The same OK button as in the group above must lead elsewhere here. Once the link has been made
  // there is no anonymous account to return to, so the player goes forward to the welcome screen.
  it.each(afterLink)(
    "%s: OK signs the registered player in with the progress converted",
    async (_what, trouble) => {
      const me = { name: uniqueName(), email: uniqueEmail() };
      const { page, uid } = await anonymousWithProgress({ fetch: troubledFetch(trouble, me) });
      expect(await convert(me.name, me.email)).toBe("Conversion Failed");
      press("leaveFailedConversion");
      await until(() => textOf(".welcome-text") === `Welcome to Quibbix ${me.name}`, "welcome");
      expect(page.auth.currentUser).toMatchObject({ uid, isAnonymous: false, email: me.email });
      expect(state.isAnonymous).toBe(false);
      // In the lost-reply case the server had already converted the record before the client saw
      // an error, so finishing the job must neither fail on that nor lose the 42.
      expect(state.userData.played).toBe(42);
      expect((await server.app.ctx.store.get(`users/${uid}`))?.data).toMatchObject({
        played: 42,
        playerName: me.name,
      });
      expect(await server.app.ctx.store.get(`anonymousUsers/${uid}`)).toBeNull();
    },
  );

  it("a record conversion left unfinished by a reload is finished at the next start", async () => {
    const me = { name: uniqueName(), email: uniqueEmail() };
    const trouble: Trouble = { method: "POST", path: "/api/fn/convertAnonymousRecord" };
    const { uid, context } = await anonymousWithProgress({ fetch: troubledFetch(trouble, me) });
    expect(await convert(me.name, me.email)).toBe("Conversion Failed");

    // The player reloads instead of pressing OK: the page goes, the same browser starts again.
    context.locks.release("quibbix-persistence");
    // The same context keeps the browser's stored session, while no fetch is passed in, so this
    // start runs on an untroubled network.
    const { page } = freshGame({ context });
    await startGame();
    await until(() => textOf(".welcome-text") === `Welcome to Quibbix ${me.name}`, "welcome");
    expect(page.auth.currentUser).toMatchObject({ uid, isAnonymous: false });
    expect((await server.app.ctx.store.get(`users/${uid}`))?.data).toMatchObject({ played: 42 });
    expect(await server.app.ctx.store.get(`anonymousUsers/${uid}`)).toBeNull();
    // Waited for instead of checked at once, since the profile's name may arrive after the welcome
    // screen.
    await until(() => page.auth.currentUser?.displayName === me.name, "profile name");
  });

  it("a record conversion failing again is tried once more at the next log-in", async () => {
    const me = { name: uniqueName(), email: uniqueEmail() };
    // Two failures are needed: the first spoils the conversion itself, the second the repeat made
    // on pressing OK. The log-in further down makes the third request, which passes.
    const trouble: Trouble = { method: "POST", path: "/api/fn/convertAnonymousRecord", times: 2 };
    const { page, uid } = await anonymousWithProgress({ fetch: troubledFetch(trouble, me) });
    expect(await convert(me.name, me.email)).toBe("Conversion Failed");
    press("leaveFailedConversion");
    // With the repeat failed as well, the player must land on the identification screen with a
    // notice, not on a welcome screen without his progress.
    await until(() => actionsOf("#app .choices button").includes("doLoginAnonym"), "identification");
    await until(() => textOf(".overlay-body") === "Try Again", "try again");
    // No fresh record was made over the progress.
    expect(await server.app.ctx.store.get(`users/${uid}`)).toBeNull();

    press("renderLogin");
    type("email", me.email);
    type("password", "secret-pass");
    press("doLogin");
    await until(() => textOf(".welcome-text") === `Welcome to Quibbix ${me.name}`, "welcome");
    // Logging in with the new email and password must reach the former anonymous account, as the
    // link had already succeeded.
    expect(state.userUid).toBe(uid);
    expect((await server.app.ctx.store.get(`users/${uid}`))?.data).toMatchObject({ played: 42 });
    // The name also goes to the account's profile (not waited for by the game).
    await until(() => page.auth.currentUser?.displayName === me.name, "profile name");
  });
});
