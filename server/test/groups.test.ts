// Groups through real HTTP: finding players, invitations and their expiry, membership, the
// groups' score tables, refusals of calls made for someone else, races between the owner's
// whole-record writes and the server's changes, and erasing a player from every group.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { writeLeaderboardPoints } from "../src/functions/rank.ts";
import {
  api,
  callFn,
  type Session,
  serveDuringTests,
  signedUpPlayer,
  signInAnonymously,
  startTestServer,
} from "./helpers.ts";

const server = serveDuringTests(() => startTestServer({ authRateLimit: { max: 10_000, windowMs: 60_000 } }));
let base: string;
let counter = 0;
beforeAll(() => {
  base = server.url;
});

const DAY_MS = 24 * 60 * 60 * 1000;
const store = () => server.app.ctx.store;
const data = async (path: string) => (await store().get(path))?.data ?? null;
const lista = async (path: string) => ((await data(path))?.lista as unknown[] | undefined) ?? [];
const uids = (entries: unknown) =>
  ((entries as { userUid: string }[] | undefined) ?? []).map((e) => e.userUid);
const table = (groupId: string) => `groupsScores---${groupId}---scores`;
const line = (groupId: string, uid: string) => `groupsScores/${groupId}/scores/${uid}`;

async function player(name = `Player ${++counter}`): Promise<Session> {
  return signedUpPlayer(base, `groups-${++counter}-${Date.now()}@example.com`, name);
}

const put = (path: string, session: Session, body: unknown) =>
  api(base, "PUT", `/api/db/doc/${path}`, { token: session.idToken, body });

/** Creates the caller's group as the game does: the record with the owner alone, then his line. */
async function ownGroup(owner: Session, groupName = `Group ${++counter}`) {
  const reply = await put(`groups/${owner.uid}`, owner, {
    groupName,
    groupAvatarURL: "",
    members: [{ userUid: owner.uid, playerName: "", avatarURL: "" }],
    invited: [],
  });
  expect(reply.status).toBe(200);
  expect((await put(line(owner.uid, owner.uid), owner, { points: 0 })).status).toBe(200);
}

const invite = (owner: Session, invitee: Session) =>
  callFn(base, "sendInvitation", { inviteeUid: invitee.uid, groupId: owner.uid, senderId: owner.uid }, owner);
const answer = (invitee: Session, groupId: string, acceptFlag = true) =>
  callFn(base, "acceptInvitation", { groupId, acceptFlag }, invitee);
/** Copies the caller's leaderboard points into a group's table, as the game asks after a game. */
const copyScore = (session: Session, collectionPath: string) =>
  callFn(base, "updateScore", { field: "points", collectionPath }, session);
/** Gives a player the points play would have given him: his record, leaderboard line and rank counts. */
const setPoints = (session: Session, points: number) =>
  store().transaction(async (tx) => {
    await tx.merge(`users/${session.uid}`, { points });
    await writeLeaderboardPoints(tx, session.uid, points);
  });

/** An owner's group with one member who joined by invitation. */
async function groupWithMember() {
  const owner = await player();
  const member = await player();
  await ownGroup(owner);
  await invite(owner, member);
  expect((await answer(member, owner.uid)).body.data).toEqual({ succeeded: true });
  return { owner, member };
}

describe("findPlayerByName", () => {
  it("finds a player by his exact name, and reports the others as not found", async () => {
    const seeker = await player();
    const sought = await player("Sought After");
    const cases: [string, boolean][] = [
      ["Sought After", true],
      ["  Sought After ", true],
      ["sought after", false],
      ["Sought", false],
      ["", false],
    ];
    for (const [searchedName, succeeded] of cases) {
      const reply = await callFn(base, "findPlayerByName", { searchedName }, seeker);
      expect({ searchedName, ...reply.body.data }).toEqual({
        searchedName,
        succeeded,
        ...(succeeded
          ? { foundUser: { userUid: sought.uid, playerName: "Sought After", avatarURL: "" } }
          : {}),
      });
    }
  });
});

describe("invitations", () => {
  it("are sent into the invitee's list and the group's invited list, and accepting one joins the group", async () => {
    const owner = await player();
    const invitee = await player();
    await ownGroup(owner);
    await setPoints(invitee, 17);

    expect((await invite(owner, invitee)).status).toBe(200);
    expect(await lista(`receivedInvitations/${invitee.uid}`)).toEqual([
      { groupId: owner.uid, senderId: owner.uid },
    ]);
    expect(uids((await data(`groups/${owner.uid}`))?.invited)).toEqual([invitee.uid]);
    // A second invitation before an answer is the same invitation.
    await invite(owner, invitee);
    expect(await lista(`receivedInvitations/${invitee.uid}`)).toHaveLength(1);

    expect((await answer(invitee, owner.uid)).body.data).toEqual({ succeeded: true });
    const group = await data(`groups/${owner.uid}`);
    expect(uids(group?.members)).toEqual([owner.uid, invitee.uid]);
    expect(group?.invited).toEqual([]);
    expect(await lista(`receivedInvitations/${invitee.uid}`)).toEqual([]);
    expect(await lista(`joinedGroups/${invitee.uid}`)).toEqual([{ groupId: owner.uid }]);
    expect(await data(line(owner.uid, invitee.uid))).toEqual({ points: 17 });

    // Then the game stores its copies: the joined list with the entry, the received list without it.
    expect(
      (await put(`joinedGroups/${invitee.uid}`, invitee, { lista: [{ groupId: owner.uid }] })).status,
    ).toBe(200);
    expect((await put(`receivedInvitations/${invitee.uid}`, invitee, { lista: [] })).status).toBe(200);
    expect(await lista(`joinedGroups/${invitee.uid}`)).toEqual([{ groupId: owner.uid }]);
    // Answering again finds no invitation.
    expect((await answer(invitee, owner.uid)).body.data).toEqual({ succeeded: false });
  });

  it("can be refused, withdrawn, or left to expire, and then join nobody", async () => {
    const ttl = server.app.ctx.config.invitationTtlDays * DAY_MS;
    const cases: [string, (owner: Session, invitee: Session) => Promise<unknown>, boolean, boolean][] = [
      ["refused", async () => {}, false, true],
      [
        "withdrawn",
        (owner, invitee) =>
          callFn(
            base,
            "withdrawInvitation",
            { inviteeUid: invitee.uid, groupId: owner.uid, senderId: owner.uid },
            owner,
          ),
        true,
        false,
      ],
      [
        "a minute short of expiry",
        (owner, invitee) => ageInvitation(owner, invitee, ttl - 60_000),
        true,
        true,
      ],
      ["expired", (owner, invitee) => ageInvitation(owner, invitee, ttl), true, false],
    ];
    for (const [label, before, acceptFlag, succeeded] of cases) {
      const owner = await player();
      const invitee = await player();
      await ownGroup(owner);
      await invite(owner, invitee);
      await before(owner, invitee);
      const reply = await answer(invitee, owner.uid, acceptFlag);
      expect({ label, ...reply.body.data }).toEqual({ label, succeeded });
      const joined = acceptFlag && succeeded;
      const group = await data(`groups/${owner.uid}`);
      expect({ label, members: uids(group?.members), invited: group?.invited }).toEqual({
        label,
        members: joined ? [owner.uid, invitee.uid] : [owner.uid],
        invited: [],
      });
      expect(await lista(`receivedInvitations/${invitee.uid}`)).toEqual([]);
      expect(await lista(`joinedGroups/${invitee.uid}`)).toEqual(joined ? [{ groupId: owner.uid }] : []);
    }
  });
});

/** Sets an invitation's stored time back by age milliseconds. */
async function ageInvitation(owner: Session, invitee: Session, age: number) {
  const path = `_invitations/${owner.uid}/invitees/${invitee.uid}`;
  const invitation = await data(path);
  await store().set(path, { ...invitation, sentAt: (invitation?.sentAt as number) - age });
}

describe("membership", () => {
  it("ends when the member leaves: out of the group, his joined list and the group's table", async () => {
    const { owner, member } = await groupWithMember();
    expect((await callFn(base, "leaveGroupMembership", { groupId: owner.uid }, member)).status).toBe(200);
    // The game then removes his line and stores its joined list without the group.
    expect(
      (await callFn(base, "removeDocFromCollection", { collectionName: table(owner.uid) }, member)).status,
    ).toBe(200);
    expect((await put(`joinedGroups/${member.uid}`, member, { lista: [] })).status).toBe(200);
    expect(uids((await data(`groups/${owner.uid}`))?.members)).toEqual([owner.uid]);
    expect(await lista(`joinedGroups/${member.uid}`)).toEqual([]);
    expect(await data(line(owner.uid, member.uid))).toBeNull();
    expect((await copyScore(member, table(owner.uid))).status).toBe(403);
  });

  it("ends when the owner removes the member, with the same three changes", async () => {
    const { owner, member } = await groupWithMember();
    expect((await callFn(base, "removeGroupMember", { memberUid: member.uid }, owner)).status).toBe(200);
    expect(uids((await data(`groups/${owner.uid}`))?.members)).toEqual([owner.uid]);
    expect(await lista(`joinedGroups/${member.uid}`)).toEqual([]);
    expect(await data(line(owner.uid, member.uid))).toBeNull();
    // His stale joined list cannot bring the group back.
    expect(
      (await put(`joinedGroups/${member.uid}`, member, { lista: [{ groupId: owner.uid }] })).status,
    ).toBe(403);
  });
});

describe("calls made for someone else", () => {
  it("are refused and change nothing", async () => {
    const { owner, member } = await groupWithMember();
    const stranger = await player();
    const invitee = await player();
    const anonymous = await signInAnonymously(base);
    await ownGroup(stranger);
    await invite(owner, invitee);
    const who = { owner, member, stranger, invitee, anonymous };
    const ghost = "NoSuchGroup0000000000000000";
    type Who = keyof typeof who;
    /** An invitation's three ids: who is invited, into which group, by whom. */
    const inv = (invitee: { uid: string }, group: Session, sender: Session) => ({
      inviteeUid: invitee.uid,
      groupId: group.uid,
      senderId: sender.uid,
    });
    const points = (groupId: string) => ({ field: "points", collectionPath: table(groupId) });
    const cases: [Who, string, Record<string, unknown>, number][] = [
      ["stranger", "sendInvitation", inv(invitee, owner, owner), 403],
      ["stranger", "sendInvitation", inv(invitee, stranger, owner), 403],
      ["owner", "sendInvitation", inv(invitee, owner, stranger), 403],
      ["owner", "sendInvitation", inv(member, owner, owner), 409],
      ["owner", "sendInvitation", inv(owner, owner, owner), 409],
      ["owner", "sendInvitation", inv({ uid: ghost }, owner, owner), 404],
      ["member", "sendInvitation", inv(invitee, member, member), 404],
      ["anonymous", "sendInvitation", inv(invitee, anonymous, anonymous), 403],
      ["stranger", "withdrawInvitation", inv(invitee, owner, owner), 403],
      ["owner", "withdrawInvitation", inv(invitee, owner, stranger), 403],
      ["stranger", "removeGroupMember", { memberUid: member.uid }, 403],
      ["owner", "removeGroupMember", { memberUid: owner.uid }, 403],
      ["owner", "removeGroupMember", { memberUid: stranger.uid }, 403],
      ["owner", "leaveGroupMembership", { groupId: owner.uid }, 403],
      ["owner", "removeDocFromCollection", { collectionName: table(owner.uid) }, 403],
      ["member", "removeDocFromCollection", { collectionName: "users---x---scores" }, 400],
      ["stranger", "updateScore", points(owner.uid), 403],
      ["stranger", "updateScore", points(ghost), 404],
      ["member", "updateScore", points(member.uid), 404],
      ["anonymous", "findPlayerByName", { searchedName: "Player 1" }, 403],
      ["anonymous", "acceptInvitation", { groupId: owner.uid, acceptFlag: true }, 403],
      ["owner", "acceptInvitation", { groupId: owner.uid }, 400],
    ];
    for (const [caller, name, request, status] of cases) {
      const before = await groupDocuments();
      const reply = await callFn(base, name, request, who[caller]);
      expect({ caller, name, request, status: reply.status }).toEqual({ caller, name, request, status });
      expect(reply.body.error.code).toEqual(expect.any(String));
      expect(await groupDocuments()).toEqual(before);
    }
  });
});

/** Everything a group function could change, by path. */
async function groupDocuments() {
  const docs: Record<string, unknown> = {};
  const collections = ["groups", "receivedInvitations", "joinedGroups", "playersLeaderboard"];
  for (const group of await store().query({ collection: "groups" })) {
    collections.push(`groupsScores/${group.id}/scores`, `_invitations/${group.id}/invitees`);
  }
  for (const collection of collections) {
    for (const doc of await store().query({ collection })) docs[doc.path] = doc.data;
  }
  return docs;
}

describe("at the same moment", () => {
  it("gives a group name to one of two owners saving it together", async () => {
    for (let round = 0; round < 5; round++) {
      const owners = await Promise.all([player(), player(), player()]);
      for (const owner of owners) await ownGroup(owner, "");
      const name = `Same Name ${round}`;
      const replies = await Promise.all(
        owners.map((owner) =>
          put(`groups/${owner.uid}`, owner, {
            groupName: name,
            groupAvatarURL: "",
            members: [{ userUid: owner.uid, playerName: "", avatarURL: "" }],
            invited: [],
          }),
        ),
      );
      expect(replies.map((r) => r.status).sort()).toEqual([200, 409, 409]);
      const holders = await store().query({
        collection: "groups",
        where: [{ field: "groupName", op: "==", value: name }],
      });
      expect(holders).toHaveLength(1);
    }
  });

  it("keeps a member who accepted between the owner's read of his group and his whole-record write", async () => {
    const owner = await player();
    const joiner = await player();
    const late = await player();
    await ownGroup(owner, `Racing ${counter}`);
    await invite(owner, joiner);
    const copy = (await api(base, "GET", `/api/db/doc/groups/${owner.uid}`, { token: owner.idToken })).body
      .data;
    await answer(joiner, owner.uid);
    // The owner invites another player and stores his stale copy with the new invitee appended.
    await invite(owner, late);
    const reply = await put(`groups/${owner.uid}`, owner, {
      ...copy,
      groupName: "Renamed Meanwhile",
      invited: [...copy.invited, { userUid: late.uid, playerName: "", avatarURL: "" }],
    });
    expect(reply.status).toBe(200);
    const group = await data(`groups/${owner.uid}`);
    expect(group?.groupName).toBe("Renamed Meanwhile");
    expect(uids(group?.members)).toEqual([owner.uid, joiner.uid]);
    expect(uids(group?.invited)).toEqual([late.uid]);
  });

  it("keeps an invitation sent after the invitee's copy of his list was read", async () => {
    const first = await player();
    const second = await player();
    const invitee = await player();
    await ownGroup(first);
    await ownGroup(second);
    await invite(first, invitee);
    const copy = await lista(`receivedInvitations/${invitee.uid}`);
    await invite(second, invitee);
    await answer(invitee, first.uid, false);
    // The game drops the answered entry from its copy and stores it.
    const rest = copy.filter((entry) => (entry as { groupId: string }).groupId !== first.uid);
    expect((await put(`receivedInvitations/${invitee.uid}`, invitee, { lista: rest })).status).toBe(200);
    expect(await lista(`receivedInvitations/${invitee.uid}`)).toEqual([
      { groupId: second.uid, senderId: second.uid },
    ]);
  });

  it("keeps a group joined after the member's copy of his joined list was read", async () => {
    const { owner, member } = await groupWithMember();
    const other = await player();
    await ownGroup(other);
    await invite(other, member);
    const copy = await lista(`joinedGroups/${member.uid}`);
    await answer(member, other.uid);
    // A store from the copy read before the acceptance.
    expect((await put(`joinedGroups/${member.uid}`, member, { lista: copy })).status).toBe(200);
    expect(await lista(`joinedGroups/${member.uid}`)).toEqual([
      { groupId: owner.uid },
      { groupId: other.uid },
    ]);
  });

  it("ends overlapping copies of a player's points with his latest points in every table", async () => {
    const { owner, member } = await groupWithMember();
    const other = await player();
    await ownGroup(other);
    await invite(other, member);
    await answer(member, other.uid);
    // The first game's run reaches the second table only after the second game's run is done.
    await setPoints(member, 10);
    await copyScore(member, table(owner.uid));
    await setPoints(member, 20);
    await copyScore(member, table(owner.uid));
    await copyScore(member, table(other.uid));
    await copyScore(member, table(other.uid));
    for (const groupId of [owner.uid, other.uid])
      expect(await data(line(groupId, member.uid))).toEqual({ points: 20 });
  });
});

describe("removeMe", () => {
  it("takes the erased player out of every group, list and table, and dissolves his own group", async () => {
    const { owner: leaver, member } = await groupWithMember();
    const invitee = await player();
    await invite(leaver, invitee);
    const { owner: host, member: fellow } = await groupWithMember();
    await invite(host, leaver);
    await answer(leaver, host.uid);
    const inviter = await player();
    await ownGroup(inviter);
    await invite(inviter, leaver);
    await setPoints(leaver, 40);
    await copyScore(leaver, table(host.uid));
    const above = async () =>
      (await callFn(base, "countPlayersAbove", { points: 39 }, member)).body.data.count;
    const countBefore = await above();

    expect((await callFn(base, "removeMe", {}, leaver)).status).toBe(200);

    expect(await data(`groups/${leaver.uid}`)).toBeNull();
    expect(await store().query({ collection: `groupsScores/${leaver.uid}/scores` })).toEqual([]);
    expect(await store().query({ collection: `_invitations/${leaver.uid}/invitees` })).toEqual([]);
    expect(await lista(`joinedGroups/${member.uid}`)).toEqual([]);
    expect(await lista(`receivedInvitations/${invitee.uid}`)).toEqual([]);
    expect(uids((await data(`groups/${host.uid}`))?.members)).toEqual([host.uid, fellow.uid]);
    expect(await data(line(host.uid, leaver.uid))).toBeNull();
    expect((await data(`groups/${inviter.uid}`))?.invited).toEqual([]);
    expect(await store().pathsWithId(leaver.uid)).toEqual([]);
    expect(await above()).toBe(countBefore - 1);
  });
});

describe("countPlayersAbove", () => {
  it("counts the players with more points, as a count of the leaderboard does, through every change", async () => {
    const players = await Promise.all([player(), player(), player(), player()]);
    const asker = players[0];
    const check = async () => {
      for (const points of [-250, -11, -1, 0, 9, 10, 19, 20, 99, 100, 150, 199, 10_000]) {
        const reply = await callFn(base, "countPlayersAbove", { points }, asker);
        const count = await store().count({
          collection: "playersLeaderboard",
          where: [{ field: "points", op: ">", value: points }],
        });
        expect({ points, count: reply.body.data.count }).toEqual({ points, count });
      }
    };
    const moves: number[][] = [
      [30, 20, 20, 10],
      [150, 20, -10, 10],
      [150, 99, 100, -200],
      [0, 0, 0, 0],
    ];
    for (const points of moves) {
      await Promise.all(players.map((p, i) => setPoints(p, points[i])));
      await check();
    }
  });

  it("builds the counts from the leaderboard of a store made before them", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "quibbix-rank-"));
    try {
      const first = await startTestServer({}, dataDir);
      await first.app.ctx.store.transaction(async (tx) => {
        for (let i = 0; i < 300; i++) await tx.set(`playersLeaderboard/old${i}`, { points: i % 150 });
        await tx.delete("_pointsTotals/all");
      });
      await first.close();
      const again = await startTestServer({}, dataDir);
      try {
        const asker = await signInAnonymously(again.url);
        const reply = await callFn(again.url, "countPlayersAbove", { points: 120 }, asker);
        expect(reply.body.data.count).toBe(2 * 29);
      } finally {
        await again.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("is open to anonymous players and refuses points that are not whole numbers", async () => {
    const anonymous = await signInAnonymously(base);
    expect((await callFn(base, "countPlayersAbove", { points: 0 }, anonymous)).status).toBe(200);
    expect((await callFn(base, "countPlayersAbove", { points: 1.5 }, anonymous)).status).toBe(400);
  });
});
