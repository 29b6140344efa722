// Accounts over the server's /api/auth routes: the signed-in session, its id token (memory only)
// and its refresh token (saved through LocalStore so the sign-in survives a reload). Built by
// index.ts; the other HTTP modules take their bearer token from it.
import type { AuthSession, AuthUser } from "@quibbix/protocol";
import { AUTH_ERRORS, REQUEST_ERRORS } from "@quibbix/protocol";
import { isPlatformError, PlatformError } from "./errors.ts";
import { createHttp, type Http, type TokenSource } from "./http.ts";
import type { LocalStore } from "./local-store.ts";
import type { Auth, Clock, Unsubscribe } from "./types.ts";
import { type LockRequester, withLock } from "./web-locks.ts";

const SAVED_SIGN_IN = "signIn";
const REFRESH_LOCK = "quibbix-auth-refresh";
/** Renew the id token when it has less than this left. */
const RENEW_MARGIN_MS = 5 * 60_000;

interface Session {
  user: AuthUser;
  idToken: string | null;
  refreshToken: string;
  /** Clock time when idToken stops being valid. */
  expiresAt: number;
}

/** What is saved across runs: the user is kept so a start without network still knows who it is. */
interface SavedSignIn {
  refreshToken: string;
  user: AuthUser;
}

type Listener = (user: AuthUser | null) => void;

export interface HttpAuth extends Auth, TokenSource {}

export function createHttpAuth(options: {
  baseUrl: string;
  store: LocalStore;
  clock: Clock;
  /** Serialises token renewals across the tabs of the browser. */
  locks?: LockRequester;
  fetch?: typeof fetch;
}): HttpAuth {
  const { store, clock } = options;
  let session: Session | null = null;
  let restoring = true;
  const listeners = new Set<Listener>();
  /** Anonymous sessions replaced during this run, by uid, for linkWithCredential(account). */
  const earlier = new Map<string, Session>();
  /** One refresh at a time per refresh token: the server rotates it on use. */
  const refreshes = new Map<string, Promise<Session>>();

  const auth: HttpAuth = {
    get currentUser() {
      return session?.user ?? null;
    },
    onAuthStateChanged(listener) {
      listeners.add(listener);
      if (!restoring) queueMicrotask(() => tell([listener], auth.currentUser));
      return (() => listeners.delete(listener)) as Unsubscribe;
    },
    async signInAnonymously() {
      return begin(await post<AuthSession>("/api/auth/anonymous", {}, null));
    },
    async createUserWithEmailAndPassword(email, password) {
      return begin(await post<AuthSession>("/api/auth/signup", { email, password }, null));
    },
    async signInWithEmailAndPassword(email, password) {
      return begin(await post<AuthSession>("/api/auth/login", { email, password }, null));
    },
    async updateProfile(profile) {
      await absorb(await post("/api/auth/profile", { displayName: profile.displayName }));
    },
    async sendEmailVerification() {
      await post("/api/auth/send-verification", {});
    },
    async sendPasswordResetEmail(email) {
      await post("/api/auth/reset-password", { email }, null);
    },
    async reauthenticateWithCredential(password) {
      await absorb(await post("/api/auth/reauthenticate", { password }));
    },
    async updatePassword(newPassword) {
      await absorb(await post("/api/auth/password", { newPassword }));
    },
    async deleteUser() {
      await http.request("DELETE", "/api/auth/account");
      await end();
    },
    async linkWithCredential(email, password, account) {
      const target = account && account.uid !== session?.user.uid ? earlier.get(account.uid) : session;
      if (!target)
        throw new PlatformError(REQUEST_ERRORS.unauthenticated, "No such account signed in this run");
      const token = await validToken(target);
      const reply = await post<AuthSession>("/api/auth/link", { email, password }, token);
      earlier.delete(target.user.uid);
      return begin(reply);
    },
    async resumeSession(account) {
      if (account.uid === session?.user.uid) return session.user;
      const target = earlier.get(account.uid);
      if (!target)
        throw new PlatformError(REQUEST_ERRORS.unauthenticated, "No such account signed in this run");
      // Renewed first: a session the server has ended is not worth switching to.
      await refresh(target);
      earlier.delete(target.user.uid);
      if (session?.user.isAnonymous) earlier.set(session.user.uid, session);
      await switchTo(target);
      return target.user;
    },
    async signOut() {
      const ending = session;
      await end();
      if (ending) {
        // Revoking is a courtesy to the server; the sign-out itself already happened here.
        await post("/api/auth/logout", { refreshToken: ending.refreshToken }, null).catch(() => undefined);
      }
    },
    async reload() {
      await restored;
      if (!session) return null;
      await absorb(await http.request("GET", "/api/auth/me"));
      return auth.currentUser;
    },
    async getIdToken(force = false) {
      await restored;
      if (!session) return null;
      if (force) session.expiresAt = 0;
      return validToken(session);
    },
  };

  const http: Http = createHttp(options.baseUrl, auth, options.fetch);
  const restored = restore();

  /** POST as the signed-in account, or with an explicit token (null: as nobody). */
  function post<T = unknown>(path: string, json: unknown, token?: string | null): Promise<T> {
    if (token === undefined) return http.request<T>("POST", path, { json });
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    return http.request<T>("POST", path, { json, headers, signedIn: false });
  }

  function fromReply(reply: AuthSession): Session {
    return {
      user: reply.user,
      idToken: reply.idToken,
      refreshToken: reply.refreshToken,
      expiresAt: clock.now() + reply.expiresIn * 1000,
    };
  }

  /** Makes the reply's account the signed-in one. */
  async function begin(reply: AuthSession): Promise<AuthUser> {
    const next = fromReply(reply);
    if (session?.user.isAnonymous && session.user.uid !== next.user.uid)
      earlier.set(session.user.uid, session);
    await switchTo(next);
    return next.user;
  }

  /** Takes in a reply that may carry a renewed session or the changed account. */
  async function absorb(reply: unknown) {
    if (!session || !reply || typeof reply !== "object") return;
    const r = reply as Partial<AuthSession>;
    if (r.idToken && r.refreshToken && r.user) await switchTo(fromReply(r as AuthSession));
    else if (r.user) {
      session.user = r.user;
      await save(session);
    }
  }

  /** `keepSaved`: leave the saved sign-in alone (it belongs to another tab's account). */
  async function switchTo(next: Session | null, keepSaved = false) {
    const before = session?.user.uid ?? null;
    session = next;
    if (next) await save(next);
    else if (!keepSaved) await store.remove(SAVED_SIGN_IN).catch(() => undefined);
    // Listeners hear of sign-in and sign-out, not of a renewed token or a changed profile.
    if (!restoring && (next?.user.uid ?? null) !== before) notify();
  }

  async function end(keepSaved = false) {
    await switchTo(null, keepSaved);
  }

  async function save(s: Session) {
    const saved: SavedSignIn = { refreshToken: s.refreshToken, user: s.user };
    await store.set(SAVED_SIGN_IN, JSON.stringify(saved)).catch(() => undefined);
  }

  /** Tells every listener of the account now signed in, before the method that changed it resolves. */
  function notify() {
    tell([...listeners], auth.currentUser);
  }

  function tell(targets: Listener[], user: AuthUser | null) {
    for (const listener of targets) {
      if (!listeners.has(listener)) continue;
      try {
        listener(user);
      } catch (error) {
        // One failing listener must not undo the sign-in for the caller or the other listeners.
        console.error("auth state listener failed", error);
      }
    }
  }

  async function validToken(s: Session): Promise<string> {
    if (s.idToken && s.expiresAt - clock.now() > RENEW_MARGIN_MS) return s.idToken;
    const renewed = await refresh(s);
    return renewed.idToken as string;
  }

  /**
   * Renews the session's tokens. The tabs of one browser share the saved sign-in while the
   * server rotates the refresh token on every use, so renewals run one at a time under a Web
   * Lock and start from the saved token when another tab has renewed it meanwhile.
   */
  function refresh(s: Session): Promise<Session> {
    const key = s.refreshToken;
    const running = refreshes.get(key);
    if (running) return running;
    const work = withLock(options.locks, REFRESH_LOCK, async () => {
      const saved = s === session ? await readSaved() : null;
      const sharesSaved = saved?.user.uid === s.user.uid;
      if (saved && sharesSaved) s.refreshToken = saved.refreshToken;
      try {
        const reply = await post<AuthSession>("/api/auth/refresh", { refreshToken: s.refreshToken }, null);
        Object.assign(s, fromReply(reply));
        if (s === session) await save(s);
        return s;
      } catch (error) {
        // A refresh token the server no longer accepts ends the sign-in.
        if (s === session && isPlatformError(error) && isRefused(error)) await end(!sharesSaved);
        throw error;
      }
    });
    refreshes.set(key, work);
    work.finally(() => refreshes.delete(key)).catch(() => undefined);
    return work;
  }

  async function readSaved(): Promise<SavedSignIn | null> {
    const text = await store.get(SAVED_SIGN_IN).catch(() => null);
    try {
      const saved = text ? (JSON.parse(text) as SavedSignIn) : null;
      return saved?.refreshToken && saved.user ? saved : null;
    } catch {
      return null;
    }
  }

  async function restore() {
    try {
      const saved = await readSaved();
      if (!saved) return;
      session = { user: saved.user, idToken: null, refreshToken: saved.refreshToken, expiresAt: 0 };
      try {
        await refresh(session);
      } catch (error) {
        // Unreachable server: keep the saved account; its token is renewed on the next request.
        if (!(isPlatformError(error) && isRefused(error))) return;
        session = null;
      }
    } finally {
      restoring = false;
      notify();
    }
  }

  return auth;
}

function isRefused(error: PlatformError): boolean {
  return (
    error.status === 400 ||
    error.status === 401 ||
    error.status === 403 ||
    error.code === AUTH_ERRORS.invalidToken ||
    error.code === AUTH_ERRORS.userDisabled ||
    error.code === AUTH_ERRORS.userNotFound
  );
}
