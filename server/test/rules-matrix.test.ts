// Every collection of the rules table against every kind of access, tried over HTTP by the
// document's owner, another player, an anonymous player and a visitor without an account. The
// table below says who gets in; everyone else is refused, and a refused write changes nothing.
import { WRITE_ORDER_HEADER } from "@quibbix/protocol";
import { beforeAll, describe, expect, it } from "vitest";
import { RULE_KEYS } from "../src/rules/collections.ts";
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

/**
 * Who may do what. "owner": the player the document belongs to (its id is his uid), alone;
 * "signed in": any player with an account, registered or anonymous; "nobody": no client at all.
 * A visitor without an account is refused everywhere.
 */
const EXPECTED = `
  collection              | get       | query     | count     | set    | merge  | update | add    | delete | get-many
  users                   | owner     | nobody    | nobody    | owner  | owner  | owner  | nobody | nobody | owner
  anonymousUsers          | owner     | nobody    | nobody    | owner  | owner  | owner  | nobody | nobody | owner
  publicUsers             | signed in | nobody    | nobody    | owner  | owner  | owner  | nobody | nobody | signed in
  playersLeaderboard      | signed in | signed in | signed in | nobody | nobody | nobody | nobody | nobody | signed in
  groups                  | signed in | signed in | signed in | owner  | owner  | nobody | nobody | nobody | signed in
  groupsScores/*/scores   | signed in | signed in | signed in | owner  | nobody | nobody | nobody | nobody | signed in
  joinedGroups            | owner     | nobody    | nobody    | owner  | owner  | nobody | nobody | nobody | owner
  receivedInvitations     | owner     | nobody    | nobody    | owner  | owner  | nobody | nobody | nobody | owner
  receivedMessages        | owner     | nobody    | nobody    | owner  | owner  | owner  | nobody | nobody | owner
  myPosters               | owner     | nobody    | nobody    | owner  | owner  | nobody | nobody | nobody | owner
  challengesHistory       | nobody    | owner     | owner     | nobody | nobody | nobody | nobody | nobody | nobody
  featured                | signed in | nobody    | nobody    | nobody | nobody | nobody | nobody | nobody | signed in
  submissions             | nobody    | nobody    | nobody    | nobody | nobody | nobody | owner  | nobody | nobody
  artistsLikes/*/scores   | signed in | signed in | signed in | nobody | nobody | nobody | nobody | nobody | signed in
  allArtists/*/artists    | signed in | signed in | signed in | nobody | nobody | nobody | nobody | nobody | signed in
  _accounts               | nobody    | nobody    | nobody    | nobody | nobody | nobody | nobody | nobody | nobody
  _writeOrder.users       | nobody    | nobody    | nobody    | nobody | nobody | nobody | nobody | nobody | nobody
  notesOfNoRule           | nobody    | nobody    | nobody    | nobody | nobody | nobody | nobody | nobody | nobody
`;

const ACCESSES = ["get", "query", "count", "set", "merge", "update", "add", "delete", "get-many"] as const;
type Access = (typeof ACCESSES)[number];
const WHO = ["owner", "another player", "an anonymous player", "no account"] as const;
type Who = (typeof WHO)[number];
const ALLOWED: Record<string, readonly Who[]> = {
  owner: ["owner"],
  "signed in": ["owner", "another player", "an anonymous player"],
  nobody: [],
};

function parseTable(text: string): Map<string, Record<Access, string>> {
  const [header, ...rows] = text
    .trim()
    .split("\n")
    .map((line) => line.split("|").map((cell) => cell.trim()));
  expect(header.slice(1)).toEqual([...ACCESSES]);
  return new Map(
    rows.map(([collection, ...cells]) => {
      for (const cell of cells) expect(Object.keys(ALLOWED)).toContain(cell);
      return [
        collection,
        Object.fromEntries(ACCESSES.map((a, i) => [a, cells[i]])) as Record<Access, string>,
      ];
    }),
  );
}

const server = serveDuringTests(() => startTestServer({ authRateLimit: { max: 1000, windowMs: 60_000 } }));
/** Alice owns the documents; Dana owns the anonymous record; Bob and Carl are the others. */
const players = {} as Record<"alice" | "bob" | "carl" | "dana", Session>;

interface Fixture {
  /** The document tried (its id is the owner's uid). */
  path: string;
  /** A body the owner may write (as set, merge and add). */
  body: Record<string, unknown>;
  /** The body of an update, when it differs. */
  patch?: Record<string, unknown>;
  /** The query the game makes of the collection on the owner's behalf. */
  where?: { field: string; op: "=="; value: string }[];
  /** Seeded straight into the store before the requests; false: made by the game's own calls. */
  seed: boolean;
}

/** The document, bodies and query of each collection for the owner (`other` is the history's other side). */
function fixtureFor(collection: string, owner: Session, other: Session): Fixture {
  const uid = owner.uid;
  const pathOf = (key: string) =>
    `${key.replace("*", key.startsWith("groupsScores") ? uid : "Video")}/${uid}`;
  const path = pathOf(collection);
  const member = { userUid: uid, playerName: "Alice Stone", avatarURL: "" };
  const fixtures: Record<string, Omit<Fixture, "path">> = {
    users: { body: { muteFlag: true }, seed: false },
    anonymousUsers: { body: { muteFlag: true }, seed: false },
    publicUsers: { body: { playerName: "Alice Stone" }, seed: false },
    playersLeaderboard: { body: { points: 3 }, seed: true },
    groups: {
      body: { groupName: "Film Buffs", groupAvatarURL: "", members: [member], invited: [] },
      where: [{ field: "groupName", op: "==", value: "Film Buffs" }],
      seed: true,
    },
    "groupsScores/*/scores": { body: { points: 3 }, seed: true },
    joinedGroups: { body: { lista: [] }, seed: true },
    receivedInvitations: { body: { lista: [] }, seed: true },
    receivedMessages: { body: { lista: [], newFlag: false }, patch: { newFlag: false }, seed: true },
    myPosters: { body: { myCreatedPosters: 1, lista: [] }, seed: true },
    challengesHistory: {
      body: { senderId: uid, receiverId: other.uid, senderResult: "Won", receiverResult: "Lost" },
      where: [{ field: "senderId", op: "==", value: uid }],
      seed: true,
    },
    featured: { body: { userUid: uid, featuredFile: "work.png" }, seed: true },
    submissions: { body: aliceSubmission(uid), seed: true },
    "artistsLikes/*/scores": { body: { numOfLikes: 2 }, seed: true },
    "allArtists/*/artists": { body: { playerName: "Alice Stone", email: "alice@example.com" }, seed: true },
    _accounts: { body: { disabled: false, isAnonymous: false }, seed: false },
    "_writeOrder.users": { body: { order: 1e12 }, seed: false },
    notesOfNoRule: { body: { text: "hello" }, seed: true },
  };
  if (!fixtures[collection]) throw new Error(`no fixture for ${collection}`);
  return { path, ...fixtures[collection] };
}

const table = parseTable(EXPECTED);
const ownerOf = (collection: string) => (collection === "anonymousUsers" ? players.dana : players.alice);
/** The caller of each column for a document of `owner` (Carl is never an owner). */
function caller(who: Who, owner: Session): Session | null {
  if (who === "owner") return owner;
  if (who === "another player") return players.bob;
  if (who === "an anonymous player") return players.carl;
  return null;
}

beforeAll(async () => {
  players.alice = await signedUpPlayer(server.url, "alice@example.com", "Alice Stone");
  players.bob = await signedUpPlayer(server.url, "bob@example.com", "Bobby Brown");
  players.carl = await signInAnonymously(server.url);
  players.dana = await signInAnonymously(server.url);
  for (const anonymous of [players.carl, players.dana])
    await callFn(server.url, "createUserRecord", {}, anonymous);
  // Alice verifies her address, so she may contribute.
  await api(server.url, "POST", "/api/auth/send-verification", { token: players.alice.idToken, body: {} });
  await api(server.url, "GET", `/auth/verify?token=${lastMailedCode(server.dataDir, "/auth/verify")}`);
  for (const collection of table.keys()) {
    const fixture = fixtureFor(collection, ownerOf(collection), players.bob);
    if (fixture.seed) await server.app.ctx.store.set(fixture.path, fixture.body);
  }
});

/** The request of one access to the fixture's document or collection. */
function request(access: Access, fixture: Fixture): { method: string; route: string; body?: unknown } {
  const { path, body } = fixture;
  const parent = path.slice(0, path.lastIndexOf("/"));
  const query = { collection: parent, ...(fixture.where && { where: fixture.where }) };
  switch (access) {
    case "get":
      return { method: "GET", route: `doc/${path}` };
    case "query":
      return { method: "POST", route: "query", body: query };
    case "count":
      return { method: "POST", route: "query", body: { ...query, count: true } };
    case "set":
      return { method: "PUT", route: `doc/${path}`, body };
    case "merge":
      return { method: "PUT", route: `doc/${path}?merge=true`, body };
    case "update":
      return { method: "PATCH", route: `doc/${path}`, body: fixture.patch ?? body };
    case "add":
      return { method: "POST", route: `add/${parent}`, body };
    case "delete":
      return { method: "DELETE", route: `doc/${path}` };
    case "get-many":
      return { method: "POST", route: "get-many", body: { paths: [path] } };
  }
}

/** What a write could change: the document, and the size of its collection (for an add). */
async function snapshot(fixture: Fixture) {
  const store = server.app.ctx.store;
  const parent = fixture.path.slice(0, fixture.path.lastIndexOf("/"));
  return {
    doc: (await store.get(fixture.path))?.data ?? null,
    size: await store.count({ collection: parent }),
  };
}

describe("the rules matrix", () => {
  it("has a row for every collection of the rules table", () => {
    for (const key of RULE_KEYS) expect(table.has(key), key).toBe(true);
  });

  for (const [collection, row] of table) {
    it(`${collection}: each access is allowed exactly as the table says`, async () => {
      const owner = ownerOf(collection);
      const fixture = fixtureFor(collection, owner, players.bob);
      const seen: string[] = [];
      const wanted: string[] = [];
      for (const access of ACCESSES) {
        for (const who of WHO) {
          const session = caller(who, owner);
          const { method, route, body } = request(access, fixture);
          const before = await snapshot(fixture);
          const reply = await api(server.url, method, `/api/db/${route}`, { token: session?.idToken, body });
          const allowed = ALLOWED[row[access]].includes(who);
          seen.push(`${access} by ${who}: ${reply.status === 200 ? "allowed" : `refused ${reply.status}`}`);
          wanted.push(`${access} by ${who}: ${allowed ? "allowed" : `refused ${session ? 403 : 401}`}`);
          if (reply.status !== 200) {
            expect(reply.body.error, `${access} by ${who}`).toMatchObject({ code: expect.any(String) });
            expect(await snapshot(fixture), `${access} by ${who} changed the store`).toEqual(before);
          }
        }
      }
      expect(seen).toEqual(wanted);
    });
  }
});

describe("write orders of another player's document", () => {
  it("refuses the write whatever its order, so the answer tells nothing of the owner's last save", async () => {
    const path = `/api/db/doc/myPosters/${players.alice.uid}`;
    const body = { myCreatedPosters: 1, lista: [] };
    const saved = await api(server.url, "PUT", path, {
      token: players.alice.idToken,
      body,
      headers: { [WRITE_ORDER_HEADER]: "2000" },
    });
    expect(saved.status).toBe(200);
    const statuses = [];
    for (const order of ["1000", "3000"]) {
      const reply = await api(server.url, "PUT", path, {
        token: players.bob.idToken,
        body,
        headers: { [WRITE_ORDER_HEADER]: order },
      });
      statuses.push(reply.status);
    }
    // An order below the owner's last one is answered {applied: false}, one above it 403.
    expect(statuses).toEqual([403, 403]);
  });
});
