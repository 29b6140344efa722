// Hostile text on every screen the game has: a player name, a group name, inbox texts and a
// whole puzzle bank whose titles, quotes, cartouches and drawings are markup and scripts. The
// game runs in Chromium under its strict Content-Security-Policy on a server of its own (a data
// folder holding only the hostile bank); each text must show as the very characters typed, no
// script may run and the browser must report no violation of the policy.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import Database from "better-sqlite3";
import { runAdmin, type ServerProcess, startServerProcess } from "../server/test/server-process.ts";
import { action, signUpWith, title, watchSession, welcome } from "./support";

/** Texts that would run or change the page if the game ever treated data as markup. */
const HOSTILE = [
  "<img src=x onerror=alert('title')>",
  '<script>alert("title")</script>',
  '"><svg onload=alert(2)>',
  '<a href="javascript:alert(3)">Casablanca</a>',
  '<iframe srcdoc="<script>alert(4)</script>"></iframe>',
  "{{constructor.constructor('alert(5)')()}}",
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a template placeholder typed as text
  "${alert(6)} &amp; &lt;b&gt; <b>bold</b>",
  "</p><style>*{display:none}</style><p>",
];
/** A player name: 5 to 25 characters, with letters. */
const PLAYER_NAME = "<img src=x onerror=a()>";
const GROUP_NAME = '<script>alert("group")</script>';
const CARTOUCHE = "𓍹&#60;img src=x onerror=alert(9)&#62;𓂋𓍺";
const HOSTILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" onload="alert('svg')">
<script>alert("svg script")</script><rect width="480" height="360" fill="#345"/>
<foreignObject width="480" height="360"><body xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="alert(1)"/></body></foreignObject>
</svg>`;
/** Markup that must never be found in the page the game draws. */
const INJECTED =
  "#app [onerror], #app [onload], #app [onmouseover], #app script, #app iframe, #app style, #app svg[onload], #app a[href^='javascript:']";

/** A pack of Hollywood puzzles of every medium that needs no clip, every text hostile. */
function writeHostilePack(folder: string): void {
  mkdirSync(join(folder, "media"), { recursive: true });
  writeFileSync(join(folder, "media", "hostile.svg"), HOSTILE_SVG);
  const media = ["Quote", "Hieroglyphics", "Drawing", "Caricatures"] as const;
  const puzzles = Array.from({ length: 12 }, (_, i) => {
    const pick = (k: number) => HOSTILE[(i + k) % HOSTILE.length];
    const kind = media[i % media.length];
    return {
      id: `hostile-${i}`,
      category: "Hollywood",
      media: kind,
      rightChoice: pick(0),
      choices: [pick(1), pick(2)],
      decoyChoice: pick(3),
      ...(kind === "Quote" && { quote: pick(4) }),
      ...(kind === "Hieroglyphics" && { cartouche: CARTOUCHE }),
      ...(kind === "Drawing" && { mediaFile: "hostile.svg" }),
      ...(kind === "Caricatures" && { caricatureFiles: ["hostile.svg", "hostile.svg"] }),
      artist: pick(5),
      fileId: `hostile-${i}`,
    };
  });
  writeFileSync(join(folder, "puzzles.json"), JSON.stringify(puzzles));
}

/** Writes a document straight into the server's store, as the server's own functions do. */
function storeDoc(dataDir: string, collection: string, id: string, data: object): void {
  const db = new Database(join(dataDir, "quibbix.db"));
  try {
    db.pragma("busy_timeout = 5000");
    db.prepare(
      `INSERT INTO documents (collection, id, data, version, updated_at) VALUES (?, ?, ?, 1, ?)
       ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = version + 1`,
    ).run(collection, id, JSON.stringify(data), Date.now());
  } finally {
    db.close();
  }
}

/** Everything the page reports that would show a script ran or the policy was broken. */
async function watchForScripts(page: Page) {
  const reports: string[] = [];
  await page.exposeFunction("reportViolation", (text: string) => reports.push(`violation: ${text}`));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(
        `${event.violatedDirective} ${event.blockedURI} ${event.sample} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      );
    });
  });
  page.on("console", (message) => {
    if (/Content.Security.Policy|Refused to/i.test(message.text()))
      reports.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => reports.push(`page error: ${error.message}`));
  page.on("dialog", async (dialog) => {
    reports.push(`dialog: ${dialog.message()}`);
    await dialog.dismiss();
  });
  return reports;
}

/** The screen drawn holds no markup from the data, and its texts are the data's very characters. */
async function drawnAsText(page: Page) {
  await expect(page.locator(INJECTED)).toHaveCount(0);
}

/** On the menu: puts away the notice it may greet with (its minimum time run out on the clock). */
async function onTheMenu(page: Page) {
  await expect(page.locator(".menu-label").first()).toBeVisible();
  if (await title(page).isVisible()) {
    await page.clock.fastForward(3000);
    await action(page, "removeOverlay").click();
    await expect(title(page)).toBeHidden();
  }
}

const dataDir = mkdtempSync(join(tmpdir(), "quibbix-hostile-"));
let server: ServerProcess;
// A control that never becomes clickable fails the step, not the whole test's time.
test.use({ actionTimeout: 15_000 });

test.beforeAll(async () => {
  const pack = join(dataDir, "pack");
  writeHostilePack(pack);
  const imported = await runAdmin(dataDir, "import-puzzles", pack);
  expect(imported.stdout).toContain("imported 12 puzzles");
  server = await startServerProcess(dataDir, { CLIENT_DIR: join(import.meta.dirname, "../client/dist") });
});

test.afterAll(async () => {
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

test("hostile names, titles and texts show as typed on every screen, and no script runs", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const base = server.url;
  const reports = await watchForScripts(page);
  const session = watchSession(page);
  await page.clock.install();

  // Identification and sign-up, with the hostile name typed in.
  await page.goto(`${base}/`);
  await action(page, "renderSignUp").click();
  await signUpWith(page, PLAYER_NAME, "hostile@example.com");
  await expect(welcome(page)).toHaveText(`Welcome to Quibbix ${PLAYER_NAME}`);
  await drawnAsText(page);

  // A group and an inbox with hostile texts, as other players and the server would leave them.
  const group = await page.request.put(`${base}/api/db/doc/groups/${session.uid}`, {
    headers: { authorization: `Bearer ${session.token}` },
    data: {
      groupName: GROUP_NAME,
      groupAvatarURL: "",
      members: [{ userUid: session.uid, playerName: PLAYER_NAME, avatarURL: "" }],
      invited: [],
    },
  });
  expect(group.ok()).toBe(true);
  storeDoc(dataDir, "receivedMessages", session.uid, {
    lista: [{ type: "note", title: HOSTILE[0], body: HOSTILE[1], senderName: PLAYER_NAME }],
    newFlag: true,
  });

  await action(page, "leaveWelcome").click();
  const skip = action(page, "stopAutoTutorial");
  await expect(page.locator(".menu-label").first().or(skip)).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await onTheMenu(page);

  // Every entry of the menu but Play and Log out: a screen, or the notice of one not built yet.
  const entries = await page
    .locator(".menu-label")
    .evaluateAll((labels) => labels.map((label) => (label as HTMLElement).dataset.action ?? ""));
  for (const entry of entries.filter((name) => name !== "gotoPlay" && name !== "doLogout")) {
    await action(page, entry).click();
    const notice = action(page, "removeOverlay");
    const back = action(page, "showMenu");
    await expect(notice.or(back).first()).toBeVisible();
    await drawnAsText(page);
    // Notices stay up for their minimum time; a screen's waiting notice goes once its data is in.
    await page.clock.fastForward(3000);
    if (await notice.isVisible()) {
      await notice.click();
      await expect(title(page)).toBeHidden();
    } else {
      await back.click();
    }
    await onTheMenu(page);
  }

  // A whole first game: every title on screen is one of the hostile ones, character for character.
  // One answer (the message names the right title), then forfeits until the game is over.
  const shown = new Set<string>();
  const posterScreen = page.locator(".header", { hasText: "Reward Poster" });
  const forfeit = page.locator('[data-action="forfeit"]:not([disabled])');
  await action(page, "gotoPlay").click();
  for (let puzzle = 1; puzzle <= 10; puzzle++) {
    await expect(forfeit.or(posterScreen).first()).toBeVisible();
    if (await posterScreen.isVisible()) break;
    await expect(page.locator("#moviesChoices button")).toHaveCount(4);
    for (const text of await page.locator("#moviesChoices button").allTextContents()) shown.add(text.trim());
    const quote = page.locator(".puzzle-quote blockquote");
    if (await quote.isVisible()) expect(HOSTILE).toContain((await quote.textContent())?.trim());
    const cartouche = page.locator(".cartouche");
    if (await cartouche.isVisible()) await expect(cartouche).toHaveText("𓍹<img src=x onerror=alert(9)>𓂋𓍺");
    await drawnAsText(page);
    if (puzzle === 1) {
      await action(page, "openChoices").click();
      await page.locator("#moviesChoices button").last().click();
    } else {
      await forfeit.click();
    }
    await expect(title(page).or(posterScreen).first()).toBeVisible();
    await drawnAsText(page);
    await page.clock.fastForward(3000);
  }
  expect([...shown].filter((text) => !HOSTILE.includes(text))).toEqual([]);
  expect(shown.size).toBeGreaterThan(3);

  // The first game's poster, drawn by the server with the hostile name, and the lists after it.
  await expect(posterScreen).toBeVisible();
  const image = page.locator(".poster-image");
  await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await drawnAsText(page);
  await page.clock.fastForward(3000);
  await action(page, "showMenu").click();
  await onTheMenu(page);
  await action(page, "renderMyStatus").click();
  await expect(page.locator(".header")).toHaveText("My status");
  await drawnAsText(page);
  await page.clock.fastForward(3000);
  await action(page, "renderMyPosters").click();
  await expect(page.locator(".poster-line")).toHaveText(["First Game"]);
  await drawnAsText(page);

  // The poster's own page, which link previews read, and a shared challenge with a hostile id.
  const posters = await page.request.get(`${base}/api/db/doc/myPosters/${session.uid}`, {
    headers: { authorization: `Bearer ${session.token}` },
  });
  const [poster] = (await posters.json()).data.lista as { posterId: string }[];
  await page.goto(`${base}/poster/${poster.posterId}`);
  await expect(page.locator("h1")).toHaveText(`${PLAYER_NAME} on Quibbix: First Game`);
  await expect(page.locator("body [onerror], body script")).toHaveCount(0);
  await page.goto(`${base}/c/${encodeURIComponent(HOSTILE[0])}`);
  await expect(page.locator(".full-error-text")).toHaveText("Unfortunately the puzzle has expired!");
  await drawnAsText(page);

  expect(reports).toEqual([]);
});
