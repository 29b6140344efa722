// The Accounts service the rest of the server uses (context.ts): token checks on every request,
// account look-ups for functions and the operator CLI, disabling and deleting accounts.
import type { AccountInfo, Accounts, AppContext, Caller, UnconfirmedCaller } from "../context.ts";
import type { DocumentStore, DocumentWriter, StoredDoc } from "../store/types.ts";
import { newestCodesPath } from "./actionCodes.ts";
import { authErrors } from "./errors.ts";
import { type IdTokenClaims, readIdToken } from "./idTokens.ts";
import {
  ACCOUNTS,
  type AccountRecord,
  accountPath,
  EMAIL_INDEX,
  readAccount,
  toAccountInfo,
  uidOfEmail,
} from "./records.ts";
import { closeAllSessions, isSessionOpen, sessionPathOf } from "./sessions.ts";

/**
 * Token checks read the account from this cache for a few seconds. Writes in this process forget
 * the entry at once; other processes see a change of the account's fields within CACHE_MS. What
 * revokes a token (log-out, a password change or reset, disabling, deleting, removeMe) ends its
 * session, and the session is read from the store on every check, never cached, so a revoked
 * token is refused at once by every process. (The token's signature is checked once per token:
 * idTokens.ts.)
 */
const CACHE_MS = 5000;
const CACHE_LIMIT = 50_000;

interface Cached {
  account: AccountRecord | null;
  at: number;
}

const caches = new WeakMap<DocumentStore, Map<string, Cached>>();

function cacheOf(store: DocumentStore): Map<string, Cached> {
  let cache = caches.get(store);
  if (!cache) {
    cache = new Map();
    caches.set(store, cache);
  }
  return cache;
}

/** Every write to an account calls this, so token checks here see the change at once. */
export function forgetAccount(store: DocumentStore, uid: string): void {
  caches.get(store)?.delete(uid);
}

/** The account from the cache, or undefined when it holds none fresh (then: loadAccount). */
function cachedAccount(store: DocumentStore, uid: string, now: number): AccountRecord | null | undefined {
  const hit = caches.get(store)?.get(uid);
  return hit && now - hit.at < CACHE_MS ? hit.account : undefined;
}

async function loadAccount(store: DocumentStore, uid: string, now: number): Promise<AccountRecord | null> {
  const cache = cacheOf(store);
  const account = await readAccount(store, uid);
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(uid, { account, at: now });
  return account;
}

/**
 * A token checked in all but its session (context.ts). A class, not an object of closures: one is
 * made on every request.
 */
class Unconfirmed implements UnconfirmedCaller {
  constructor(
    readonly claims: IdTokenClaims,
    readonly account: AccountRecord,
    readonly caller: Caller,
    readonly sessionPath: string,
    private readonly now: number,
    private readonly store: DocumentStore,
  ) {}

  confirm(session: StoredDoc | null): void {
    // A token lives no longer than its session: log-out, a password change or reset ends it.
    if (!isSessionOpen(this.sessionPath, session, this.now)) throw authErrors.invalidToken();
  }

  async confirmAlone(): Promise<void> {
    this.confirm(await this.store.get(this.sessionPath));
  }
}

/** The claims and account of a valid access token, its session still to be read (confirm). */
export async function checkIdTokenExceptSession(
  deps: Pick<AppContext, "config" | "clock" | "store">,
  token: string,
): Promise<Unconfirmed> {
  const now = deps.clock.now();
  const claims = readIdToken(deps.config.tokenSecret, token, now);
  if (!claims) throw authErrors.invalidToken();
  // A cached account is taken without awaiting: this runs on every request.
  const cached = cachedAccount(deps.store, claims.sub, now);
  const account = cached === undefined ? await loadAccount(deps.store, claims.sub, now) : cached;
  if (!account) throw authErrors.invalidToken();
  if (account.disabled) throw authErrors.userDisabled();
  const sessionPath = sessionPathOf(claims.sub, claims.sid);
  if (sessionPath === null) throw authErrors.invalidToken();
  // The stored account, not the token, is the truth: a link or verification since the token was
  // issued shows at once.
  const caller: Caller = {
    uid: claims.sub,
    isAnonymous: account.isAnonymous,
    email: account.email,
    emailVerified: account.emailVerified,
  };
  return new Unconfirmed(claims, account, caller, sessionPath, now, deps.store);
}

/** The claims and account of a valid access token; throws the 401/403 the request deserves. */
export async function checkIdToken(
  deps: Pick<AppContext, "config" | "clock" | "store">,
  token: string,
): Promise<{ claims: IdTokenClaims; account: AccountRecord; caller: Caller }> {
  const checked = await checkIdTokenExceptSession(deps, token);
  await checked.confirmAlone();
  return checked;
}

const callerOf = (checked: { caller: Caller }) => checked.caller;

/**
 * Removes the account, its address and its sessions (the player's game data stays: removeMe).
 * Works from the uid alone, so it also tidies up after an account document already erased.
 */
export async function deleteAccount(store: DocumentStore, uid: string): Promise<void> {
  await store.transaction((tx) => removeAccountRecords(tx, uid));
  forgetAccount(store, uid);
}

/** The account, its address and its sessions removed inside the caller's transaction. */
export async function removeAccountRecords(tx: DocumentWriter, uid: string): Promise<void> {
  await closeAllSessions(tx, uid);
  for (const doc of await tx.query({
    collection: EMAIL_INDEX,
    where: [{ field: "uid", op: "==", value: uid }],
  })) {
    await tx.delete(doc.path);
  }
  await tx.delete(newestCodesPath(uid));
  await tx.delete(accountPath(uid));
}

export function createAccounts(deps: Omit<AppContext, "accounts">): Accounts {
  const { store } = deps;
  async function get(uid: string): Promise<AccountInfo | null> {
    const account = await readAccount(store, uid);
    return account ? toAccountInfo(uid, account) : null;
  }
  return {
    verifyIdToken: (token: string): Promise<Caller> => checkIdToken(deps, token).then(callerOf),
    verifyIdTokenExceptSession: (token: string) => checkIdTokenExceptSession(deps, token),
    get,
    async findByEmail(email: string): Promise<AccountInfo | null> {
      const uid = await uidOfEmail(store, email);
      return uid ? get(uid) : null;
    },
    async list(): Promise<AccountInfo[]> {
      const docs = await store.query({ collection: ACCOUNTS });
      return docs.map((doc) => toAccountInfo(doc.id, doc.data as unknown as AccountRecord));
    },
    async setDisabled(uid: string, disabled: boolean): Promise<void> {
      await store.transaction(async (tx) => {
        if (!(await readAccount(tx, uid))) throw authErrors.userNotFound();
        await tx.update(accountPath(uid), { disabled });
        if (disabled) await closeAllSessions(tx, uid);
      });
      forgetAccount(store, uid);
    },
    delete: (uid: string) => deleteAccount(store, uid),
  };
}
