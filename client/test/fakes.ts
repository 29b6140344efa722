// Fakes of host facilities for tests: phone push, the instant-games host, the share sheet and
// the browser's Web Locks. The game never builds these; tests of the phone and instant-games
// branches put them into `platform` or pass them to createPlatform.
import { CLIENT_ERRORS, PlatformError } from "../src/platform/errors.ts";
import type { Host, HostPlayer, Push, PushMessage, Share, ShareData } from "../src/platform/types.ts";

/** Push messaging driven by the test: it decides the token, the permission and what arrives. */
export class FakePush implements Push {
  readonly available = true;
  token = "fake-push-token";
  /** Failing getToken, as a phone without push service does. */
  tokenFails = false;
  permitted = false;
  /** What the next requestPermission answers. */
  grantOnRequest = true;
  permissionRequests = 0;
  readonly topics: string[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readyNow: () => void = () => undefined;
  private readonly ready = new Promise<void>((resolve) => {
    this.readyNow = resolve;
  });

  whenReady(): Promise<void> {
    return this.ready;
  }

  async getToken(): Promise<string> {
    if (this.tokenFails) throw new PlatformError(CLIENT_ERRORS.unavailable, "No push token");
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => void this.tokenListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    this.permitted = this.grantOnRequest;
    return this.permitted;
  }

  // Test controls.

  /** The device reports that it is ready. */
  deviceReady(): void {
    this.readyNow();
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }

  receive(message: Partial<PushMessage> & { type: string }): void {
    const full: PushMessage = { tapped: false, data: {}, ...message };
    for (const listener of this.messageListeners) listener(full);
  }
}

/** An instant-games host with a fixed player. */
export class FakeHost implements Host {
  readonly available = true;
  started = false;

  constructor(
    readonly player: HostPlayer = {
      id: "host-player-1",
      name: "Host Player",
      photo: "https://host.example/photo.png",
    },
  ) {}

  async start(): Promise<HostPlayer> {
    this.started = true;
    return { ...this.player };
  }
}

/** A share sheet that records what was shared; `accept` false acts as a closed sheet. */
export class FakeShare implements Share {
  readonly available = true;
  readonly shared: ShareData[] = [];
  accept = true;

  async share(data: ShareData): Promise<boolean> {
    if (!this.accept) return false;
    this.shared.push(data);
    return true;
  }
}

/**
 * Web Locks of one browser context: pass the same FakeLocks to two platforms to act as two
 * tabs. Exclusive locks only: a request waits its turn, or with `ifAvailable` is answered
 * with null while the lock is held.
 */
export class FakeLocks {
  /** Per held lock, the requests waiting for it, in order. */
  private readonly held = new Map<string, (() => void)[]>();

  request<T>(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: Lock | null) => T | PromiseLike<T>,
  ): Promise<T> {
    const waiting = this.held.get(name);
    if (!waiting) {
      this.held.set(name, []);
      return this.grant(name, callback);
    }
    if (options.ifAvailable) return Promise.resolve().then(() => callback(null));
    return new Promise((resolve, reject) =>
      waiting.push(() => this.grant(name, callback).then(resolve, reject)),
    );
  }

  /** The page holding `name` went away: the lock passes to the next request. */
  release(name: string): void {
    const next = this.held.get(name)?.shift();
    if (next) next();
    else this.held.delete(name);
  }

  private grant<T>(name: string, callback: (lock: Lock | null) => T | PromiseLike<T>): Promise<T> {
    const lock: Lock = { name, mode: "exclusive" };
    return Promise.resolve()
      .then(() => callback(lock))
      .finally(() => this.release(name));
  }
}
