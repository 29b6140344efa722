// Access rules through real HTTP: per collection, reads, queries and writes that a player may
// make, and ones he may not. A refused write must leave the store as it was.
import { beforeAll, describe, expect, it } from "vitest";
import { lastMailedCode } from "./auth-helpers.ts";
import {
  aliceSubmission,
  api,
  callFn,
  type Session,
  serveDuringTests,
  signedUpPlayer,
  signInAnonymously,
  startTestServer,
} from "./helpers.ts";

const server = serveDuringTests(() => startTestServer({ authRateLimit: { max: 1000, windowMs: 60_000 } }));
const players: Record<"alice" | "bob" | "anon", Session> = {} as never;

/** Replaces {alice}, {bob} and {anon} with the uids of the session players. */
const fill = (text: string) =>
  text.replace(/\{(alice|bob|anon)\}/g, (_, who: keyof typeof players) => players[who].uid);

beforeAll(async () => {
  players.alice = await signedUpPlayer(server.url, "alice@example.com", "Alice Stone");
  players.bob = await signedUpPlayer(server.url, "bob@example.com", "Bobby Brown");
  players.anon = await signInAnonymously(server.url);
  await callFn(server.url, "createUserRecord", {}, players.anon);
  // Alice verifies her address, so she may contribute; Bob does not.
  await api(server.url, "POST", "/api/auth/send-verification", { token: players.alice.idToken, body: {} });
  await api(server.url, "GET", `/auth/verify?token=${lastMailedCode(server.dataDir, "/auth/verify")}`);

  const { alice, bob } = { alice: players.alice.uid, bob: players.bob.uid };
  const seed: Record<string, Record<string, unknown>> = {
    [`groups/${alice}`]: {
      groupName: "Film Buffs",
      groupAvatarURL: "/files/groupSymbols/default.png",
      members: [{ userUid: alice, playerName: "Alice Stone", avatarURL: "" }],
      invited: [],
    },
    [`groupsScores/${alice}/scores/${alice}`]: { points: 3 },
    [`playersLeaderboard/${alice}`]: { points: 3 },
    "challengesHistory/h1": { senderId: alice, receiverId: bob, senderResult: "Won", receiverResult: "Lost" },
    [`receivedInvitations/${bob}`]: { lista: [{ groupId: alice, senderId: alice }] },
    [`joinedGroups/${bob}`]: { lista: [] },
    [`receivedMessages/${alice}`]: {
      lista: [{ type: "note", title: "Hello", body: "Welcome" }],
      newFlag: true,
    },
    [`myPosters/${alice}`]: { myCreatedPosters: 1, lista: [] },
    "featured/Current": { userUid: alice, featuredFile: "work.png" },
    [`artistsLikes/Video/scores/${alice}`]: { numOfLikes: 2 },
    [`allArtists/Video/artists/${alice}`]: { playerName: "Alice Stone", email: "alice@example.com" },
  };
  for (const [path, data] of Object.entries(seed)) await server.app.ctx.store.set(path, data);
});

type Method = "GET" | "PUT" | "PATCH" | "POST" | "DELETE";
/** who, method, path (after /api/db/), body, expected status. */
type Case = [keyof typeof players, Method, string, unknown, number];

const query = (collection: string, extra: Record<string, unknown> = {}) => ({ collection, ...extra });
const byPoints = { orderBy: { field: "points", direction: "desc" }, limit: 50 };
const submission = (overrides: Record<string, unknown> = {}) => ({
  ...aliceSubmission("{alice}"),
  ...overrides,
});

const CASES: Record<string, Case[]> = {
  "users (registered player records)": [
    ["alice", "GET", "doc/users/{alice}", undefined, 200],
    ["bob", "GET", "doc/users/{alice}", undefined, 403],
    ["anon", "GET", "doc/users/{anon}", undefined, 403],
    ["alice", "POST", "query", query("users"), 403],
    ["alice", "PUT", "doc/users/{alice}?merge=true", { muteFlag: true }, 200],
    ["bob", "PUT", "doc/users/{alice}?merge=true", { muteFlag: true }, 403],
  ],
  "anonymousUsers (anonymous player records)": [
    ["anon", "GET", "doc/anonymousUsers/{anon}", undefined, 200],
    ["alice", "GET", "doc/anonymousUsers/{anon}", undefined, 403],
    ["anon", "POST", "query", query("anonymousUsers"), 403],
    ["anon", "PUT", "doc/anonymousUsers/{anon}?merge=true", { language: "ar" }, 200],
    ["alice", "PUT", "doc/anonymousUsers/{alice}?merge=true", { language: "ar" }, 403],
  ],
  "publicUsers (public player documents)": [
    ["anon", "GET", "doc/publicUsers/{alice}", undefined, 200],
    [
      "anon",
      "POST",
      "query",
      query("publicUsers", { where: [{ field: "playerName", op: "==", value: "x" }] }),
      403,
    ],
    ["bob", "PUT", "doc/publicUsers/{bob}?merge=true", { playerName: "Bobby Blue" }, 200],
    ["bob", "PUT", "doc/publicUsers/{alice}?merge=true", { playerName: "Bobby Blue" }, 403],
    [
      "bob",
      "PUT",
      "doc/publicUsers/{bob}?merge=true",
      { avatarURL: "https://elsewhere.example/me.png" },
      403,
    ],
    ["anon", "PUT", "doc/publicUsers/{anon}?merge=true", { playerName: "Nobody Here" }, 403],
  ],
  playersLeaderboard: [
    ["anon", "POST", "query", query("playersLeaderboard", byPoints), 200],
    [
      "anon",
      "POST",
      "query",
      query("playersLeaderboard", { where: [{ field: "points", op: ">", value: 1 }], count: true }),
      200,
    ],
    ["alice", "PUT", "doc/playersLeaderboard/{alice}", { points: 1000 }, 403],
    ["alice", "DELETE", "doc/playersLeaderboard/{alice}", undefined, 403],
  ],
  groups: [
    ["bob", "GET", "doc/groups/{alice}", undefined, 200],
    [
      "bob",
      "POST",
      "query",
      query("groups", { where: [{ field: "groupName", op: "==", value: "Film Buffs" }] }),
      200,
    ],
    ["bob", "POST", "query", query("groups", { limit: 10 }), 403],
    [
      "bob",
      "PUT",
      "doc/groups/{alice}",
      { groupName: "Mine Now", groupAvatarURL: "", members: [], invited: [] },
      403,
    ],
    [
      "anon",
      "PUT",
      "doc/groups/{anon}",
      { groupName: "", groupAvatarURL: "", members: [], invited: [] },
      403,
    ],
    ["alice", "DELETE", "doc/groups/{alice}", undefined, 403],
  ],
  "groupsScores/<group>/scores": [
    ["bob", "POST", "query", query("groupsScores/{alice}/scores", byPoints), 200],
    ["bob", "GET", "doc/groupsScores/{alice}/scores/{alice}", undefined, 200],
    ["bob", "PUT", "doc/groupsScores/{bob}/scores/{bob}", { points: 2 }, 200],
    ["bob", "PUT", "doc/groupsScores/{alice}/scores/{bob}", { points: 99 }, 403],
    ["bob", "PUT", "doc/groupsScores/{bob}/scores/{bob}", { points: "lots" }, 400],
  ],
  joinedGroups: [
    ["bob", "GET", "doc/joinedGroups/{bob}", undefined, 200],
    ["alice", "GET", "doc/joinedGroups/{bob}", undefined, 403],
    ["bob", "POST", "query", query("joinedGroups"), 403],
    ["bob", "PUT", "doc/joinedGroups/{bob}", { lista: [] }, 200],
    // Bob was invited but has not been made a member: he cannot join by writing the list.
    ["bob", "PUT", "doc/joinedGroups/{bob}", { lista: [{ groupId: "{alice}" }] }, 403],
  ],
  receivedInvitations: [
    ["bob", "GET", "doc/receivedInvitations/{bob}", undefined, 200],
    ["alice", "GET", "doc/receivedInvitations/{bob}", undefined, 403],
    ["bob", "POST", "query", query("receivedInvitations"), 403],
    [
      "bob",
      "PUT",
      "doc/receivedInvitations/{bob}",
      { lista: [{ groupId: "{bob}", senderId: "{bob}" }] },
      403,
    ],
    ["bob", "PUT", "doc/receivedInvitations/{bob}", { lista: [] }, 200],
  ],
  "receivedMessages (inbox)": [
    ["alice", "GET", "doc/receivedMessages/{alice}", undefined, 200],
    ["bob", "GET", "doc/receivedMessages/{alice}", undefined, 403],
    ["alice", "POST", "query", query("receivedMessages"), 403],
    ["alice", "PATCH", "doc/receivedMessages/{alice}", { newFlag: false }, 200],
    ["alice", "PATCH", "doc/receivedMessages/{alice}", { newFlag: false, lista: [] }, 403],
    [
      "alice",
      "PUT",
      "doc/receivedMessages/{alice}",
      { lista: [{ type: "bonus", challengeId: "c1" }], newFlag: false },
      403,
    ],
    ["alice", "PUT", "doc/receivedMessages/{alice}", { lista: [], newFlag: false }, 200],
  ],
  myPosters: [
    ["alice", "GET", "doc/myPosters/{alice}", undefined, 200],
    ["bob", "GET", "doc/myPosters/{alice}", undefined, 403],
    ["alice", "POST", "query", query("myPosters"), 403],
    ["alice", "PUT", "doc/myPosters/{alice}", { myCreatedPosters: 3, lista: [] }, 200],
    ["bob", "PUT", "doc/myPosters/{alice}", { myCreatedPosters: 0, lista: [] }, 403],
    ["alice", "PUT", "doc/myPosters/{alice}", { myCreatedPosters: -1, lista: [] }, 400],
  ],
  challengesHistory: [
    [
      "bob",
      "POST",
      "query",
      query("challengesHistory", { where: [{ field: "receiverId", op: "==", value: "{bob}" }] }),
      200,
    ],
    [
      "alice",
      "POST",
      "query",
      query("challengesHistory", { where: [{ field: "senderId", op: "==", value: "{alice}" }] }),
      200,
    ],
    [
      "bob",
      "POST",
      "query",
      query("challengesHistory", { where: [{ field: "senderId", op: "==", value: "{alice}" }] }),
      403,
    ],
    ["bob", "POST", "query", query("challengesHistory"), 403],
    ["bob", "GET", "doc/challengesHistory/h1", undefined, 403],
    [
      "bob",
      "PUT",
      "doc/challengesHistory/h1",
      { senderId: "{bob}", receiverId: "{alice}", senderResult: "Won" },
      403,
    ],
  ],
  featured: [
    ["anon", "GET", "doc/featured/Current", undefined, 200],
    ["anon", "POST", "query", query("featured"), 403],
    ["alice", "PUT", "doc/featured/Current", { userUid: "{alice}", featuredFile: "mine.png" }, 403],
  ],
  submissions: [
    ["alice", "POST", "add/submissions", submission(), 200],
    ["bob", "POST", "add/submissions", submission({ userUid: "{bob}", email: "bob@example.com" }), 403],
    ["alice", "POST", "add/submissions", submission({ userUid: "{bob}" }), 403],
    ["alice", "POST", "add/submissions", submission({ status: 1 }), 400],
    ["alice", "POST", "query", query("submissions"), 403],
    ["alice", "GET", "doc/submissions/any", undefined, 403],
  ],
  "artistsLikes/<medium>/scores": [
    [
      "anon",
      "POST",
      "query",
      query("artistsLikes/Video/scores", { orderBy: { field: "numOfLikes", direction: "desc" } }),
      200,
    ],
    ["alice", "PUT", "doc/artistsLikes/Video/scores/{alice}", { numOfLikes: 500 }, 403],
  ],
  "all-artists lists": [
    [
      "anon",
      "POST",
      "query",
      query("allArtists/Video/artists", { orderBy: { field: "playerName" }, limit: 999 }),
      200,
    ],
    ["alice", "PUT", "doc/allArtists/Video/artists/{alice}", { playerName: "Alice", email: "a@x.org" }, 403],
  ],
  "internal and unknown collections": [
    ["alice", "GET", "doc/_accounts/{alice}", undefined, 403],
    ["alice", "POST", "query", query("_accounts"), 403],
    ["alice", "PUT", "doc/_writeOrder.users/{alice}", { order: 1e12 }, 403],
    ["alice", "GET", "doc/somethingElse/{alice}", undefined, 403],
    ["alice", "PUT", "doc/somethingElse/{alice}", { a: 1 }, 403],
  ],
};

/** What a write could have changed: the document, or the size of the collection for an add. */
async function snapshot(method: Method, route: string) {
  const store = server.app.ctx.store;
  const path = route.split("?")[0];
  if (path.startsWith("doc/")) return store.get(path.slice(4));
  if (path.startsWith("add/")) return store.count({ collection: path.slice(4) });
  return method;
}

describe("access rules", () => {
  for (const [collection, cases] of Object.entries(CASES)) {
    it(`${collection}: allows the game's own accesses and refuses the others`, async () => {
      for (const [who, method, route, body, status] of cases) {
        const filled = fill(route);
        const before = await snapshot(method, filled);
        const reply = await api(server.url, method, `/api/db/${filled}`, {
          token: players[who].idToken,
          body: body === undefined ? undefined : JSON.parse(fill(JSON.stringify(body))),
        });
        expect({ who, method, route, status: reply.status }).toEqual({ who, method, route, status });
        if (status >= 400) {
          expect(reply.body.error.code).toEqual(expect.any(String));
          if (method !== "GET") expect(await snapshot(method, filled)).toEqual(before);
        }
      }
    });
  }
});

describe("document routes", () => {
  const as = (who: keyof typeof players) => players[who].idToken;

  it("answers a missing document with exists false, not 404", async () => {
    const reply = await api(server.url, "GET", fill("/api/db/doc/myPosters/{bob}"), { token: as("bob") });
    expect(reply).toMatchObject({ status: 200, body: { exists: false } });
  });

  it("reads many documents in one request, in order, and refuses the whole batch for one refused path", async () => {
    const paths = ["publicUsers/{bob}", "publicUsers/nobody", "groups/{alice}"].map(fill);
    const reply = await api(server.url, "POST", "/api/db/get-many", { token: as("bob"), body: { paths } });
    expect(reply.status).toBe(200);
    expect(reply.body.docs.map((d: { exists: boolean; id?: string }) => d.exists && d.id)).toEqual([
      players.bob.uid,
      false,
      players.alice.uid,
    ]);
    const refused = await api(server.url, "POST", "/api/db/get-many", {
      token: as("bob"),
      body: { paths: [...paths, fill("users/{alice}")] },
    });
    expect(refused.status).toBe(403);
    expect(refused.body.docs).toBeUndefined();
  });

  it("keeps group members and invitees when the owner writes the whole record", async () => {
    const path = fill("groups/{alice}");
    const reply = await api(server.url, "PUT", `/api/db/doc/${path}`, {
      token: as("alice"),
      body: {
        groupName: "Film Buffs United",
        groupAvatarURL: "https://elsewhere.example/logo.png",
        members: [
          { userUid: players.alice.uid, playerName: "Alice Stone", avatarURL: "" },
          { userUid: players.bob.uid, playerName: "Bobby Brown", avatarURL: "" },
        ],
        invited: [{ userUid: "someone", playerName: "Some One", avatarURL: "" }],
      },
    });
    expect(reply.status).toBe(200);
    const stored = (await server.app.ctx.store.get(path))!.data;
    expect(stored).toEqual({
      groupName: "Film Buffs United",
      groupAvatarURL: "/files/groupSymbols/default.png",
      members: [{ userUid: players.alice.uid, playerName: "Alice Stone", avatarURL: "" }],
      invited: [],
    });
  });

  it("creates a new group with its owner alone, and refuses a name another group has", async () => {
    const fresh = { groupAvatarURL: "", invited: [] };
    const bobAlone = [{ userUid: players.bob.uid, playerName: "Bobby Brown", avatarURL: "" }];
    const path = fill("/api/db/doc/groups/{bob}");
    const withFriend = [
      ...bobAlone,
      { userUid: players.alice.uid, playerName: "Alice Stone", avatarURL: "" },
    ];
    const cases: [unknown, number][] = [
      [{ ...fresh, groupName: "", members: withFriend }, 403],
      [{ ...fresh, groupName: "Film Buffs United", members: bobAlone }, 409],
      [{ ...fresh, groupName: "", members: bobAlone }, 200],
    ];
    for (const [body, status] of cases) {
      const reply = await api(server.url, "PUT", path, { token: as("bob"), body });
      expect(reply.status).toBe(status);
      if (status === 409) expect(reply.body.error.code).toBe("db/name-exists");
    }
  });

  it("caps a query's limit at 999", async () => {
    await server.app.ctx.store.transaction(async (tx) => {
      for (let i = 0; i < 1000; i++) await tx.set(`playersLeaderboard/p${i}`, { points: i });
    });
    const reply = await api(server.url, "POST", "/api/db/query", {
      token: as("anon"),
      body: {
        collection: "playersLeaderboard",
        orderBy: { field: "points", direction: "desc" },
        limit: 5000,
      },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.docs).toHaveLength(999);
    expect(reply.body.docs[0]).toEqual({ id: "p999", data: { points: 999 } });
  });

  it.each([
    ["a path segment outside the safe characters", "GET", "/api/db/doc/users/a'b", undefined],
    ["a collection path where a document is needed", "GET", "/api/db/doc/users", undefined],
    ["a body that is not an object", "PUT", "/api/db/doc/myPosters/{alice}", [1, 2]],
    [
      "a field name with SQL in it",
      "POST",
      "/api/db/query",
      query("playersLeaderboard", { orderBy: { field: "points') --" } }),
    ],
    [
      "a filter operator we do not have",
      "POST",
      "/api/db/query",
      query("playersLeaderboard", { where: [{ field: "points", op: "<", value: 1 }] }),
    ],
    ["too many paths", "POST", "/api/db/get-many", { paths: Array(501).fill("publicUsers/x") }],
    ["an update of a missing document", "PATCH", "/api/db/doc/receivedMessages/{bob}", { newFlag: false }],
  ] as const)("refuses %s with a JSON error", async (_, method, path, body) => {
    const reply = await api(server.url, method, fill(path), { token: as("alice"), body });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.error).toMatchObject({ code: expect.any(String), message: expect.any(String) });
  });
});
