// Starts a real server on a temporary data folder and gives tests small HTTP helpers.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll } from "vitest";
import { type App, startApp } from "../src/app.ts";
import { type Clock, systemClock } from "../src/clock.ts";
import { type Config, testConfig } from "../src/config.ts";
import { dropDatabase, freshDatabase, onPostgres } from "./postgres.ts";
import { postgresBin } from "./postgres-cluster.ts";

export interface TestServer {
  app: App;
  /** The server's clock: the system's, or the FakeClock the test passed. */
  clock: Clock;
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

export async function startTestServer(
  overrides: Partial<Config> = {},
  dataDir?: string,
  clock: Clock = systemClock,
): Promise<TestServer> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), "quibbix-test-"));
  const store =
    onPostgres() && overrides.databaseUrl === undefined ? { databaseUrl: await databaseOf(dir) } : {};
  const app = await startApp(testConfig(dir, { host: "127.0.0.1", ...store, ...overrides }), clock);
  return {
    app,
    clock,
    url: app.url,
    dataDir: dir,
    async close() {
      await app.close();
      if (dataDir) return;
      rmSync(dir, { recursive: true, force: true });
      const database = databases.get(dir);
      databases.delete(dir);
      if (!database) return;
      if (process.env.DATABASE_URL === database) delete process.env.DATABASE_URL;
      await dropDatabase(database);
    },
  };
}

/**
 * In the runs on PostgreSQL, the database of each data folder a test server was started on: a
 * server started again on the same folder finds its documents, as it would in the SQLite file.
 */
const databases = new Map<string, string>();

async function databaseOf(dataDir: string): Promise<string> {
  let url = databases.get(dataDir);
  if (!url) {
    url = await freshDatabase();
    databases.set(dataDir, url);
  }
  // The admin commands a test starts with this process's environment reach the same database.
  process.env.DATABASE_URL = url;
  return url;
}

/**
 * Starts a server with `start` before the tests of the calling file or block and closes it after
 * them. The object returned is filled in with the running server by the time the block's own
 * hooks and tests run.
 */
export function serveDuringTests<T extends { close(): Promise<void> }>(start: () => Promise<T>): T {
  const server = {} as T;
  beforeAll(async () => {
    Object.assign(server, await start());
  });
  afterAll(async () => {
    await server.close?.();
  });
  return server;
}

export interface JsonReply<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

/** Sends JSON (or nothing) and parses the JSON reply. */
export async function api<T = any>(
  base: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; rawBody?: string; headers?: Record<string, string> } = {},
): Promise<JsonReply<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.rawBody !== undefined) {
    body = options.rawBody;
    headers["content-type"] ??= "application/json";
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers["content-type"] = "application/json";
  }
  const response = await fetch(base + path, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // not JSON: keep the text so the test can show it
  }
  return { status: response.status, body: parsed as T, headers: response.headers };
}

/**
 * POSTs JSON from `localAddress` (a loopback address other than 127.0.0.1), so the server sees
 * another client address; the reply's status and parsed body.
 */
export function postFrom(
  base: string,
  localAddress: string,
  path: string,
  body: unknown,
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      new URL(path, base),
      { method: "POST", localAddress, headers: { "content-type": "application/json" } },
      (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk) => {
          text += chunk;
        });
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text || "null") }),
        );
      },
    );
    request.on("error", reject);
    request.end(JSON.stringify(body));
  });
}

export interface Session {
  uid: string;
  idToken: string;
  refreshToken: string;
}

export async function signInAnonymously(base: string): Promise<Session> {
  const reply = await api(base, "POST", "/api/auth/anonymous", { body: {} });
  if (reply.status !== 200) throw new Error(`anonymous sign-in failed: ${JSON.stringify(reply.body)}`);
  return { uid: reply.body.user.uid, idToken: reply.body.idToken, refreshToken: reply.body.refreshToken };
}

export async function signUp(base: string, email: string, password = "secret-pass"): Promise<Session> {
  const reply = await api(base, "POST", "/api/auth/signup", { body: { email, password } });
  if (reply.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(reply.body)}`);
  return { uid: reply.body.user.uid, idToken: reply.body.idToken, refreshToken: reply.body.refreshToken };
}

/** Calls a server function as the session's account. */
export async function callFn<T = any>(base: string, name: string, data: unknown, session?: Session) {
  return api<T>(base, "POST", `/api/fn/${name}`, { token: session?.idToken, body: { data } });
}

/** PUTs a file into the file store as the session's account (none: without a sign-in). */
export async function uploadFile(
  base: string,
  path: string,
  body: Buffer,
  type: string,
  session: Session | null,
  meta: Record<string, string> = {},
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { "content-type": type };
  if (session) headers.authorization = `Bearer ${session.idToken}`;
  for (const [key, value] of Object.entries(meta)) headers[`x-meta-${key}`] = value;
  const response = await fetch(`${base}/api/files/${path}`, {
    method: "PUT",
    headers,
    body: new Uint8Array(body),
  });
  return { status: response.status, body: await response.json() };
}

/** Signs up `email` and has the server create the player record under `playerName`. */
export async function signedUpPlayer(base: string, email: string, playerName: string): Promise<Session> {
  const session = await signUp(base, email);
  await callFn(base, "createUserRecord", { playerName }, session);
  return session;
}

/** A contribution as the game makes it, in the name of Alice (alice@example.com) with that uid. */
export const aliceSubmission = (uid: string) => ({
  userUid: uid,
  email: "alice@example.com",
  name: "Alice Stone",
  category: "Hollywood",
  media: "Drawing",
  movie: "Casablanca",
  submission: "3f2a9c1e-6b7d-4e8f-9a0b-1c2d3e4f5a6b.png",
  similar: "",
  deleted: false,
  status: -1,
});

/** Paths of every document of the data folder that names uid: by its id, in its path or in its data. */
export function documentsNaming(dataDir: string, uid: string): string[] {
  const database = databases.get(dataDir);
  if (database) return documentsNamingIn(database, uid);
  const db = new Database(join(dataDir, "quibbix.db"), { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare(
        `SELECT collection || '/' || id AS path FROM documents
         WHERE id = ? OR instr(collection, ?) > 0 OR instr(data, ?) > 0 ORDER BY path`,
      )
      .all(uid, uid, uid) as { path: string }[];
    return rows.map((row) => row.path);
  } finally {
    db.close();
  }
}

/** documentsNaming for a PostgreSQL database, through psql so it stays synchronous like the SQLite one. */
function documentsNamingIn(databaseUrl: string, uid: string): string[] {
  const sql = `SELECT collection || '/' || id AS path FROM documents
    WHERE id = :'uid' OR strpos(collection, :'uid') > 0 OR strpos(data::text, :'uid') > 0 ORDER BY path;`;
  const output = execFileSync(
    join(postgresBin()!, "psql"),
    [databaseUrl, "-X", "-At", "-v", "ON_ERROR_STOP=1", "-v", `uid=${uid}`],
    {
      input: sql,
      encoding: "utf8",
    },
  );
  return output.split("\n").filter(Boolean);
}
