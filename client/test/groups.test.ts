// Groups against the real server, the game as one player and the others through the API: the
// own group's record made on first use, its name and symbol with their refusals, invitations
// (not found, already invited or a member, sent, withdrawn, accepted, refused, expired), members
// removed and groups left, the score tables with their ties and Challenge buttons, the points
// copied into every table, and lines of players and groups that are gone.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { api, callFn, type Session, serveDuringTests, signedUpPlayer } from "../../server/test/helpers.ts";
import { pngOfSize } from "../../server/test/pictures.ts";
import { givePoints } from "../../server/test/points.ts";
import { signInHandler } from "../src/accounts/sign-in.ts";
import { CHALLENGE_SCREEN_ID, GROUP_SCREEN_ID, MENU_SCREEN_ID } from "../src/core/constants.ts";
import { installActionDispatch } from "../src/core/dispatch.ts";
import { showMenu } from "../src/core/menu.ts";
import { state } from "../src/core/state.ts";
import { renderGroups } from "../src/groups/groups-screen.ts";
import {
  c_acceptInvitation,
  invitePlayerByName,
  renderGroupInvited,
  renderReceivedInvitations,
  withdrawAnInvitation,
} from "../src/groups/invitations.ts";
import { intendingToRemove, leaveGroup, removeMember, renderGroupMembers } from "../src/groups/members.ts";
import {
  getMyGroup,
  renderGroupIdentifier,
  renderMyGroup,
  saveGroupIdentifier,
  symbolFileName,
} from "../src/groups/my-group.ts";
import {
  addMeToGroupsScores,
  renderMyGroupLeaderboard,
  renderOtherGroupsLeaderboard,
} from "../src/groups/scores.ts";
import { platform } from "../src/platform/index.ts";
import {
  actionsOf,
  freshGame,
  press,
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
const store = () => server.app.ctx.store;
const stored = async (path: string) => (await store().get(path))?.data;
const listOf = async (path: string) =>
  ((await stored(path))?.lista as { groupId: string }[] | undefined) ?? [];
const groupIdsIn = async (path: string) => (await listOf(path)).map((entry) => entry.groupId);
const memberUids = async (groupId: string) =>
  (((await stored(`groups/${groupId}`))?.members as { userUid: string }[]) ?? []).map((m) => m.userUid);
const table = (groupId: string) => `groupsScores---${groupId}---scores`;

interface Player {
  uid: string;
  name: string;
}

/** The game signed in as a new registered player, whose record the server made. */
async function gamePlayer(points = 0): Promise<Player> {
  setPageOrigin(server.url);
  freshGame();
  installActionDispatch();
  state.displayName = uniqueName();
  const user = await platform.auth.createUserWithEmailAndPassword(uniqueEmail(), "secret-pass");
  await signInHandler(user);
  if (points) await setPoints(points);
  return { uid: state.userUid, name: state.displayName };
}

/** The game's player gets `points`, on the leaderboard too, as after a won game. */
async function setPoints(points: number): Promise<void> {
  state.userData.points = points;
  await givePoints(server.app.ctx.store, state.userUid, points);
}

interface Other extends Player {
  session: Session;
}

/** Another registered player, driven through the API, with `points` on the leaderboard. */
async function otherPlayer(points = 0): Promise<Other> {
  const name = uniqueName();
  const session = await signedUpPlayer(server.url, uniqueEmail(), name);
  if (points) await givePoints(server.app.ctx.store, session.uid, points);
  return { uid: session.uid, name, session };
}

/** An API player's group, named, with his line in its table (as his game makes them). */
async function groupOf(owner: Other, groupName = uniqueName()): Promise<string> {
  const put = (path: string, body: unknown) =>
    api(server.url, "PUT", `/api/db/doc/${path}`, { token: owner.session.idToken, body });
  const made = await put(`groups/${owner.uid}`, {
    groupName,
    groupAvatarURL: "",
    members: [{ userUid: owner.uid, playerName: owner.name, avatarURL: "" }],
    invited: [],
  });
  expect(made.status).toBe(200);
  expect((await put(`groupsScores/${owner.uid}/scores/${owner.uid}`, { points: 0 })).status).toBe(200);
  await callFn(
    server.url,
    "updateScore",
    { field: "points", collectionPath: table(owner.uid) },
    owner.session,
  );
  return groupName;
}

const invite = (owner: Other, inviteeUid: string) =>
  callFn(
    server.url,
    "sendInvitation",
    { inviteeUid, groupId: owner.uid, senderId: owner.uid },
    owner.session,
  );

/** Makes the game's player a member of owner's group, as accepting through the API would. */
async function joinThroughApi(owner: Other, member: Other) {
  await invite(owner, member.uid);
  await callFn(server.url, "acceptInvitation", { groupId: owner.uid, acceptFlag: true }, member.session);
}

/** The game's player accepts owner's invitation on his received-invitations screen. */
async function joinInTheGame(owner: Other, me: Player) {
  await invite(owner, me.uid);
  await renderGroups();
  await renderReceivedInvitations();
  await c_acceptInvitation(0, true);
}

/** The game's own group, named `groupName`, through its Identification screen. */
async function nameMyGroup(groupName = uniqueName()): Promise<string> {
  await renderMyGroup();
  renderGroupIdentifier();
  type("groupName", groupName);
  await saveGroupIdentifier();
  return groupName;
}

/** The lines of the list on screen, each line's cells as the player reads them. */
function lines(): string[][] {
  return [...document.querySelectorAll(".lines tr")].map((row) =>
    [...row.children].map((cell) => (cell.textContent ?? "").replace(/\s+/g, " ").trim()),
  );
}

const shown = () => ({
  title: textOf("#overlayId .overlay-header"),
  body: textOf("#overlayId .overlay-body"),
});

describe("the own group", () => {
  it("is made unnamed at the first opening of Groups, with the owner alone and his line in its table", async () => {
    const me = await gamePlayer(7);
    expect(await stored(`groups/${me.uid}`)).toBeUndefined();
    await renderGroups();
    expect(await stored(`groups/${me.uid}`)).toEqual({
      groupName: "",
      groupAvatarURL: "",
      members: [{ userUid: me.uid, playerName: me.name, avatarURL: "" }],
      invited: [],
    });
    expect(await stored(`groupsScores/${me.uid}/scores/${me.uid}`)).toEqual({ points: 7 });
    expect(state.currentScreen).toBe(GROUP_SCREEN_ID);
    expect(textOf("h1")).toBe("Groups");
    expect(lines()).toEqual([]);
    expect(actionsOf("#app .body button, #app .footer button")).toEqual(["renderMyGroup", "showMenu"]);
    // Opened again, the same record is read, not made again.
    expect((await getMyGroup())?.members).toHaveLength(1);
  });

  it("opens My Group with only Identification enabled until the group has a name", async () => {
    await gamePlayer();
    await renderMyGroup();
    const enabled = [...document.querySelectorAll<HTMLButtonElement>("#app .body button")].map((b) => [
      b.dataset.action,
      !b.disabled,
    ]);
    expect(enabled).toEqual([
      ["renderGroupIdentifier", true],
      ["renderGroupMembers", false],
      ["renderGroupInvited", false],
      ["renderMyGroupLeaderboard", false],
    ]);
    await nameMyGroup();
    expect(
      [...document.querySelectorAll<HTMLButtonElement>("#app .body button")].every((b) => !b.disabled),
    ).toBe(true);
  });

  it("does nothing for an anonymous player", async () => {
    setPageOrigin(server.url);
    freshGame();
    await signInHandler(await platform.auth.signInAnonymously());
    showMenu();
    await renderMyGroup();
    expect(state.currentScreen).toBe(MENU_SCREEN_ID);
  });

  it.each([
    { name: "", shows: { title: "ERROR", body: "You cannot have an empty group name" } },
    { name: "taken", shows: { title: "ERROR", body: "This group name already exists" } },
  ])("refuses the name '$name' and stores nothing", async ({ name, shows }) => {
    const other = await otherPlayer();
    const takenName = await groupOf(other);
    const me = await gamePlayer();
    const before = await nameMyGroup();
    renderGroupIdentifier();
    type("groupName", name === "taken" ? takenName : name);
    await saveGroupIdentifier();
    expect(shown()).toEqual(shows);
    expect((await stored(`groups/${me.uid}`))?.groupName).toBe(before);
    expect(document.querySelector('input[name="groupName"]')).not.toBeNull();
  });

  it("says GROUP_NAME_EXISTS when another owner took the name between the test and the store", async () => {
    const other = await otherPlayer();
    const me = await gamePlayer();
    const before = await nameMyGroup();
    renderGroupIdentifier();
    const contested = uniqueName();
    type("groupName", contested);
    // The name test runs first and finds the name free; the other owner saves it right after.
    const query = platform.db.query;
    platform.db.query = (async (...args: Parameters<typeof query>) => {
      const found = await query(...args);
      await groupOf(other, contested);
      return found;
    }) as typeof query;
    await saveGroupIdentifier();
    platform.db.query = query;
    expect(shown()).toEqual({ title: "ERROR", body: "This group name already exists" });
    expect((await stored(`groups/${me.uid}`))?.groupName).toBe(before);
    expect(state.userGroup?.groupName).toBe(before);
  });

  it("accepts the group's own name again, and a name that differs from another's only in case", async () => {
    const other = await otherPlayer();
    const taken = await groupOf(other, `Film Buffs ${uniqueName()}`);
    const me = await gamePlayer();
    const mine = await nameMyGroup(taken.toUpperCase());
    expect((await stored(`groups/${me.uid}`))?.groupName).toBe(mine);
    await nameMyGroup(mine);
    expect(textOf("h1")).toBe("My Group");
    await renderGroups();
    expect(lines()).toEqual([["", mine, "Edit Group", "Top"]]);
  });

  it.each([
    { chosen: "photo.png", stored: "UUID.png" },
    { chosen: "my.photo.png", stored: "UUID.photo" },
    { chosen: "symbol", stored: "UUID" },
  ])("stores a symbol chosen as $chosen under $stored", ({ chosen, stored }) => {
    expect(symbolFileName(chosen, "UUID")).toBe(stored);
  });

  /** Chooses a PNG file of `size` bytes in the Identification screen's file chooser. */
  /** A real PNG of `size` bytes picked in the file input, as a player's choice would be. */
  async function chooseSymbol(size: number, name = "photo.png") {
    const bytes = new Uint8Array(await pngOfSize(size));
    const file = new File([bytes], name, { type: "image/png" });
    Object.defineProperty(document.getElementById("files"), "files", { value: [file] });
  }

  it("says UPLOAD_ERROR_FILE_SIZE for a 6 MB symbol, with the name already stored, and stays", async () => {
    const me = await gamePlayer();
    await renderMyGroup();
    renderGroupIdentifier();
    type("groupName", "Six Megabytes");
    await chooseSymbol(6 * 1024 * 1024);
    await saveGroupIdentifier();
    expect(shown()).toEqual({ title: "Error", body: "Cannot upload: file size cannot exceed 5 Mbytes" });
    expect((await stored(`groups/${me.uid}`))?.groupName).toBe("Six Megabytes");
    expect(document.querySelector('input[name="groupName"]')).not.toBeNull();
  });

  it("uploads a chosen symbol, which the server makes the group's, and opens My Group", async () => {
    const me = await gamePlayer();
    await renderMyGroup();
    renderGroupIdentifier();
    type("groupName", uniqueName());
    await chooseSymbol(1024);
    await saveGroupIdentifier();
    expect(textOf("h1")).toBe("My Group");
    const url = (await stored(`groups/${me.uid}`))?.groupAvatarURL as string;
    expect(url).toMatch(/^\/files\/groupSymbols\/[0-9a-f-]{36}\.png$/);
    await renderGroups();
    expect(document.querySelector(".group-line .line-photo")?.getAttribute("src")).toBe(url);
  });
});

describe("inviting", () => {
  let me: Player;
  let invitee: Other;
  beforeAll(async () => {
    invitee = await otherPlayer();
  });

  async function invited(name: string) {
    type("searchedName", name);
    await invitePlayerByName();
  }

  it("by name: unknown, oneself, the player, and him again; then withdrawn", async () => {
    me = await gamePlayer();
    await nameMyGroup();
    await renderGroupInvited();
    expect(textOf("h1")).toBe("Invited");
    expect(textOf(".list-heading")).toBe("Outstanding Invitations");
    expect(textOf(".list-empty")).toBe(
      "No one is invited yet. Write a player's name above and press Invite.",
    );

    await invited("Nobody by this name");
    expect(shown()).toEqual({ title: "Not Found", body: "No player with this name" });

    await invited(me.name);
    expect(shown()).toEqual({ title: "Seen Before", body: "This player is already a member" });
    expect((document.querySelector('input[name="searchedName"]') as HTMLInputElement).value).toBe("");

    await invited(invitee.name);
    expect(lines()).toEqual([["", invitee.name, "Remove"]]);
    expect(await listOf(`receivedInvitations/${invitee.uid}`)).toEqual([
      { groupId: me.uid, senderId: me.uid },
    ]);

    await invited(invitee.name);
    expect(shown()).toEqual({ title: "Seen Before", body: "This player is already invited" });

    await withdrawAnInvitation(0);
    expect(lines()).toEqual([]);
    expect(textOf(".list-empty")).toMatch(/^No one is invited yet/);
    expect(textOf(".list-heading")).toBe("Outstanding Invitations");
    expect(await listOf(`receivedInvitations/${invitee.uid}`)).toEqual([]);
  });

  it("sends nothing and shows nothing when the player leaves for the menu during the look-up", async () => {
    const other = await otherPlayer();
    await gamePlayer();
    await nameMyGroup();
    await renderGroupInvited();
    type("searchedName", other.name);
    const inviting = invitePlayerByName();
    showMenu();
    await inviting;
    expect(await listOf(`receivedInvitations/${other.uid}`)).toEqual([]);
    expect(state.currentScreen).toBe(MENU_SCREEN_ID);
    expect(document.querySelector(".menu-rows")).not.toBeNull();
  });
});

describe("received invitations", () => {
  it("are accepted, refused, or found expired; an accepted group lists the player with his points", async () => {
    const [first, second, third] = [await otherPlayer(3), await otherPlayer(), await otherPlayer()];
    const firstName = await groupOf(first);
    const secondName = await groupOf(second);
    await groupOf(third);
    const me = await gamePlayer(9);
    for (const owner of [first, second, third]) await invite(owner, me.uid);

    await renderGroups();
    expect(actionsOf("#app .body button")).toContain("renderReceivedInvitations");
    await renderReceivedInvitations();
    expect(textOf("h1")).toBe("Invitations");
    expect(lines()).toEqual([
      ["", firstName, first.name, "Accept", "Refuse"],
      ["", secondName, second.name, "Accept", "Refuse"],
      [expect.any(String), expect.any(String), third.name, "Accept", "Refuse"],
    ]);

    await c_acceptInvitation(0, true);
    expect(await groupIdsIn(`joinedGroups/${me.uid}`)).toEqual([first.uid]);
    expect(await memberUids(first.uid)).toContain(me.uid);
    expect(await stored(`groupsScores/${first.uid}/scores/${me.uid}`)).toEqual({ points: 9 });
    expect(lines().map((line) => line[2])).toEqual([second.name, third.name]);

    await c_acceptInvitation(0, false);
    expect(await groupIdsIn(`joinedGroups/${me.uid}`)).toEqual([first.uid]);
    expect(await memberUids(second.uid)).not.toContain(me.uid);
    expect(lines().map((line) => line[2])).toEqual([third.name]);

    // Withdrawn meanwhile: the server says the invitation has expired.
    await callFn(
      server.url,
      "withdrawInvitation",
      { inviteeUid: me.uid, groupId: third.uid, senderId: third.uid },
      third.session,
    );
    await c_acceptInvitation(0, true);
    expect(shown().title).toBe("Invitation has expired!");
    expect(lines()).toEqual([]);
    expect(textOf(".list-empty")).toBe(
      "No invitations. When a player invites you to a group, it appears here.",
    );
    expect(await groupIdsIn(`joinedGroups/${me.uid}`)).toEqual([first.uid]);

    await renderGroups();
    expect(lines()).toEqual([["", firstName, "Leave Group", "Top"]]);
    expect(actionsOf("#app .body button")).not.toContain("renderReceivedInvitations");
  });

  it("lock their line's buttons at once, so a line is answered only once", async () => {
    const owner = await otherPlayer();
    await groupOf(owner);
    const me = await gamePlayer();
    await invite(owner, me.uid);
    await renderGroups();
    await renderReceivedInvitations();
    const answering = c_acceptInvitation(0, true);
    expect(document.querySelector<HTMLButtonElement>("#acceptInvitation0")?.disabled).toBe(true);
    expect(document.querySelector<HTMLButtonElement>("#refuseInvitation0")?.hidden).toBe(true);
    await answering;
  });
});

describe("membership and the score tables", () => {
  it("ranks a joined group's table, ties sharing a rank, with Challenge on every line but the viewer's", async () => {
    const owner = await otherPlayer(12);
    // A name that looks like markup is shown as the text it is.
    const groupName = await groupOf(owner, `<i>${uniqueName()}</i> --- club`);
    const other = await otherPlayer(5);
    await joinThroughApi(owner, other);
    const me = await gamePlayer(12);
    await joinInTheGame(owner, me);

    await renderGroups();
    await renderOtherGroupsLeaderboard(0);
    expect(textOf("h1")).toBe(`${groupName} Leaderboard`);
    expect(document.querySelector("h1 i")).toBeNull();
    const byName = Object.fromEntries(
      lines().map(([rank, , name, points, action]) => [name, [rank, points, action]]),
    );
    expect(byName).toEqual({
      [owner.name]: ["1", "12", "Challenge"],
      [me.name]: ["1", "12", ""],
      [other.name]: ["3", "5", "Challenge"],
    });
    expect(actionsOf("#app .footer button")).toEqual(["renderGroups"]);
    // Each Challenge button challenges its line's player.
    const challenged = [...document.querySelectorAll<HTMLElement>('[data-action="sendChallenge"]')].map(
      (button) => JSON.parse(button.dataset.args ?? "[]")[0],
    );
    expect(challenged.sort()).toEqual([owner.uid, other.uid].sort());
    press("sendChallenge");
    expect(state.currentScreen).toBe(CHALLENGE_SCREEN_ID);
  });

  it("shows the owner his members, Challenge and Remove for each but him, and removes one", async () => {
    const member = await otherPlayer(4);
    const me = await gamePlayer(20);
    await nameMyGroup();
    await renderGroupInvited();
    type("searchedName", member.name);
    await invitePlayerByName();
    await callFn(server.url, "acceptInvitation", { groupId: me.uid, acceptFlag: true }, member.session);

    await renderMyGroup();
    await renderMyGroupLeaderboard(me.uid);
    expect(lines()).toEqual([
      ["1", "", me.name, "20"],
      ["2", "", member.name, "4"],
    ]);

    await renderGroupMembers();
    expect(textOf("h1")).toBe("Members");
    expect(lines()).toEqual([
      ["", me.name, "", "Owner"],
      ["", member.name, "Challenge", "Remove"],
    ]);
    intendingToRemove(1);
    expect(shown()).toEqual({
      title: "Remove",
      body: `Are you sure you want to remove ${member.name} from your group?`,
    });
    await removeMember(1);
    expect(lines()).toEqual([["", me.name, "", "Owner"]]);
    expect(await memberUids(me.uid)).toEqual([me.uid]);
    expect(await groupIdsIn(`joinedGroups/${member.uid}`)).toEqual([]);
    expect(await stored(`groupsScores/${me.uid}/scores/${member.uid}`)).toBeUndefined();
  });

  it("lets a member leave: his line leaves the table and the group his list", async () => {
    const owner = await otherPlayer(2);
    await groupOf(owner);
    const me = await gamePlayer(6);
    await joinInTheGame(owner, me);
    await renderGroups();
    press("intendingToLeave");
    await until(() => shown().title === "Leave", "the question");
    expect(actionsOf("#overlayId button")).toEqual(["removeOverlay", "leaveGroup"]);
    await leaveGroup(0);
    expect(lines()).toEqual([]);
    expect(await groupIdsIn(`joinedGroups/${me.uid}`)).toEqual([]);
    expect(await memberUids(owner.uid)).toEqual([owner.uid]);
    expect(await stored(`groupsScores/${owner.uid}/scores/${me.uid}`)).toBeUndefined();
  });

  it("draws members and groups that are gone with a neutral name and picture, and no button", async () => {
    const member = await otherPlayer();
    const owner = await otherPlayer();
    await groupOf(owner);
    const me = await gamePlayer();
    await nameMyGroup();
    await renderGroupInvited();
    type("searchedName", member.name);
    await invitePlayerByName();
    await callFn(server.url, "acceptInvitation", { groupId: me.uid, acceptFlag: true }, member.session);
    await joinInTheGame(owner, me);
    await store().delete(`publicUsers/${member.uid}`);
    await store().delete(`groups/${owner.uid}`);

    await renderMyGroup();
    await renderGroupMembers();
    expect(lines()[1]).toEqual(["", "Former player", "", ""]);
    expect(document.querySelectorAll(".member-line .line-photo")[1]?.getAttribute("src")).toBe(
      "/images/default-avatar.svg",
    );
    await renderMyGroupLeaderboard(me.uid);
    expect(lines().map((line) => line[2])).toContain("Former player");
    await renderGroups();
    expect(lines()[1]).toEqual(["", "Former group", "", ""]);
    expect(document.querySelectorAll(".group-line .line-photo")[1]?.getAttribute("src")).toBe(
      "/images/default-group.svg",
    );
  });
});

/** Waits until the stored document at path holds `points`. */
async function storedPoints(path: string, points: number): Promise<void> {
  let now: unknown;
  for (let tries = 0; tries < 200; tries++) {
    now = (await stored(path))?.points;
    if (now === points) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`${path} holds ${String(now)}, not ${points}`);
}

describe("copying the player's points into his groups' tables", () => {
  it("reaches the own group, named or not, and every joined group, after a registered score", async () => {
    const owner = await otherPlayer();
    await groupOf(owner);
    const me = await gamePlayer();
    await renderGroups(); // makes the own group, unnamed
    await joinInTheGame(owner, me);

    // Points a won game moved on the leaderboard, then the game's copy into the tables.
    await setPoints(31);
    await addMeToGroupsScores();
    await storedPoints(`playersLeaderboard/${me.uid}`, 31);
    await storedPoints(`groupsScores/${me.uid}/scores/${me.uid}`, 31);
    await storedPoints(`groupsScores/${owner.uid}/scores/${me.uid}`, 31);
  });

  it("sends nothing for a player who owns no group and joined none", async () => {
    await gamePlayer(5);
    const before = server.requestsTo("/api/fn/updateScore").length;
    await addMeToGroupsScores();
    expect(server.requestsTo("/api/fn/updateScore").length).toBe(before);
  });
});
