// Feedback and sharing against the real server: the survey the feedback screen sends and what
// the player sees after it (sent, refused, past the daily limit), the share screen's rows, and
// which way renderShare shares (phone service, share sheet, panel) with its usage counters.
import { FEEDBACK_COLLECTION, FEEDBACK_PER_DAY } from "@quibbix/protocol";
import { beforeEach, describe, expect, it } from "vitest";
import { serveDuringTests } from "../../server/test/helpers.ts";
import { setBuildFlags } from "../src/core/buildFlags.ts";
import { msg, plain } from "../src/core/catalogue.ts";
import {
  FEEDBACK_SCREEN_ID,
  MENU_SCREEN_ID,
  SHARE_SITE,
  SHARE_TOSEND,
  SHAREABLES_SCREEN_ID,
} from "../src/core/constants.ts";
import { configureDeployment, deploymentSettings } from "../src/core/deployment.ts";
import { splitDialogText } from "../src/core/dialogs.ts";
import { state } from "../src/core/state.ts";
import { renderFeedback, sendFeedback } from "../src/outreach/feedback.ts";
import { FACEBOOK_SHARE_PAGE, POST_INTENT, renderShare } from "../src/outreach/share.ts";
import { renderShareables } from "../src/outreach/shareables.ts";
import { type Navigation, type PhoneShare, type PhoneShareData, platform } from "../src/platform/index.ts";
import {
  actionsOf,
  layerShown,
  press,
  quietConsoleErrors,
  startPlatformServer,
  textOf,
  until,
} from "./core-setup.ts";
import { FakeShare } from "./fakes.ts";
import { signedInPlayer } from "./game-setup.ts";

const server = serveDuringTests(startPlatformServer);

/** Addresses the game opened in new windows and in place of itself. */
let opened: string[];
let assigned: string[];

/** A browser without a share sheet, whose new windows and page changes are recorded. */
function recordedBrowser(): void {
  opened = [];
  assigned = [];
  const navigation: Navigation = {
    origin: "https://quibbix.test",
    pathname: "/",
    openWindow: (address) => void opened.push(address),
    assign: (address) => void assigned.push(address),
    reload: () => undefined,
  };
  platform.navigation = navigation;
  platform.share = { available: false, share: async () => false };
}

beforeEach(() => {
  quietConsoleErrors();
  configureDeployment({ gameWebSite: "/", videoChannel: "" });
});

async function surveysOf(uid: string | undefined) {
  const docs = await server.app.ctx.store.query({ collection: FEEDBACK_COLLECTION });
  return docs.filter((doc) => doc.data.uid === uid).map((doc) => doc.data.survey);
}

const layerTitle = () => textOf("#overlayTitle");
const titleOf = (key: string) => splitDialogText(msg(key)).title.html;

describe("the feedback screen", () => {
  beforeEach(async () => {
    await signedInPlayer({ registered: true });
    renderFeedback();
  });

  it("asks the three questions with their answers in order", () => {
    expect(state.currentScreen).toBe(FEEDBACK_SCREEN_ID);
    expect(state.stopFlag).toBe(true);
    const answers = (name: string) =>
      [...document.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`)].map((input) => [
        input.value,
        input.closest("label")?.textContent?.trim(),
      ]);
    expect(answers("whichMedia")).toEqual([
      ["actingMedia", plain("ACTING")],
      ["animationMedia", plain("ANIMATION")],
      ["emojiMedia", plain("EMOJI")],
      ["drawingMedia", plain("DRAWING")],
      ["caricaturesMedia", plain("CARICATURES")],
      ["hieroglyphicsMedia", plain("HIEROGLYPHICS")],
      ["QuoteMedia", plain("QUOTE")],
    ]);
    expect(answers("rateSpeed").map(([, label]) => label)).toEqual([
      plain("FAST"),
      plain("MEDIUM"),
      plain("SLOW"),
    ]);
    expect(answers("rateUI")).toEqual([
      ["uiGood", plain("GOOD")],
      ["uiMedium", plain("MEDIUM")],
      ["uiBad", plain("BAD")],
    ]);
    expect(actionsOf("footer button")).toEqual(["showMenu", "sendFeedback"]);
  });

  it.each([
    { chosen: [], survey: { whichMedia: "", rateSpeed: "", rateUI: "" } },
    {
      chosen: ["QuoteMedia", "speedSlow", "uiGood"],
      survey: { whichMedia: "QuoteMedia", rateSpeed: "speedSlow", rateUI: "uiGood" },
    },
    {
      chosen: ["hieroglyphicsMedia"],
      survey: { whichMedia: "hieroglyphicsMedia", rateSpeed: "", rateUI: "" },
    },
  ])(
    "with $chosen chosen sends $survey, then FEEDBACK_SENT leads to the menu",
    async ({ chosen, survey }) => {
      for (const value of chosen)
        document.querySelector<HTMLInputElement>(`input[value="${value}"]`)?.click();
      const sending = sendFeedback();
      expect(layerTitle()).toBe(titleOf("SENDING_FEEDBACK"));
      await sending;
      expect(await surveysOf(state.userUid)).toEqual([survey]);
      expect(textOf(".overlay-body")).toBe(splitDialogText(msg("FEEDBACK_SENT")).body.html);
      expect(actionsOf(".overlay-footer button")).toEqual(["showMenu"]);
    },
  );

  it(`past ${FEEDBACK_PER_DAY} surveys a day says so and leads to the menu`, async () => {
    for (let i = 0; i < FEEDBACK_PER_DAY; i++) await sendFeedback();
    renderFeedback();
    await sendFeedback();
    expect(await surveysOf(state.userUid)).toHaveLength(FEEDBACK_PER_DAY);
    expect(textOf(".overlay-body")).toContain("tomorrow");
    press("showMenu");
    expect(state.currentScreen).toBe(MENU_SCREEN_ID);
  });

  it("a refused survey replaces the notice by FEEDBACK_NOT_SENT, and the answers stay to send again", async () => {
    document.querySelector<HTMLInputElement>('input[value="uiBad"]')?.click();
    // The session's token is refused from now on: the call fails.
    await platform.auth.signOut();
    await sendFeedback();
    expect(layerShown()).toBe(true);
    expect(textOf(".overlay-body")).toBe(splitDialogText(msg("FEEDBACK_NOT_SENT")).body.html);
    expect(actionsOf(".overlay-footer button")).toEqual(["removeOverlay"]);
    expect(state.currentScreen).toBe(FEEDBACK_SCREEN_ID);
    expect(document.querySelector<HTMLInputElement>('input[value="uiBad"]')?.checked).toBe(true);
  });
});

describe("the share screen", () => {
  const labels = () => [...document.querySelectorAll(".menu-label")].map((b) => b.textContent?.trim());

  it.each([
    { who: "an anonymous player", registered: false, channel: "", rows: ["MY_POSTERS", "GAME_WEB_SITE"] },
    {
      who: "a registered player",
      registered: true,
      channel: "https://video.example/quibbix",
      rows: ["MY_POSTERS", "GAME_WEB_SITE", "YOUTUBE_CHANNEL", "PLAYER_NAME"],
    },
  ])("for $who, with video channel '$channel', has the rows $rows", async ({ registered, channel, rows }) => {
    await signedInPlayer({ registered });
    configureDeployment({ videoChannel: channel });
    renderShareables();
    expect(state.currentScreen).toBe(SHAREABLES_SCREEN_ID);
    expect(labels()).toEqual(rows.map(plain));
    expect(actionsOf("footer button")).toEqual(["showMenu"]);
  });

  it("shares the site's address whole, and the player's name as a text", async () => {
    await signedInPlayer({ registered: true });
    recordedBrowser();
    const sheet = new FakeShare();
    platform.share = sheet;
    renderShareables();
    document.querySelector<HTMLButtonElement>('.menu-label[data-action="renderShare"]')?.click();
    const name = state.userData.playerName;
    [...document.querySelectorAll<HTMLButtonElement>('.menu-label[data-action="renderShare"]')]
      .at(-1)
      ?.click();
    await until(() => sheet.shared.length === 2, "two shares");
    expect(sheet.shared).toEqual([
      { title: plain("SHARE_SITE_TITLE"), url: "https://quibbix.test/" },
      { title: plain("SHARE_EMAIL_TITLE"), text: name },
    ]);
    expect(deploymentSettings.gameWebSite).toBe("/");
  });
});

describe("renderShare", () => {
  const ADDRESS = "https://quibbix.test/p/a b&c";

  beforeEach(async () => {
    await signedInPlayer({ registered: true });
    recordedBrowser();
    renderShareables();
  });

  it.each([
    {
      kind: SHARE_SITE,
      buttons: ["SHARE_FACEBOOK", "SHARE_TWITTER"],
      windows: [FACEBOOK_SHARE_PAGE + encodeURIComponent(ADDRESS), POST_INTENT + encodeURIComponent(ADDRESS)],
    },
    { kind: SHARE_TOSEND, buttons: ["SHARE_EMAIL"], windows: [] },
    { kind: 7, buttons: [], windows: [] },
  ])("without a share sheet, kind $kind shows a panel of $buttons", ({ kind, buttons, windows }) => {
    renderShare("Quibbix", ADDRESS, kind);
    expect(layerShown()).toBe(true);
    expect(layerTitle()).toBe(plain("SHARE"));
    const panel = [...document.querySelectorAll<HTMLButtonElement>(".share-panel button")];
    expect(panel.map((b) => b.textContent?.trim())).toEqual(buttons.map(plain));
    for (const button of panel.filter((b) => b.dataset.action === "openInANewWindow")) button.click();
    expect(opened).toEqual(windows);
    expect(actionsOf(".overlay-footer button")).toEqual(["removeOverlay"]);
  });

  it("the mail button counts the press and opens the composer with the title and the text", () => {
    state.userData.emailPressedCount = undefined;
    renderShare("My name", "Ann & Bob", SHARE_TOSEND);
    press("shareByMail");
    press("shareByMail");
    expect(state.userData.emailPressedCount).toBe(2);
    expect(assigned).toEqual(Array(2).fill("mailto:?subject=My%20name&body=Ann%20%26%20Bob"));
  });

  it.each([
    { kind: SHARE_SITE, data: { title: "Quibbix", url: ADDRESS } },
    { kind: SHARE_TOSEND, data: { title: "Quibbix", text: ADDRESS } },
    { kind: 7, data: {} },
  ])("with a share sheet, kind $kind shares $data and shows no panel", async ({ kind, data }) => {
    const sheet = new FakeShare();
    platform.share = sheet;
    renderShare("Quibbix", ADDRESS, kind);
    await until(() => sheet.shared.length === 1, "the share sheet");
    expect(sheet.shared).toEqual([data]);
    expect(layerShown()).toBe(false);
  });

  it("in the Android build hands subject and text to the phone's share service; a failure is logged", async () => {
    setBuildFlags({ PHONE_APP: true, ANDROID: true });
    const handed: PhoneShareData[] = [];
    let fail = false;
    const phone: PhoneShare = {
      available: true,
      share: async (data) => {
        handed.push(data);
        if (fail) throw new Error("no share target");
      },
    };
    platform.phoneShare = phone;
    platform.share = new FakeShare();
    renderShare("Quibbix", ADDRESS, SHARE_SITE);
    fail = true;
    renderShare("Quibbix", "Ann", SHARE_TOSEND);
    await until(() => loggedErrors().some((line) => line.includes("Share failed")), "the logged failure");
    expect(handed).toEqual([
      { subject: "Quibbix", text: ADDRESS },
      { subject: "Quibbix", text: "Ann" },
    ]);
    expect((platform.share as FakeShare).shared).toEqual([]);
    expect(layerShown()).toBe(false);
  });

  it("counts every share in shareCount, whatever its way and outcome, and stores the record", async () => {
    state.userData.shareCount = undefined;
    renderShare("Quibbix", ADDRESS, SHARE_SITE); // panel
    const closed = new FakeShare();
    closed.accept = false;
    platform.share = closed;
    renderShare("Quibbix", ADDRESS, SHARE_SITE); // sheet, closed by the player
    renderShare("Quibbix", ADDRESS, 7); // unknown kind
    expect(state.userData.shareCount).toBe(3);
    await expect.poll(async () => (await platform.db.get(`users/${state.userUid}`)).data?.shareCount).toBe(3);
  });
});

/** What the game logged to the console's error stream. */
function loggedErrors(): string[] {
  const spy = console.error as unknown as { mock?: { calls: unknown[][] } };
  return (spy.mock?.calls ?? []).map((call) => call.map(String).join(" "));
}
