// Shared set-up of the platform tests: a real server whose origin becomes the page's origin (so
// happy-dom's fetch sends same-origin requests), a log of the requests it received, and fresh
// platforms with their own IndexedDB and Web Locks.
import type { IncomingHttpHeaders } from "node:http";
import { IDBFactory } from "fake-indexeddb";
import type { Config } from "../../server/src/config.ts";
import { startTestServer, type TestServer } from "../../server/test/helpers.ts";
import { createPlatform, type PlatformOptions } from "../src/platform/index.ts";
import { FakeLocks } from "./fakes.ts";

/** Puts the page at `origin`, as if the game had been loaded from there. */
export function setPageOrigin(origin: string): void {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`);
}

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

export interface PlatformServer extends TestServer {
  /** Every request the server received, in order of arrival. */
  seen: SeenRequest[];
  /** The received requests whose path starts with `prefix`. */
  requestsTo(prefix: string): SeenRequest[];
}

export async function startPlatformServer(
  overrides: Partial<Config> = {},
  dataDir?: string,
): Promise<PlatformServer> {
  const server = await startTestServer(
    { authRateLimit: { max: 10_000, windowMs: 60_000 }, ...overrides },
    dataDir,
  );
  setPageOrigin(server.url);
  const seen: SeenRequest[] = [];
  // Counted on the server's own socket, so a request the client never sent cannot be counted.
  server.app.server.server.on("request", (request) => {
    seen.push({ method: request.method ?? "", path: request.url ?? "", headers: request.headers });
  });
  return {
    ...server,
    seen,
    requestsTo: (prefix) => seen.filter((r) => r.path.startsWith(prefix)),
  };
}

/** A browser context: its IndexedDB and its Web Locks, shared by the tabs opened in it. */
export interface BrowserContext {
  indexedDB: IDBFactory;
  locks: FakeLocks;
}

export function newBrowserContext(): BrowserContext {
  return { indexedDB: new IDBFactory(), locks: new FakeLocks() };
}

/** A page of the game in `context` (a reload is a new page in the same context). */
export function openPage(context: BrowserContext = newBrowserContext(), options: PlatformOptions = {}) {
  return createPlatform({
    indexedDB: context.indexedDB,
    locks: context.locks,
    localStorage: undefined,
    ...options,
  });
}

let emails = 0;
/** An address no other test uses. */
export function uniqueEmail(): string {
  emails += 1;
  return `player${emails}.${Date.now()}@example.com`;
}

/** Resolves with the next value `subscribe` reports. */
export function nextValue<T>(subscribe: (listener: (value: T) => void) => () => void): Promise<T> {
  return new Promise((resolve) => {
    const stop = subscribe((value) => {
      stop();
      resolve(value);
    });
  });
}

/** The code a failing call is refused with. */
export async function codeOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    return (error as { code: string }).code;
  }
  throw new Error("expected a failure");
}
