// Builds the real platform (server over HTTP, browser facilities) and exports the `platform`
// object the game uses. Tests build their own with createPlatform, or replace one field of
// `platform` (e.g. `platform.clock = new FakeClock()`) for the duration of a test.
import { createHttpAuth } from "./auth.ts";
import { createBrowserClock } from "./clock.ts";
import { createHttpDb } from "./db.ts";
import { createHttpFunctions } from "./functions.ts";
import { createHttp } from "./http.ts";
import { createLocalStore, type WebStorage } from "./local-store.ts";
import { createBrowserNavigation } from "./navigation.ts";
import { createBrowserNetwork } from "./network.ts";
import { createBrowserShare } from "./share.ts";
import { createBrowserSound } from "./sound.ts";
import { createHttpStorage } from "./storage.ts";
import type { Clock, Host, PhoneShare, Platform, Push } from "./types.ts";
import { createUnavailableHost, createUnavailablePhoneShare, createUnavailablePush } from "./unavailable.ts";
import type { LockRequester } from "./web-locks.ts";
import { createWriteOrder } from "./write-order.ts";

export * from "./types.ts";

export interface PlatformOptions {
  /** Address of the server, e.g. "https://quibbix.example"; default: this page's origin. */
  baseUrl?: string;
  fetch?: typeof fetch;
  clock?: Clock;
  /** Default: the browser's; pass undefined to act as a browser without it. */
  indexedDB?: IDBFactory;
  /** Default: navigator.locks; pass undefined to act as a browser without Web Locks. */
  locks?: LockRequester;
  /** Default: window.localStorage. */
  localStorage?: WebStorage;
  /** Phone builds pass their push service; default: none. */
  push?: Push;
  /** The instant-games build passes its host; default: none. */
  host?: Host;
  /** The Android build passes the phone's share service; default: none. */
  phoneShare?: PhoneShare;
}

/** The option's value when the caller gave the key (even as undefined), else the default. */
function given<K extends keyof PlatformOptions>(
  options: PlatformOptions,
  key: K,
  fallback: () => PlatformOptions[K],
) {
  return key in options ? options[key] : fallback();
}

function browserLocalStorage(): WebStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined; // a sandboxed frame may throw on access
  }
}

export function createPlatform(options: PlatformOptions = {}): Platform {
  const baseUrl = options.baseUrl ?? "";
  const clock = options.clock ?? createBrowserClock();
  const indexedDB = given(options, "indexedDB", () => globalThis.indexedDB ?? undefined);
  const locks = given(options, "locks", () => globalThis.navigator?.locks ?? undefined);
  const webStorage = given(options, "localStorage", browserLocalStorage);

  const localStore = createLocalStore(indexedDB, webStorage);
  const auth = createHttpAuth({ baseUrl, clock, locks, fetch: options.fetch, store: localStore });
  const http = createHttp(baseUrl, auth, options.fetch);
  return {
    auth,
    db: createHttpDb({ http, indexedDB, locks, nextWriteOrder: createWriteOrder(webStorage) }),
    functions: createHttpFunctions(http),
    storage: createHttpStorage(http),
    network: createBrowserNetwork(
      globalThis.window ?? new EventTarget(),
      globalThis.navigator ?? { onLine: true },
    ),
    sound: createBrowserSound(),
    clock,
    push: options.push ?? createUnavailablePush(),
    host: options.host ?? createUnavailableHost(),
    share: createBrowserShare(globalThis.navigator),
    phoneShare: options.phoneShare ?? createUnavailablePhoneShare(),
    navigation: createBrowserNavigation(globalThis.window),
    localStore,
  };
}

/**
 * The game's platform. Built on first use (so importing it starts nothing); each field can be
 * replaced by a test.
 */
export const platform: Platform = lazyPlatform(() => createPlatform());

function lazyPlatform(build: () => Platform): Platform {
  let real: Platform | null = null;
  const built = () => {
    real ??= build();
    return real;
  };
  const replaced: Partial<Platform> = {};
  const target = {} as Platform;
  const keys: (keyof Platform)[] = [
    "auth",
    "db",
    "functions",
    "storage",
    "network",
    "sound",
    "clock",
    "push",
    "host",
    "share",
    "phoneShare",
    "navigation",
    "localStore",
  ];
  for (const key of keys) {
    Object.defineProperty(target, key, {
      enumerable: true,
      get: () => replaced[key] ?? built()[key],
      set: (value) => {
        replaced[key] = value;
      },
    });
  }
  return target;
}
