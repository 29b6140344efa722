// Generated bad input, sent to every route and every server function: odd methods, paths, body
// types, sizes and encodings, with and without an account. However bad, the server answers with a
// status below 500 (a JSON error for the API), keeps running, and a refused request leaves the
// stored documents and files as they were. The server's own bookkeeping ("_" collections: sessions,
// counters) is left out of the comparison. Run counts stay small so the suite stays fast; a failure
// prints the seed that replays it.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { QUEUE_RESULTS } from "@quibbix/protocol";
import { requests } from "@quibbix/protocol/schemas";
import Database from "better-sqlite3";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type Session,
  serveDuringTests,
  signedUpPlayer,
  signInAnonymously,
  startTestServer,
} from "./helpers.ts";
import { picture } from "./pictures.ts";

const server = serveDuringTests(() => startTestServer());
let player: Session;
let anonymous: Session;
let db: Database.Database;
let png: Buffer;
beforeAll(async () => {
  player = await signedUpPlayer(server.url, "fuzzed@example.com", "Fuzzed Player");
  anonymous = await signInAnonymously(server.url);
  db = new Database(join(server.dataDir, "quibbix.db"), { readonly: true });
  png = await picture("image/png");
});
afterAll(() => db?.close());

/** What a refusal must leave unchanged: every player-visible document's version, every file. */
function storedState(): string {
  const docs = db
    .prepare(
      "SELECT collection, id, version FROM documents WHERE substr(collection, 1, 1) <> '_' ORDER BY 1, 2",
    )
    .raw()
    .all();
  const files: string[] = [];
  const root = join(server.dataDir, "files");
  for (const folder of readdirSync(root)) {
    if (folder.startsWith(".")) continue;
    for (const name of readdirSync(join(root, folder))) {
      const stat = statSync(join(root, folder, name));
      files.push(`${folder}/${name}:${stat.size}:${stat.mtimeMs}`);
    }
  }
  return JSON.stringify([docs, files]);
}

const hostileText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: "binary", maxLength: 40 }),
  fc.constantFrom(
    "",
    "..",
    "../../x",
    "a/b",
    "%",
    "%E0%A4%A",
    "%2e%2e%2f",
    "x.meta.json",
    "x.png.meta.json",
    "__proto__",
    "constructor",
    "\u0000",
    "😀".repeat(60),
    "a".repeat(129),
    "a".repeat(3000),
    "/files/avatars/%zz.png",
    "javascript:alert(1)",
  ),
);
/** A path segment: sometimes encoded as a client would, sometimes sent raw. */
const segment = fc.oneof(
  hostileText.map(encodeURIComponent),
  hostileText.map((t) => t.replace(/[#?]/g, "")),
);

const KIB = 1024;
const nestedJson = (depth: number) => `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`;
const body = fc.oneof(
  fc.json({ maxDepth: 4 }),
  fc.anything({ maxDepth: 3 }).map((v) => JSON.stringify(v) ?? "null"),
  fc.uint8Array({ maxLength: 200 }).map((bytes) => Buffer.from(bytes)),
  fc.constantFrom(
    "{",
    '{"data":',
    '{"__proto__":{"polluted":true}}',
    '{"constructor":{"prototype":{"polluted":true}}}',
    "email=fuzzed%40example.com&password=x",
    nestedJson(5000),
    `{"big":"${"x".repeat(1100 * KIB)}"}`,
    Buffer.from([0xff, 0xfe, 0x7b, 0x00]),
  ),
  fc.constant(null).map(() => png),
);
const contentType = fc.constantFrom(
  undefined,
  "application/json",
  "application/json; charset=utf-16",
  "text/plain",
  "application/x-www-form-urlencoded",
  "multipart/form-data; boundary=x",
  "image/png",
  "image/jpeg",
  "video/mp4",
  "image/svg+xml",
);
const who = fc.constantFrom("player", "anonymous", "nobody", "garbage");
const token = (w: string) =>
  w === "player" ? player.idToken : w === "anonymous" ? anonymous.idToken : w === "garbage" ? "x.y.z" : null;

/** Every route of the server, with its variable parts drawn from `segment`. Routes that end a
 * session or an account are left out, so the runs after them still act as someone. */
const path = fc.oneof(
  fc.constantFrom(
    "/healthz",
    "/api/auth/anonymous",
    "/api/auth/signup",
    "/api/auth/link",
    "/api/auth/login",
    "/api/auth/refresh",
    "/api/auth/profile",
    "/api/auth/send-verification",
    "/api/auth/reset-password",
    "/api/auth/reauthenticate",
    "/api/db/query",
    "/api/db/get-many",
    "/auth/verify",
    "/auth/reset",
  ),
  fc
    .tuple(fc.constantFrom("doc", "add"), fc.array(segment, { minLength: 1, maxLength: 5 }))
    .map(([kind, parts]) => `/api/db/${kind}/${parts.join("/")}`),
  fc
    .tuple(fc.constantFrom("users", "myPosters", "publicUsers", "anonymousUsers", "groups"), fc.boolean())
    .map(([collection, mine]) => `/api/db/doc/${collection}/${mine ? player.uid : "someone-else"}`),
  fc
    .tuple(
      fc.constantFrom("/api/files", "/files"),
      fc.oneof(fc.constantFrom("avatars", "contributions", "posters"), segment),
      segment,
    )
    .map(([prefix, folder, name]) => `${prefix}/${folder}/${name}`),
  fc.tuple(segment).map(([name]) => `/api/fn/${name}`),
);
const query = fc.constantFrom("", "?merge=true", "?merge=%", "?token=%E0", "?merge=true&merge=false");
const headers = fc.record(
  {
    "x-write-order": fc.oneof(
      fc.constantFrom("1", "-1", "NaN", "1e400", "99999999999999999999"),
      fc.string(),
    ),
    "x-meta-owner": fc.oneof(fc.constant("someone-else"), fc.string({ maxLength: 20 })),
    "x-meta-movie": fc.oneof(
      fc.constantFrom("%", "%E0%A4%A", "a".repeat(1200)),
      fc.string({ maxLength: 20 }),
    ),
  },
  { requiredKeys: [] },
);

interface Sent {
  method: string;
  url: string;
  body?: string | Buffer;
  type?: string;
  auth: string | null;
  extra?: Record<string, string>;
}

async function send(sent: Sent): Promise<{ status: number; text: string; type: string }> {
  const h: Record<string, string> = { ...sent.extra };
  if (sent.type) h["content-type"] = sent.type;
  if (sent.auth) h.authorization = `Bearer ${sent.auth}`;
  const hasBody = sent.body !== undefined && sent.method !== "GET" && sent.method !== "HEAD";
  const reply = await fetch(server.url + sent.url, {
    method: sent.method,
    headers: h,
    body: hasBody
      ? typeof sent.body === "string"
        ? sent.body
        : new Uint8Array(sent.body as Buffer)
      : undefined,
  });
  return { status: reply.status, text: await reply.text(), type: reply.headers.get("content-type") ?? "" };
}

/** Sends one request and checks the server's answer, and that a refusal changed nothing. */
async function checkRefusalChangesNothing(sent: Sent): Promise<void> {
  const before = storedState();
  const reply = await send(sent);
  const label = `${sent.method} ${sent.url.slice(0, 200)} → ${reply.status} ${reply.text.slice(0, 200)}`;
  expect(reply.status, label).toBeLessThan(500);
  if (reply.status >= 400 && sent.url.startsWith("/api/") && sent.method !== "HEAD") {
    expect(reply.type, label).toMatch(/application\/json/);
    expect(typeof JSON.parse(reply.text).error.code, label).toBe("string");
  }
  if (reply.status >= 400) expect(storedState(), label).toBe(before);
}

describe("generated bad requests", () => {
  it("never get a 5xx, and a refusal stores nothing, on any route", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom("GET", "POST", "PUT", "PATCH", "DELETE", "HEAD", "OPTIONS"),
        path,
        query,
        fc.option(body, { nil: undefined }),
        contentType,
        who,
        headers,
        async (method, p, q, b, type, w, extra) => {
          await checkRefusalChangesNothing({ method, url: p + q, body: b, type, auth: token(w), extra });
        },
      ),
      { numRuns: 250 },
    );
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
  });

  /**
   * Function arguments: the fields the functions read, mostly plausible (so calls get past the
   * schema to the function's own checks) and now and then of any type, or anything at all.
   */
  const value = fc.oneof(fc.anything({ maxDepth: 2 }), hostileText, fc.integer(), fc.double());
  const field = <T>(plausible: fc.Arbitrary<T>) =>
    fc.oneof({ weight: 4, arbitrary: plausible }, { weight: 1, arbitrary: value });
  const data = fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record(
        {
          playerName: field(hostileText),
          avatarURL: field(
            fc.oneof(hostileText, fc.constantFrom("/files/avatars/%E0%A4%A", "/files/avatars/x.meta.json")),
          ),
          posterNumber: field(fc.constantFrom(1, 2, 4, 8)),
          posterId: field(hostileText),
          challengeId: field(hostileText),
          movieCategory: field(fc.constantFrom("Hollywood", "Bollywood", "__proto__")),
          puzzleMedia: field(fc.constantFrom("Mix", "Video", "../x")),
          queueResults: field(
            fc.array(fc.oneof(fc.constantFrom(...QUEUE_RESULTS), fc.string()), { maxLength: 20 }),
          ),
          field: field(fc.constant("points")),
          value: field(fc.integer()),
          collectionPath: field(
            fc.constantFrom("playersLeaderboard", "groupsScores---x---scores", "groupsScores/../x"),
          ),
        },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: fc.anything({ maxDepth: 3 }) },
  );
  const callable = fc.constantFrom(...Object.keys(requests).filter((name) => name !== "removeMe"));

  it("never get a 5xx, and a refusal stores nothing, from any server function", async () => {
    await fc.assert(
      fc.asyncProperty(
        callable,
        data,
        who,
        fc.boolean(),
        fc.boolean(),
        async (name, args, w, bare, asPlayer) => {
          const wrapped = !bare || asPlayer;
          const json = JSON.stringify(wrapped ? { data: args } : args) ?? "null";
          await checkRefusalChangesNothing({
            method: "POST",
            url: `/api/fn/${name}`,
            body: json,
            type: "application/json",
            auth: token(asPlayer ? "player" : w),
          });
        },
      ),
      { numRuns: 250 },
    );
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
  });
});
