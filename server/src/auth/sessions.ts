// Sessions: one document per signed-in device under _accounts/<uid>/sessions/<sid>, holding the
// hash of its current refresh token and when its owner last proved the password. Refresh tokens
// read "<uid>.<sid>.<secret>"; each use replaces the secret, so an old token stops working.
import type { AuthSession } from "@quibbix/protocol";
import type { Clock } from "../clock.ts";
import type { Config } from "../config.ts";
import { rawJsonOf } from "../store/raw-json.ts";
import type { DocumentStore, DocumentWriter, StoredDoc } from "../store/types.ts";
import { authErrors } from "./errors.ts";
import { signIdToken } from "./idTokens.ts";
import { type AccountRecord, readAccount, sessionsOf, toAuthUser } from "./records.ts";
import { ID_PATTERN, randomId, randomSecret, SECRET_PATTERN, sha256 } from "./secrets.ts";

/** A refresh token left unused this long stops working. */
const SESSION_IDLE_MS = 365 * 24 * 3600 * 1000;

interface SessionRecord {
  tokenHash: string;
  /** When the password (or, for a new account, its creation) was last proved in this session. */
  authAt: number;
  expiresAt: number;
  createdAt: number;
}

const sessionPath = (uid: string, sid: string) => `${sessionsOf(uid)}/${sid}`;

function sessionReply(
  config: Config,
  clock: Clock,
  uid: string,
  sid: string,
  secret: string,
  account: AccountRecord,
) {
  const now = Math.floor(clock.now() / 1000);
  const idToken = signIdToken(config.tokenSecret, {
    sub: uid,
    sid,
    anon: account.isAnonymous,
    email: account.email,
    email_verified: account.emailVerified,
    iat: now,
    exp: now + config.accessTokenTtl,
  });
  const reply: AuthSession = {
    user: toAuthUser(uid, account),
    idToken,
    refreshToken: `${uid}.${sid}.${secret}`,
    expiresIn: config.accessTokenTtl,
  };
  return reply;
}

/** Starts a new session for an account that has just proved who it is. */
export async function openSession(
  tx: DocumentWriter,
  config: Config,
  clock: Clock,
  uid: string,
  account: AccountRecord,
): Promise<AuthSession> {
  const sid = randomId(20);
  const secret = randomSecret();
  const now = clock.now();
  const record: SessionRecord = {
    tokenHash: sha256(secret),
    authAt: now,
    expiresAt: now + SESSION_IDLE_MS,
    createdAt: now,
  };
  await tx.set(sessionPath(uid, sid), { ...record });
  return sessionReply(config, clock, uid, sid, secret, account);
}

function parseRefreshToken(token: string) {
  const [uid, sid, secret, extra] = token.split(".");
  if (extra !== undefined || !ID_PATTERN.test(uid ?? "") || !ID_PATTERN.test(sid ?? "")) return null;
  if (!SECRET_PATTERN.test(secret ?? "")) return null;
  return { uid, sid, secret };
}

/**
 * The session a refresh token names: "current" when the token is its current one and unexpired,
 * "replayed" when the session is open but the token is not its current one (an older token of a
 * rotated chain, so one of the two holders is a thief), null when there is no such session.
 */
async function findSession(tx: DocumentWriter, token: string, now: number) {
  const parsed = parseRefreshToken(token);
  if (!parsed) return null;
  const doc = await tx.get(sessionPath(parsed.uid, parsed.sid));
  const session = doc?.data as unknown as SessionRecord | undefined;
  if (!session || session.expiresAt <= now) return null;
  return { ...parsed, session, state: session.tokenHash === sha256(parsed.secret) ? "current" : "replayed" };
}

/**
 * Exchanges a refresh token for a new one and a fresh access token. A replayed token ends its
 * session, so the newer token that a thief (or the owner) holds stops working too: then the reply
 * names the account whose session ended, for the caller to refuse and forget (forgetAccount).
 */
export function rotateSession(
  store: DocumentStore,
  config: Config,
  clock: Clock,
  token: string,
): Promise<AuthSession | { endedFor: string }> {
  return store.transaction(async (tx) => {
    const now = clock.now();
    const found = await findSession(tx, token, now);
    if (!found) throw authErrors.invalidToken();
    if (found.state === "replayed") {
      await tx.delete(sessionPath(found.uid, found.sid));
      return { endedFor: found.uid };
    }
    const account = await readAccount(tx, found.uid);
    if (!account) throw authErrors.invalidToken();
    if (account.disabled) throw authErrors.userDisabled();
    const secret = randomSecret();
    await tx.update(sessionPath(found.uid, found.sid), {
      tokenHash: sha256(secret),
      expiresAt: now + SESSION_IDLE_MS,
    });
    return sessionReply(config, clock, found.uid, found.sid, secret, account);
  });
}

/** Ends the session of a refresh token; an unknown or spent token is no error. The uid it ended, or null. */
export function closeSession(store: DocumentStore, clock: Clock, token: string): Promise<string | null> {
  return store.transaction(async (tx) => {
    const found = await findSession(tx, token, clock.now());
    if (found?.state !== "current") return null;
    await tx.delete(sessionPath(found.uid, found.sid));
    return found.uid;
  });
}

/** The session document an access token names; null when its session id could name none. */
export function sessionPathOf(uid: string, sid: unknown): string | null {
  return typeof sid === "string" && ID_PATTERN.test(sid) ? sessionPath(uid, sid) : null;
}

/**
 * Whether the session, its document as read at `path`, exists and has not expired at `now`:
 * access tokens of an ended session are refused. The store read is the caller's, so a route can
 * read the session together with its own documents.
 */
export function isSessionOpen(path: string, doc: StoredDoc | null, now: number): boolean {
  return doc !== null && expiryOf(path, doc) > now;
}

/**
 * The expiry of each session text already parsed, by path: the session is read on every request
 * and its text changes only when its refresh token turns, so the text is compared, not parsed
 * again. Bounded: cleared when full.
 */
const expiries = new Map<string, { json: string; expiresAt: number }>();
const EXPIRIES_LIMIT = 20_000;

function expiryOf(path: string, doc: StoredDoc): number {
  const json = rawJsonOf(doc);
  const known = expiries.get(path);
  if (json !== undefined && known?.json === json) return known.expiresAt;
  const { expiresAt } = doc.data as unknown as SessionRecord;
  if (json !== undefined) {
    if (expiries.size >= EXPIRIES_LIMIT) expiries.clear();
    expiries.set(path, { json, expiresAt });
  }
  return expiresAt;
}

/** Ends every session of the account (password change, reset, disable, deletion, link). */
export async function closeAllSessions(tx: DocumentWriter, uid: string): Promise<void> {
  for (const doc of await tx.query({ collection: sessionsOf(uid) })) await tx.delete(doc.path);
}

/** When the session last proved the password; null when the session has ended. */
export async function sessionAuthAt(store: DocumentStore, uid: string, sid: string): Promise<number | null> {
  const doc = await store.get(sessionPath(uid, sid));
  return doc ? (doc.data as unknown as SessionRecord).authAt : null;
}

/** Records that the session has just proved the password again; false when it has ended. */
export function markRecentAuth(
  store: DocumentStore,
  clock: Clock,
  uid: string,
  sid: string,
): Promise<boolean> {
  return store.transaction(async (tx) => {
    if (!(await tx.get(sessionPath(uid, sid)))) return false;
    await tx.update(sessionPath(uid, sid), { authAt: clock.now() });
    return true;
  });
}
