// Groups and the leaderboards in Chromium against the real server, with two registered players
// in two browser contexts: A names his group and gives it a symbol (and meets the refusals of an
// empty name, a taken name and a 6 MB symbol), invites B by player name (and meets the refusals
// of himself, an unknown name and B twice); B accepts; both see the group; A's members list and
// the group's table show them, ties sharing a rank; B's points from a won game reach the table;
// B leaves, A removes a member. Then the top players with their ties, at most 50 lines, in two
// requests a list.
import { type APIRequestContext, type Browser, expect, type Page, test } from "@playwright/test";
import {
  action,
  answer,
  bearer,
  body,
  createPlayer,
  givePoints,
  logIn,
  mergeDoc,
  overlay,
  postersMade,
  putAwayNotice,
  puzzleRunning,
  readDoc,
  rightTitle,
  type Session,
  seriousViolations,
  title,
  toMenu,
  unique,
  welcome,
} from "./support";

/** A 1×1 PNG. */
const SMALL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** A PNG of 6 MB: its signature, then zeros. */
function sixMegabytePng(): Buffer {
  const file = Buffer.alloc(6 * 1024 * 1024);
  SMALL_PNG.copy(file, 0, 0, 8);
  return file;
}

interface Player extends Session {
  name: string;
  page: Page;
}

/** A registered player made through the API with `points`, logged in on his own browser context. */
async function playerInBrowser(
  browser: Browser,
  request: APIRequestContext,
  points: number,
): Promise<Player> {
  const { name, email } = unique("g");
  const session = await createPlayer(request, name, email);
  await mergeDoc(request, session, session.path, { points });
  await scoreOnBoard(session, points);
  await postersMade(request, session);
  const page = await (await browser.newContext()).newPage();
  await page.clock.install();
  await page.goto("/");
  await logIn(page, email);
  await expect(welcome(page)).toContainText("Welcome to Quibbix");
  await toMenu(page);
  return { ...session, name, page };
}

async function scoreOnBoard(session: Session, points: number) {
  await givePoints(session.uid, points);
}

/** A player on the players' leaderboard with `points`; without a name, an account without a record. */
async function boardPlayer(request: APIRequestContext, points: number, name?: string): Promise<Session> {
  const { email } = unique("top");
  let session: Session;
  if (name) session = await createPlayer(request, name, email);
  else {
    const reply = await (
      await request.post("/api/auth/signup", { data: { email, password: "secret-pass" } })
    ).json();
    session = {
      uid: reply.user.uid,
      isAnonymous: false,
      token: reply.idToken,
      path: `users/${reply.user.uid}`,
    };
  }
  await scoreOnBoard(session, points);
  return session;
}

const heading = (page: Page) => page.locator("h1");
const lines = (page: Page) => page.locator(".lines tr");
const nameField = (page: Page, name: string) => page.locator(`input[name="${name}"]`);

/**
 * Waits until the screen's call is answered (the screen no longer aria-busy), letting the
 * waiting notice run out its minimum time (the page's clock jumps) until it is gone.
 */
async function noticeGone(page: Page) {
  const shown = page.locator("#overlayId.is-shown");
  await expect(page.locator('#app [aria-busy="true"]')).toHaveCount(0);
  await expect(async () => {
    // The notice's minimum show time is 3000 ms of the page's clock.
    if ((await shown.count()) > 0) await page.clock.fastForward(3000);
    await expect(shown).toHaveCount(0, { timeout: 200 });
  }).toPass({ intervals: [50] });
}

/** Opens a screen by its button and waits until its title and content are in. */
async function open(page: Page, actionName: string, titleText: string | RegExp) {
  await action(page, actionName).click();
  await expect(heading(page)).toHaveText(titleText);
  await noticeGone(page);
}

/** The message the player is shown, then put away with OK. */
async function told(page: Page, titleText: string, bodyText: string) {
  await expect(title(page)).toHaveText(titleText);
  await expect(body(page)).toHaveText(bodyText);
  await action(page, "removeOverlay").click();
  await noticeGone(page);
}

/** The screen on view has one title and no serious or critical accessibility violation. */
async function accessible(page: Page) {
  await expect(heading(page)).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
}

/** The lines' cells, blanks collapsed. */
async function cells(page: Page): Promise<string[][]> {
  return lines(page).evaluateAll((rows) =>
    rows.map((row) => [...row.children].map((cell) => (cell.textContent ?? "").replace(/\s+/g, " ").trim())),
  );
}

/** From the menu or any groups screen, by its back buttons, to a freshly read Groups screen. */
async function toGroups(page: Page) {
  const back = (name: string) => page.locator(`.footer [data-action="${name}"]`);
  if (await back("renderMyGroup").isVisible()) await open(page, "renderMyGroup", "My Group");
  if (await back("showMenu").isVisible()) {
    await back("showMenu").click();
    await putAwayNotice(page);
  }
  await open(page, "renderGroups", "Groups");
}

test("two players form a group: naming, invitations, membership, the score table, leaving and removal", async ({
  browser,
  request,
}) => {
  // One long story of two players, each step waiting for what they see.
  test.setTimeout(180_000);
  // Fewer points than a double-or-nothing offer needs, so B's game starts as every game does.
  const a = await playerInBrowser(browser, request, 5);
  const b = await playerInBrowser(browser, request, 5);
  // Another player's group, whose name A cannot take, and a third player A will remove.
  const { name: cName, email: cEmail } = unique("g");
  const c = await createPlayer(request, cName, cEmail);
  const takenName = `Taken ${cName}`;
  expect(
    (
      await request.put(`/api/db/doc/groups/${c.uid}`, {
        headers: bearer(c),
        data: {
          groupName: takenName,
          groupAvatarURL: "",
          members: [{ userUid: c.uid, playerName: cName, avatarURL: "" }],
          invited: [],
        },
      })
    ).ok(),
  ).toBe(true);

  // A: a new group is unnamed; it must be named first.
  await open(a.page, "renderGroups", "Groups");
  await expect(lines(a.page)).toHaveCount(0);
  await open(a.page, "renderMyGroup", "My Group");
  await expect(action(a.page, "renderGroupMembers")).toBeDisabled();
  await action(a.page, "renderGroupIdentifier").click();
  await expect(heading(a.page)).toHaveText("Identification");
  await accessible(a.page);

  await action(a.page, "saveGroupIdentifier").click();
  await told(a.page, "ERROR", "You cannot have an empty group name");
  await nameField(a.page, "groupName").fill(takenName);
  await action(a.page, "saveGroupIdentifier").click();
  await told(a.page, "ERROR", "This group name already exists");

  const groupName = `Club ${a.name}`;
  await nameField(a.page, "groupName").fill(groupName);
  await a.page
    .locator("#files")
    .setInputFiles({ name: "big.png", mimeType: "image/png", buffer: sixMegabytePng() });
  await action(a.page, "saveGroupIdentifier").click();
  await expect(title(a.page)).toHaveText("Error");
  await expect(body(a.page)).toHaveText("Cannot upload: file size cannot exceed 5 Mbytes");
  expect((await readDoc(request, a, `groups/${a.uid}`)).groupName).toBe(groupName);
  await expect(heading(a.page)).toHaveText("Identification");
  await action(a.page, "removeOverlay").click();
  await noticeGone(a.page);

  await a.page
    .locator("#files")
    .setInputFiles({ name: "symbol.png", mimeType: "image/png", buffer: SMALL_PNG });
  await action(a.page, "saveGroupIdentifier").click();
  await expect(heading(a.page)).toHaveText("My Group");
  await noticeGone(a.page);
  const symbol = (await readDoc(request, a, `groups/${a.uid}`)).groupAvatarURL as string;
  expect(symbol).toMatch(/^\/files\/groupSymbols\/[0-9a-f-]+\.png$/);

  // A invites: himself, an unknown name, B, and B again.
  await open(a.page, "renderGroupInvited", "Invited");
  const invite = async (name: string) => {
    await nameField(a.page, "searchedName").fill(name);
    await action(a.page, "invitePlayerByName").click();
  };
  await invite(a.name);
  await told(a.page, "Seen Before", "This player is already a member");
  await expect(nameField(a.page, "searchedName")).toHaveValue("");
  await invite(`Nobody ${a.name}`);
  await told(a.page, "Not Found", "No player with this name");
  await invite(b.name);
  await expect(lines(a.page)).toHaveText([new RegExp(`${b.name}\\s*Remove`)]);
  await noticeGone(a.page);
  await invite(b.name);
  await told(a.page, "Seen Before", "This player is already invited");

  // B sees the invitation and accepts.
  await open(b.page, "renderGroups", "Groups");
  await open(b.page, "renderReceivedInvitations", "Invitations");
  expect(await cells(b.page)).toEqual([["", groupName, a.name, "Accept", "Refuse"]]);
  await accessible(b.page);
  await action(b.page, "c_acceptInvitation").click();
  await expect(lines(b.page)).toHaveCount(0);
  await noticeGone(b.page);
  await toGroups(b.page);
  expect(await cells(b.page)).toEqual([["", groupName, "Leave Group", "Top"]]);
  await accessible(b.page);
  await expect(b.page.locator(".group-line .line-photo")).toHaveAttribute("src", symbol);

  // A sees his group, B among its members, and both in its table with the same points.
  await toGroups(a.page);
  expect(await cells(a.page)).toEqual([["", groupName, "Edit Group", "Top"]]);
  await open(a.page, "renderMyGroup", "My Group");
  await open(a.page, "renderGroupMembers", "Members");
  expect(await cells(a.page)).toEqual([
    ["", a.name, "", "Owner"],
    ["", b.name, "Challenge", "Remove"],
  ]);
  await accessible(a.page);
  // A member's Challenge button sends a challenge, which then stands in the Sent list.
  await action(a.page, "sendChallenge").click();
  await expect(heading(a.page)).toHaveText("Sent");
  await noticeGone(a.page);
  await expect(a.page.locator(".challenge-line", { hasText: b.name })).toBeVisible();
  await open(a.page, "renderPrepareChallenges", "Prepare Challenges");
  await open(a.page, "renderChallenge", "Challenge");
  await toGroups(a.page);
  await open(a.page, "renderMyGroup", "My Group");

  const requests: string[] = [];
  a.page.on("request", (r) => {
    if (/\/api\/db\/(query|get-many|doc\/)/.test(r.url()) && r.method() !== "PUT") requests.push(r.url());
  });
  await open(a.page, "renderMyGroupLeaderboard", "Leaderboard");
  expect((await cells(a.page)).map(([rank, , , points]) => [rank, points])).toEqual([
    ["1", "5"],
    ["1", "5"],
  ]);
  expect(requests).toHaveLength(2);

  // B wins a game: his new points reach the group's table.
  await action(b.page, "showMenu").click();
  await putAwayNotice(b.page);
  await action(b.page, "gotoPlay").click();
  for (let n = 1; n <= 5; n++) {
    if (n > 1) await b.page.clock.fastForward(3000);
    await puzzleRunning(b.page);
    await answer(b.page, await rightTitle(b.page, request, b));
  }
  await expect(title(b.page)).toHaveText(/^New Score: {2}15 Rank: \d+$/);
  await expect
    .poll(async () => (await readDoc(request, a, `groupsScores/${a.uid}/scores/${b.uid}`)).points)
    .toBe(15);
  await open(a.page, "renderMyGroup", "My Group");
  await open(a.page, "renderMyGroupLeaderboard", "Leaderboard");
  expect((await cells(a.page)).map(([rank, , name, points]) => [rank, name, points])).toEqual([
    ["1", b.name, "15"],
    ["2", a.name, "5"],
  ]);

  // B's view of the table: Challenge for A, nothing on his own line.
  await b.page.reload();
  await expect(welcome(b.page)).toContainText("Welcome to Quibbix");
  await toMenu(b.page);
  await toGroups(b.page);
  await action(b.page, "renderOtherGroupsLeaderboard").click();
  await expect(heading(b.page)).toHaveText(`${groupName} Leaderboard`);
  await noticeGone(b.page);
  expect(await cells(b.page)).toEqual([
    ["1", "", b.name, "15", ""],
    ["2", "", a.name, "5", "Challenge"],
  ]);

  // B leaves: the group leaves his list and his line the table.
  await toGroups(b.page);
  await action(b.page, "intendingToLeave").click();
  await expect(title(b.page)).toHaveText("Leave");
  await expect(body(b.page)).toContainText(`Are you sure you want to leave the group ${groupName}?`);
  await action(b.page, "leaveGroup").click();
  await expect(lines(b.page)).toHaveCount(0);
  await noticeGone(b.page);
  await open(a.page, "renderMyGroup", "My Group");
  await open(a.page, "renderMyGroupLeaderboard", "Leaderboard");
  expect((await cells(a.page)).map(([, , name]) => name)).toEqual([a.name]);

  // A removes a member: C, who joined; his joined list and table line go too.
  await request.post("/api/fn/sendInvitation", {
    headers: bearer(a),
    data: { data: { inviteeUid: c.uid, groupId: a.uid, senderId: a.uid } },
  });
  await request.post("/api/fn/acceptInvitation", {
    headers: bearer(c),
    data: { data: { groupId: a.uid, acceptFlag: true } },
  });
  expect((await readDoc(request, c, `joinedGroups/${c.uid}`)).lista).toEqual([{ groupId: a.uid }]);
  await toGroups(a.page);
  await open(a.page, "renderMyGroup", "My Group");
  await open(a.page, "renderGroupMembers", "Members");
  expect((await cells(a.page)).map(([, name]) => name)).toEqual([a.name, cName]);
  await action(a.page, "intendingToRemove").click();
  await expect(body(a.page)).toHaveText(`Are you sure you want to remove ${cName} from your group?`);
  await overlay(a.page).locator('[data-action="removeMember"]').click();
  await expect(lines(a.page)).toHaveCount(1);
  await noticeGone(a.page);
  expect((await readDoc(request, c, `joinedGroups/${c.uid}`)).lista).toEqual([]);
  await open(a.page, "renderMyGroup", "My Group");
  await open(a.page, "renderMyGroupLeaderboard", "Leaderboard");
  expect((await cells(a.page)).map(([, , name]) => name)).toEqual([a.name]);
});

test("the top players: equal points share a rank, at most 50 lines, two requests", async ({
  browser,
  request,
}) => {
  // Far above any points a game gives, so the players of the tests beside this one stay below.
  const BASE = 900_000_000;
  const ranked = [50, 40, 40, 40, 7];
  const tag = unique().name.slice(7);
  const names = ranked.map((_, i) => `Top ${tag} ${i}`.slice(0, 25));
  const seeded = await Promise.all(
    [...ranked, ...Array.from({ length: 50 }, () => 1)].map((points, i) =>
      // The fillers have no player record, so no public document: they are drawn neutral.
      boardPlayer(request, BASE + points, names[i]),
    ),
  );
  expect(seeded).toHaveLength(55);

  const viewer = await playerInBrowser(browser, request, 0);
  const { page } = viewer;
  await open(page, "renderTop", "Top");
  await accessible(page);
  const requests: string[] = [];
  page.on("request", (r) => {
    if (/\/api\/db\/(query|get-many|doc\/)/.test(r.url()) && r.method() !== "PUT") requests.push(r.url());
  });
  // By keyboard: the first list's button is reached with Tab and pressed with Enter.
  const toPlayers = action(page, "renderPlayersLeaderboard");
  await expect(async () => {
    await page.keyboard.press("Tab");
    await expect(toPlayers).toBeFocused({ timeout: 100 });
  }).toPass({ intervals: [0] });
  await page.keyboard.press("Enter");
  await expect(heading(page)).toHaveText("Leaderboard");
  await noticeGone(page);
  const shown = await cells(page);
  expect(shown).toHaveLength(50);
  expect(shown.slice(0, 5).map(([rank, , name, points]) => [rank, name, points])).toEqual(
    ranked.map((points, i) => [String([1, 2, 2, 2, 5][i]), expect.any(String), String(BASE + points)]),
  );
  expect(
    shown
      .slice(0, 5)
      .map(([, , name]) => name)
      .sort(),
  ).toEqual([...names].sort());
  expect(shown[5]).toEqual(["6", "", "Former player", String(BASE + 1)]);
  expect(requests).toHaveLength(2);
  await accessible(page);

  // The artists' lists are the server's, empty until works are contributed.
  await action(page, "renderTop").click();
  await open(page, "renderArtists", "Top Artists");
  await open(page, "renderMediaLeaderboard", "Top Artists: Acting");
  await expect(page.locator(".list-empty")).toHaveText(
    "All the art in this category was commissioned by Brannock.",
  );
});
