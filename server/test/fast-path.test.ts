// The fast path (http/fast-path.ts) answers its routes as Fastify would: each request is sent once
// over real HTTP, where the fast path takes it, and once through Fastify's own handling (inject),
// and the two replies must have the same status, body and headers. A table of good and bad
// requests to every route the fast path serves, and of requests it leaves to Fastify; and the line
// it logs for a slow request.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FastPath } from "../src/http/fast-path.ts";
import {
  api,
  type Session,
  serveDuringTests,
  signedUpPlayer,
  startTestServer,
  type TestServer,
} from "./helpers.ts";
import { type ServerProcess, startServerProcess } from "./server-process.ts";

interface Case {
  name: string;
  method: "GET" | "PUT" | "POST";
  path: (player: Session) => string;
  headers?: Record<string, string>;
  body?: string;
  /** Whose token goes with it: the signed-in player's, or one of a session ended or expired since. */
  signedIn?: true | "ended" | "expired";
  /** Whether the fast path takes it (else it leaves it to Fastify). */
  fast: boolean;
  /** The status both ways must answer, where the case is about it. */
  status?: number;
}

const json = { "content-type": "application/json" };
const record = (p: Session) => `/api/db/doc/users/${p.uid}`;
const deep = `${"[".repeat(200)}${"]".repeat(200)}`;

const cases: Case[] = [
  { name: "a read of one's record", method: "GET", path: record, signedIn: true, fast: true, status: 200 },
  {
    name: "a read of a missing document",
    method: "GET",
    path: () => "/api/db/doc/users/nobody",
    signedIn: true,
    fast: true,
    status: 403,
  },
  {
    name: "a read of a missing document open to all",
    method: "GET",
    path: () => "/api/db/doc/publicUsers/nobody",
    signedIn: true,
    fast: true,
    status: 200,
  },
  {
    name: "a read refused by the rules",
    method: "GET",
    path: () => "/api/db/doc/_accounts/x",
    signedIn: true,
    fast: true,
    status: 403,
  },
  {
    name: "a read of a bad path",
    method: "GET",
    path: () => "/api/db/doc/users",
    signedIn: true,
    fast: true,
    status: 400,
  },
  // An ended or expired session is refused before anything else is looked at.
  ...(
    [
      ["one's record", record],
      ["a missing document", () => "/api/db/doc/publicUsers/nobody"],
      ["a path the rules refuse", () => "/api/db/doc/_accounts/x"],
      ["a bad path", () => "/api/db/doc/users"],
    ] as const
  ).flatMap(([what, path]) =>
    (["ended", "expired"] as const).map(
      (signedIn): Case => ({
        name: `a read of ${what} in a session ${signedIn}`,
        method: "GET",
        path,
        signedIn,
        fast: true,
        status: 401,
      }),
    ),
  ),
  // Writes too: the session is read beside the transaction, or on its own before any refusal.
  ...(
    [
      ["a merge of one's record", (p: Session) => `${record(p)}?merge=true`, {}, '{"muteFlag":true}'],
      ["a write the rules refuse", () => "/api/db/doc/_accounts/x", {}, '{"a":1}'],
      ["a write to a bad path", () => "/api/db/doc/users", {}, '{"a":1}'],
      ["a write of a body that is no object", record, {}, "[1]"],
      ["a write with a bad write order", record, { "x-write-order": "soon" }, '{"a":1}'],
    ] as const
  ).flatMap(([what, path, headers, body]) =>
    (["ended", "expired"] as const).map(
      (signedIn): Case => ({
        name: `${what} in a session ${signedIn}`,
        method: "PUT",
        path,
        headers: { ...json, ...headers },
        body,
        signedIn,
        fast: true,
        status: 401,
      }),
    ),
  ),
  { name: "a read without a token", method: "GET", path: record, fast: true },
  {
    name: "a read with a bad token",
    method: "GET",
    path: record,
    headers: { authorization: "Bearer x.y.z" },
    fast: true,
  },
  {
    name: "a read with a query",
    method: "GET",
    path: (p) => `${record(p)}?a=1&a=2`,
    signedIn: true,
    fast: true,
  },
  {
    name: "a read with an escaped path",
    method: "GET",
    path: (p) => `/api/db/doc/users/${encodeURIComponent(p.uid)}%41`,
    signedIn: true,
    fast: true,
  },
  {
    name: "a read with a broken escape",
    method: "GET",
    path: () => "/api/db/doc/users/%E0%A4%A",
    signedIn: true,
    fast: false,
  },
  {
    name: "a merge",
    method: "PUT",
    path: (p) => `${record(p)}?merge=true`,
    headers: json,
    body: '{"muteFlag":true}',
    signedIn: true,
    fast: true,
  },
  {
    name: "a merge with a write order",
    method: "PUT",
    path: (p) => `${record(p)}?merge=true`,
    // "#": a number higher with each request, so that every one of them is applied.
    headers: { ...json, "x-write-order": "d1:#" },
    body: '{"muteFlag":true}',
    signedIn: true,
    fast: true,
  },
  {
    name: "a bad write order",
    method: "PUT",
    path: (p) => `${record(p)}?merge=true`,
    headers: { ...json, "x-write-order": "soon" },
    body: "{}",
    signedIn: true,
    fast: true,
  },
  {
    name: "a body that is a list",
    method: "PUT",
    path: record,
    headers: json,
    body: "[1]",
    signedIn: true,
    fast: true,
  },
  {
    name: "a body that is not JSON",
    method: "PUT",
    path: record,
    headers: json,
    body: "{muteFlag",
    signedIn: true,
    fast: true,
  },
  { name: "an empty body", method: "PUT", path: record, headers: json, body: "", signedIn: true, fast: true },
  {
    name: "a poisoned body",
    method: "PUT",
    path: record,
    headers: json,
    body: '{"__proto__":{"x":1}}',
    signedIn: true,
    fast: true,
  },
  {
    name: "a body nested too deep",
    method: "PUT",
    path: record,
    headers: json,
    body: `{"a":${deep}}`,
    signedIn: true,
    fast: true,
  },
  {
    name: "a write refused by the rules",
    method: "PUT",
    path: () => "/api/db/doc/users/someone-else",
    headers: json,
    body: "{}",
    signedIn: true,
    fast: true,
  },
  {
    name: "a body over the limit",
    method: "PUT",
    path: record,
    headers: json,
    body: `{"a":"${"x".repeat(1024 * 1024)}"}`,
    signedIn: true,
    fast: false,
  },
  {
    name: "a body of another type",
    method: "PUT",
    path: record,
    headers: { "content-type": "text/plain" },
    body: "{}",
    signedIn: true,
    fast: false,
  },
  {
    name: "a body with a charset",
    method: "PUT",
    path: record,
    headers: { "content-type": "application/json; charset=utf-8" },
    body: '{"muteFlag":false}',
    signedIn: true,
    fast: false,
  },
  // And calls, of functions that read the session before they run or beside their work.
  ...(
    [
      ["a name check", "doesPlayerNameExist", { playerName: "Fast Player" }],
      ["a batch", "fetchPuzzleBatch", { movieCategory: "Hollywood", puzzleMedia: "Mix", queueResults: [] }],
      [
        "a batch of an unknown category",
        "fetchPuzzleBatch",
        { movieCategory: "Nowhere", puzzleMedia: "Mix" },
      ],
      ["a batch with bad arguments", "fetchPuzzleBatch", { movieCategory: 7 }],
      ["a maintenance check", "isMaintenanceOngoing", {}],
      ["a rank", "countPlayersAbove", { points: 10 }],
      ["a rank with bad arguments", "countPlayersAbove", { points: "many" }],
    ] as const
  ).flatMap(([what, name, data]) =>
    (["ended", "expired"] as const).map(
      (signedIn): Case => ({
        name: `a call of ${what} in a session ${signedIn}`,
        method: "POST",
        path: () => `/api/fn/${name}`,
        headers: json,
        body: JSON.stringify({ data }),
        signedIn,
        fast: true,
        status: 401,
      }),
    ),
  ),
  {
    name: "a function call",
    method: "POST",
    path: () => "/api/fn/doesPlayerNameExist",
    headers: json,
    body: '{"data":{"playerName":"Fast Player"}}',
    signedIn: true,
    fast: true,
  },
  {
    name: "a function call without a token",
    method: "POST",
    path: () => "/api/fn/fetchPuzzleBatch",
    headers: json,
    body: '{"data":{}}',
    fast: true,
  },
  {
    name: "a function call with bad arguments",
    method: "POST",
    path: () => "/api/fn/doesPlayerNameExist",
    headers: json,
    body: '{"data":{"playerName":7}}',
    signedIn: true,
    fast: true,
  },
  {
    name: "an unknown function",
    method: "POST",
    path: () => "/api/fn/noSuchFunction",
    headers: json,
    body: "{}",
    signedIn: true,
    fast: true,
  },
  {
    name: "a function call without a body",
    method: "POST",
    path: () => "/api/fn/doesPlayerNameExist",
    signedIn: true,
    fast: false,
  },
];

/** What of a reply must be the same on both ways: its status, body and headers but the connection's. */
function comparable(status: number, headers: Record<string, unknown>, body: string) {
  const kept = Object.entries(headers)
    .filter(([name]) => !["date", "connection", "keep-alive", "transfer-encoding"].includes(name))
    .sort(([a], [b]) => a.localeCompare(b));
  return { status, headers: Object.fromEntries(kept), body };
}

/** The players whose tokens the cases send: signed in, and signed in with a session since ended or expired. */
type Holder = NonNullable<Case["signedIn"]>;
let players: Record<`${Holder}`, Session>;
let sent = 0;

/** The session of the case's token holder (the signed-in player's when it sends none). */
const holder = (c: Case) => players[`${c.signedIn ?? true}`];

async function overHttp(server: TestServer, c: Case, headers: Record<string, string>) {
  const reply = await fetch(server.url + c.path(holder(c)), { method: c.method, headers, body: c.body });
  return comparable(reply.status, Object.fromEntries(reply.headers), await reply.text());
}

async function throughFastify(server: TestServer, c: Case, headers: Record<string, string>) {
  const reply = await server.app.server.inject({
    method: c.method,
    url: c.path(holder(c)),
    headers,
    payload: c.body,
  });
  return comparable(reply.statusCode, reply.headers, reply.body);
}

const taken = vi.spyOn(FastPath.prototype, "handle");
afterAll(() => taken.mockRestore());

describe.each([
  ["", {}],
  [" with CORS", { corsOrigins: ["https://phone.example"] }],
])("the fast path%s", (_, overrides) => {
  const server = serveDuringTests(() => startTestServer(overrides));
  beforeAll(async () => {
    const player = (name: string) =>
      signedUpPlayer(server.url, `fast-${name}${Math.random()}@example.com`, `Fast ${name}`);
    const [live, ended, expired] = await Promise.all(["Player", "Leaver", "Sleeper"].map(player));
    // Each token is accepted before its session ends, so what is cached of it is warm.
    for (const session of [ended, expired]) {
      expect((await api(server.url, "GET", record(session), { token: session.idToken })).status).toBe(200);
    }
    const logout = await api(server.url, "POST", "/api/auth/logout", {
      body: { refreshToken: ended.refreshToken },
    });
    expect(logout.status).toBe(200);
    const store = server.app.ctx.store;
    for (const doc of await store.query({ collection: `_accounts/${expired.uid}/sessions` })) {
      await store.update(doc.path, { expiresAt: Date.now() - 1 });
    }
    players = { true: live, ended, expired };
  });

  it.each(cases)("answers $name as Fastify does", async (c) => {
    const headers = (): Record<string, string> => ({
      origin: "https://phone.example",
      ...Object.fromEntries(
        Object.entries(c.headers ?? {}).map(([k, v]) => [k, v.replace("#", String(++sent))]),
      ),
      ...(c.signedIn ? { authorization: `Bearer ${holder(c).idToken}` } : {}),
    });
    const before = taken.mock.results.length;
    const fast = await overHttp(server, c, headers());
    expect(taken.mock.results.slice(before).map((r) => r.value)).toEqual([c.fast]);
    expect(fast).toEqual(await throughFastify(server, c, headers()));
    if (c.status !== undefined) expect(fast.status).toBe(c.status);
  });
});

describe("the fast path's log", () => {
  const dataDir = mkdtempSync(join(tmpdir(), "quibbix-fast-log-"));
  let server: ServerProcess | undefined;
  afterAll(async () => {
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("logs a slow request in the same line as Fastify, its link token hidden", async () => {
    const lines: Record<string, any>[] = [];
    let rest = "";
    // Every request takes longer than a nanosecond, so every one is slow.
    const settings = { LOG_LEVEL: "info", SLOW_REQUEST_MS: "0.000001" };
    server = await startServerProcess(dataDir, settings, 30_000, (chunk) => {
      const parts = (rest + chunk).split("\n");
      rest = parts.pop() ?? "";
      for (const part of parts) lines.push(JSON.parse(part));
    });
    const url = "/api/db/doc/users/nobody?token=secret";
    // The same refused write, once taken by the fast path and once (another type) left to Fastify.
    for (const type of ["application/json", "application/json; charset=utf-8"]) {
      const reply = await fetch(server.url + url, {
        method: "PUT",
        headers: { "content-type": type },
        body: "{}",
      });
      expect(reply.status).toBe(401);
    }
    const slow = async () => {
      for (;;) {
        const found = lines.filter((l) => l.msg === "slow request" && l.req?.url?.startsWith("/api/db/doc/"));
        if (found.length === 2) return found;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    const [fast, fastify] = (await slow()).map(({ time, reqId, responseTime, ...line }) => {
      expect(reqId).toMatch(/^req-/);
      expect(responseTime).toBeGreaterThan(0);
      return line;
    });
    expect(fast).toEqual(fastify);
    expect(fast.req).toEqual({ method: "PUT", url: "/api/db/doc/users/nobody?token=[redacted]" });
  });
});
