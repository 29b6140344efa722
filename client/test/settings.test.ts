// The settings screen against the real server: what it offers a registered and an anonymous
// player, the save in its order with each refusal (a taken name, a wrong old password, one
// password input only, a wrong photo type, a picture the server refuses), the photo stored
// under a new name and shown, the cinema, media and language kept in the record, and the
// queue a game under way keeps.
import { beforeEach, describe, expect, it } from "vitest";
import { serveDuringTests, signedUpPlayer } from "../../server/test/helpers.ts";
import { hugePng, picture } from "../../server/test/pictures.ts";
import { signInHandler } from "../src/accounts/sign-in.ts";
import { PLAY_SCREEN_ID } from "../src/core/constants.ts";
import { installActionDispatch } from "../src/core/dispatch.ts";
import { applyQueueChoice, getStoredUserData } from "../src/core/record.ts";
import { state } from "../src/core/state.ts";
import { platform } from "../src/platform/index.ts";
import { avatarFileName } from "../src/settings/avatar.ts";
import { saveSettings } from "../src/settings/save.ts";
import { renderSettings } from "../src/settings/settings-screen.ts";
import {
  freshGame,
  quietConsoleErrors,
  startPlatformServer,
  textOf,
  type,
  uniqueName,
  until,
} from "./core-setup.ts";
import { setPageOrigin, uniqueEmail } from "./platform-server.ts";

beforeEach(() => {
  quietConsoleErrors();
});

const server = serveDuringTests(startPlatformServer);
const stored = async (path: string) => (await server.app.ctx.store.get(path))?.data ?? {};

/** The stored document once `check` holds for it (the record's stores are not awaited). */
async function storedOnce(path: string, check: (doc: Record<string, unknown>) => boolean) {
  for (let tries = 0; tries < 200; tries++) {
    const doc = await stored(path);
    if (check(doc)) return doc;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`${path} never reached the expected state`);
}

const shown = () => ({
  title: textOf("#overlayId .overlay-header"),
  body: textOf("#overlayId .overlay-body"),
});
const buttons = () =>
  [...document.querySelectorAll<HTMLElement>("[data-action]")].map((b) => b.dataset.action);

interface Player {
  uid: string;
  name: string;
  email: string;
}

/** The game signed in as a new registered player, on the settings screen. */
async function registeredOnSettings(): Promise<Player> {
  setPageOrigin(server.url);
  freshGame();
  installActionDispatch();
  state.displayName = uniqueName();
  const email = uniqueEmail();
  const user = await platform.auth.createUserWithEmailAndPassword(email, "secret-pass");
  await signInHandler(user);
  await renderSettings();
  return { uid: state.userUid, name: state.displayName, email };
}

async function anonymousOnSettings(): Promise<string> {
  setPageOrigin(server.url);
  freshGame();
  installActionDispatch();
  const user = await platform.auth.signInAnonymously();
  await signInHandler(user);
  await renderSettings();
  return user.uid;
}

function pick(name: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"][value="${value}"]`);
  if (!input) throw new Error(`no choice ${value} of ${name}`);
  input.checked = true;
}

function choosePhoto(bytes: Buffer, name: string, contentType: string): void {
  const file = new File([new Uint8Array(bytes)], name, { type: contentType });
  Object.defineProperty(document.getElementById("files"), "files", { value: [file] });
}

/** Saves and waits until the notice has given way to the save's outcome. */
async function save(): Promise<void> {
  await saveSettings();
  await until(() => !["Saving", "جارٍ الحفظ"].includes(shown().title), "the save's outcome");
}

const SAVED = { title: "Saved", body: "Your new settings are saved" };
const TYPE_MISMATCH = {
  title: "Error",
  body: "Cannot upload: file type mismatch! Image files should be either JPEG or PNG and video should be MP4.",
};
const NOT_STORED = {
  title: "Error",
  body: "Your photo could not be stored. Please try another picture or try again later.",
};

describe("the settings screen", () => {
  it("offers a registered player every setting, filled in from the record", async () => {
    const me = await registeredOnSettings();
    expect(textOf("h1")).toBe("Settings");
    expect(document.querySelector<HTMLInputElement>('input[name="playerName"]')?.value).toBe(me.name);
    expect(document.getElementById("files")).not.toBeNull();
    expect(document.querySelector<HTMLInputElement>("#yesAudio")?.checked).toBe(true);
    expect(document.querySelector<HTMLInputElement>('input[name="category"]:checked')?.value).toBe(
      "Hollywood",
    );
    expect(document.querySelector<HTMLInputElement>('input[name="media"]:checked')?.value).toBe("Mix");
    expect(document.querySelectorAll('input[name="media"]')).toHaveLength(8);
    expect(document.querySelector<HTMLInputElement>('input[name="language"]:checked')?.value).toBe("en");
    expect(buttons()).toEqual(["verifyEmail", "confirmDeleteMyData", "showMenu", "saveSettings"]);
  });

  it("offers an anonymous player sound, cinema, media and language only", async () => {
    await anonymousOnSettings();
    expect(
      document.querySelectorAll('input[type="text"], input[type="password"], input[type="file"]'),
    ).toHaveLength(0);
    expect([...document.querySelectorAll("fieldset")].map((f) => f.id)).toEqual([
      "audioChoice",
      "categoryChoice",
      "mediaChoice",
      "languageChoice",
    ]);
    expect(buttons()).toEqual(["showMenu", "saveSettings"]);
  });
});

describe("saving", () => {
  it("untouched: SETTINGS_SAVED with OK to the menu, and no name check", async () => {
    await registeredOnSettings();
    const checks = server.requestsTo("/api/fn/doesPlayerNameExist").length;
    await save();
    expect(shown()).toEqual(SAVED);
    expect(buttons()).toContain("showMenu");
    expect(server.requestsTo("/api/fn/doesPlayerNameExist")).toHaveLength(checks);
  });

  it("an empty name input keeps the current name", async () => {
    const me = await registeredOnSettings();
    type("playerName", "");
    pick("audio", "no");
    await save();
    expect(shown()).toEqual(SAVED);
    const record = await storedOnce(`users/${me.uid}`, (r) => r.muteFlag === true);
    expect(record.playerName).toBe(me.name);
    expect((await stored(`publicUsers/${me.uid}`)).playerName).toBe(me.name);
  });

  it("a taken name: PLAYER_NAME_EXISTS, nothing stored", async () => {
    const other = uniqueName();
    await signedUpPlayer(server.url, uniqueEmail(), other);
    const me = await registeredOnSettings();
    type("playerName", other);
    pick("audio", "no");
    pick("category", "Arabic");
    await save();
    expect(shown()).toEqual({
      title: "Seen before",
      body: "This Player Name already exists. Please choose another name.",
    });
    const record = await stored(`users/${me.uid}`);
    expect([record.playerName, record.muteFlag, record.category]).toEqual([me.name, false, "Hollywood"]);
    expect((await stored(`publicUsers/${me.uid}`)).playerName).toBe(me.name);
  });

  it("a new name goes to the record, the public document and the account", async () => {
    const me = await registeredOnSettings();
    const name = uniqueName();
    type("playerName", name);
    await save();
    expect(shown()).toEqual(SAVED);
    await until(() => state.displayName === name);
    expect((await stored(`publicUsers/${me.uid}`)).playerName).toBe(name);
    expect(platform.auth.currentUser?.displayName).toBe(name);
  });

  it("a wrong old password: CANNOT_CHANGE_PASSWORD, with name and sound stored and the password as it was", async () => {
    const me = await registeredOnSettings();
    const name = uniqueName();
    type("playerName", name);
    pick("audio", "no");
    type("oldPassword", "not-my-password");
    type("newPassword", "another-pass");
    await save();
    expect(shown().body).toBe("Error changing Password. Make sure to write the old password.");
    await storedOnce(`users/${me.uid}`, (r) => r.playerName === name && r.muteFlag === true);
    await platform.auth.signOut();
    await expect(platform.auth.signInWithEmailAndPassword(me.email, "secret-pass")).resolves.toBeTruthy();
  });

  it("both password inputs right: the new password opens the account, the old one no longer", async () => {
    const me = await registeredOnSettings();
    const name = uniqueName();
    type("playerName", name);
    type("oldPassword", "secret-pass");
    type("newPassword", "another-pass");
    await save();
    expect(shown()).toEqual(SAVED);
    expect(platform.auth.currentUser?.displayName).toBe(name);
    await platform.auth.signOut();
    await expect(platform.auth.signInWithEmailAndPassword(me.email, "secret-pass")).rejects.toThrow();
    await expect(platform.auth.signInWithEmailAndPassword(me.email, "another-pass")).resolves.toBeTruthy();
  });

  it("one password input filled: no password change, no error", async () => {
    const me = await registeredOnSettings();
    type("newPassword", "another-pass");
    await save();
    expect(shown()).toEqual(SAVED);
    await platform.auth.signOut();
    await expect(platform.auth.signInWithEmailAndPassword(me.email, "secret-pass")).resolves.toBeTruthy();
  });

  it("an anonymous player's save stores the sound, cinema, media and language only", async () => {
    const uid = await anonymousOnSettings();
    await storedOnce(`anonymousUsers/${uid}`, (r) => r.muteFlag === false);
    // What the game holds in memory, and would store whole at any step.
    const before = structuredClone(state.userData) as Record<string, unknown>;
    pick("audio", "no");
    pick("category", "Bollywood");
    pick("media", "Quote");
    pick("language", "ar");
    await save();
    expect(shown().title).toBe("تم الحفظ");
    const after = await storedOnce(`anonymousUsers/${uid}`, (r) => r.muteFlag === true);
    const changed = Object.keys(after).filter((k) => JSON.stringify(after[k]) !== JSON.stringify(before[k]));
    expect(changed.sort()).toEqual(["category", "language", "media", "muteFlag"]);
    expect(document.documentElement.dir).toBe("rtl");
  });
});

describe("the photo", () => {
  it("is stored under a new name, and shown on the screen at once", async () => {
    const me = await registeredOnSettings();
    choosePhoto(await picture("image/jpeg"), "me.jpg", "image/jpeg");
    await save();
    expect(shown()).toEqual(SAVED);
    expect(state.userData.avatar).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    const url = (await stored(`publicUsers/${me.uid}`)).avatarURL as string;
    expect(url).toBe(`/files/avatars/${state.userData.avatar}`);
    expect(state.userData.avatarURL).toBe(url);
    expect(document.querySelector<HTMLImageElement>("#settingsAvatar")?.getAttribute("src")).toBe(url);
  });

  it.each([
    ["a GIF", async () => Buffer.from("GIF89a"), "me.gif", "image/gif", TYPE_MISMATCH],
    ["a picture above 2048 pixels", async () => hugePng(3000), "big.png", "image/png", NOT_STORED],
  ])(
    "%s is told, the notice goes, and the name is stored without the photo",
    async (_what, bytes, name, contentType, expected) => {
      const me = await registeredOnSettings();
      const newName = uniqueName();
      type("playerName", newName);
      choosePhoto(await bytes(), name, contentType);
      await save();
      expect(shown()).toEqual(expected);
      expect(buttons()).toContain("removeOverlay");
      expect((await stored(`publicUsers/${me.uid}`)).avatarURL).toBe("");
      expect((await stored(`publicUsers/${me.uid}`)).playerName).toBe(newName);
    },
  );

  it.each([
    ["me.jpg", "image/jpeg", "U.jpg"],
    ["holiday.2024.png", "image/png", "U.2024"],
    ["photo", "image/png", "U.png"],
    ["my.ph oto.jpg", "image/jpeg", "U.jpg"],
  ])("%s is stored as %s", (picked, contentType, expected) => {
    expect(avatarFileName(picked, contentType, "U")).toBe(expected);
  });
});

describe("cinema, media and language", () => {
  it("are stored in the record and the language turns the screen right to left at once", async () => {
    const me = await registeredOnSettings();
    pick("category", "Bollywood");
    pick("media", "Drawing");
    pick("language", "ar");
    await save();
    expect(document.documentElement.dir).toBe("rtl");
    expect(textOf("h1")).toBe("الإعدادات");
    const record = await storedOnce(`users/${me.uid}`, (r) => r.language === "ar");
    expect([record.category, record.media]).toEqual(["Bollywood", "Drawing"]);
  });

  it("count from the next game: a game under way keeps its queue when the record is read again", async () => {
    await registeredOnSettings();
    applyQueueChoice();
    expect(state.currentQName).toBe("PuzzlesHollywoodMix");
    pick("category", "Arabic");
    pick("media", "Emoji");
    await save();
    await storedOnce(`users/${state.userUid}`, (r) => r.media === "Emoji");
    // A game under way on the play screen reads its record again after a batch.
    state.currentScreen = PLAY_SCREEN_ID;
    await platform.db.set(`users/${state.userUid}`, { setRight: 1 }, { merge: true });
    await getStoredUserData();
    expect(state.currentQName).toBe("PuzzlesHollywoodMix");
    state.userData.setRight = 0;
    applyQueueChoice();
    expect(state.currentQName).toBe("PuzzlesArabicEmoji");
  });
});
