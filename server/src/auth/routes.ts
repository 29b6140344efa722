// The JSON account API under /api/auth/*: sessions (anonymous, sign-up, log-in, refresh, log-out,
// link), profile, mailed links, re-authentication, password change and deletion. Registered by
// index.ts inside the auth scope.
import type { AuthSession } from "@quibbix/protocol";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AppContext } from "../context.ts";
import { checkIdToken, deleteAccount, forgetAccount } from "./accounts.ts";
import { createActionCode } from "./actionCodes.ts";
import { authErrors } from "./errors.ts";
import { addressLimit, clearAttempts, limitKeys, slowDown, takeAttempt } from "./limits.ts";
import { sendResetMail, sendVerificationMail } from "./mails.ts";
import { hashPassword, passwordMatches } from "./passwords.ts";
import {
  type AccountRecord,
  accountPath,
  emailIndexPath,
  normaliseEmail,
  readAccount,
  toAuthUser,
  uidOfEmail,
} from "./records.ts";
import { bodies, checkedEmail, checkedNewPassword, parseBody } from "./requests.ts";
import { randomId } from "./secrets.ts";
import {
  closeAllSessions,
  closeSession,
  markRecentAuth,
  openSession,
  rotateSession,
  sessionAuthAt,
} from "./sessions.ts";

/** A password change must follow a sign-in or re-authentication this recent. */
const RECENT_LOGIN_MS = 5 * 60 * 1000;

const OK = { ok: true } as const;

export async function registerAuthApi(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { store, config, clock } = ctx;

  async function signedIn(request: FastifyRequest) {
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? "");
    if (!match) throw authErrors.invalidToken();
    return checkIdToken(ctx, match[1]);
  }

  /** Checks the account's password, slowing and then refusing a run of wrong ones from one address. */
  async function provePassword(request: FastifyRequest, account: AccountRecord, password: string) {
    const key = limitKeys.signIn(normaliseEmail(account.email ?? ""), request.ip);
    const attempt = await takeAttempt(store, config, clock, key);
    if (!(await passwordMatches(account.passwordHash, password))) {
      await slowDown(clock, attempt);
      throw authErrors.wrongPassword();
    }
    await clearAttempts(store, key);
  }

  /** Writes a new account with its address in one transaction, so each address has one owner. */
  async function claimEmail(email: string, password: string, uid: string, previous: AccountRecord | null) {
    await takeAttempt(store, config, clock, limitKeys.signUp(normaliseEmail(email)));
    const passwordHash = await hashPassword(password);
    const session = await store.transaction(async (tx): Promise<AuthSession> => {
      if (await uidOfEmail(tx, email)) throw authErrors.emailInUse();
      const current = previous ? await readAccount(tx, uid) : null;
      if (previous && !current?.isAnonymous)
        throw authErrors.notAllowed("Only an anonymous account can be linked");
      const account: AccountRecord = {
        email,
        displayName: current?.displayName ?? null,
        isAnonymous: false,
        emailVerified: false,
        disabled: false,
        passwordHash,
        createdAt: current?.createdAt ?? clock.now(),
      };
      await tx.set(accountPath(uid), { ...account });
      await tx.set(emailIndexPath(email), { uid });
      // A registered account starts afresh: the anonymous sessions end.
      if (previous) await closeAllSessions(tx, uid);
      return openSession(tx, config, clock, uid, account);
    });
    forgetAccount(store, uid);
    return session;
  }

  app.post("/api/auth/anonymous", { config: addressLimit(config, "anonymous") }, async () => {
    const uid = randomId();
    const account: AccountRecord = {
      email: null,
      displayName: null,
      isAnonymous: true,
      emailVerified: false,
      disabled: false,
      passwordHash: null,
      createdAt: clock.now(),
    };
    return store.transaction(async (tx) => {
      await tx.set(accountPath(uid), { ...account });
      return openSession(tx, config, clock, uid, account);
    });
  });

  app.post("/api/auth/signup", { config: addressLimit(config, "sign-up") }, async (request) => {
    const body = parseBody(bodies.credentials, request.body);
    const email = checkedEmail(body.email);
    checkedNewPassword(body.password);
    return claimEmail(email, body.password, randomId(), null);
  });

  app.post("/api/auth/link", { config: addressLimit(config, "sign-up") }, async (request) => {
    const { caller, account } = await signedIn(request);
    const body = parseBody(bodies.credentials, request.body);
    if (!account.isAnonymous) throw authErrors.notAllowed("Only an anonymous account can be linked");
    const email = checkedEmail(body.email);
    checkedNewPassword(body.password);
    return claimEmail(email, body.password, caller.uid, account);
  });

  app.post("/api/auth/login", { config: addressLimit(config, "sign-in") }, async (request) => {
    const body = parseBody(bodies.credentials, request.body);
    const email = checkedEmail(body.email);
    const uid = await uidOfEmail(store, email);
    const account = uid ? await readAccount(store, uid) : null;
    if (!uid || !account) throw authErrors.userNotFound();
    await provePassword(request, account, body.password);
    if (account.disabled) throw authErrors.userDisabled();
    return openSession(store, config, clock, uid, account);
  });

  app.post("/api/auth/refresh", async (request) => {
    const { refreshToken } = parseBody(bodies.refreshToken, request.body);
    const rotated = await rotateSession(store, config, clock, refreshToken);
    if ("endedFor" in rotated) {
      forgetAccount(store, rotated.endedFor);
      throw authErrors.invalidToken();
    }
    return rotated;
  });

  app.post("/api/auth/logout", async (request) => {
    const { refreshToken } = parseBody(bodies.refreshToken, request.body);
    const uid = await closeSession(store, clock, refreshToken);
    if (uid) forgetAccount(store, uid);
    return OK;
  });

  app.get("/api/auth/me", async (request) => {
    const { caller, account } = await signedIn(request);
    return { user: toAuthUser(caller.uid, account) };
  });

  app.post("/api/auth/profile", async (request) => {
    const { caller } = await signedIn(request);
    const { displayName } = parseBody(bodies.profile, request.body);
    const account = await store.transaction(async (tx) => {
      const current = await readAccount(tx, caller.uid);
      if (!current) throw authErrors.invalidToken();
      await tx.update(accountPath(caller.uid), { displayName });
      return { ...current, displayName };
    });
    forgetAccount(store, caller.uid);
    return { user: toAuthUser(caller.uid, account) };
  });

  app.post("/api/auth/send-verification", { config: addressLimit(config, "mail") }, async (request) => {
    const { caller, account } = await signedIn(request);
    if (!account.email) throw authErrors.notAllowed("An anonymous account has no email address to verify");
    await takeAttempt(store, config, clock, limitKeys.mail(caller.uid));
    const code = await createActionCode(store, clock, "verifyEmail", caller.uid, account.email);
    await sendVerificationMail(config, ctx.mailer, account.email, code);
    return OK;
  });

  app.post("/api/auth/reset-password", { config: addressLimit(config, "mail") }, async (request) => {
    const email = checkedEmail(parseBody(bodies.email, request.body).email);
    const uid = await uidOfEmail(store, email);
    const account = uid ? await readAccount(store, uid) : null;
    if (!uid || !account?.email) throw authErrors.userNotFound();
    await takeAttempt(store, config, clock, limitKeys.mail(uid));
    const code = await createActionCode(store, clock, "resetPassword", uid, account.email);
    await sendResetMail(config, ctx.mailer, account.email, code);
    return OK;
  });

  app.post("/api/auth/reauthenticate", { config: addressLimit(config, "sign-in") }, async (request) => {
    const { claims, account } = await signedIn(request);
    const { password } = parseBody(bodies.password, request.body);
    if (!account.passwordHash) throw authErrors.notAllowed("An anonymous account has no password");
    await provePassword(request, account, password);
    if (!(await markRecentAuth(store, clock, claims.sub, claims.sid))) throw authErrors.invalidToken();
    return OK;
  });

  app.post("/api/auth/password", async (request) => {
    const { claims, account } = await signedIn(request);
    const { newPassword } = parseBody(bodies.newPassword, request.body);
    if (!account.passwordHash) throw authErrors.notAllowed("An anonymous account has no password");
    checkedNewPassword(newPassword, "newPassword");
    const authAt = await sessionAuthAt(store, claims.sub, claims.sid);
    if (authAt === null) throw authErrors.invalidToken();
    if (clock.now() - authAt > RECENT_LOGIN_MS) throw authErrors.requiresRecentLogin();
    const passwordHash = await hashPassword(newPassword);
    const session = await store.transaction(async (tx) => {
      const current = await readAccount(tx, claims.sub);
      if (!current) throw authErrors.invalidToken();
      await tx.update(accountPath(claims.sub), { passwordHash });
      await closeAllSessions(tx, claims.sub);
      return openSession(tx, config, clock, claims.sub, { ...current, passwordHash });
    });
    forgetAccount(store, claims.sub);
    return session;
  });

  app.delete("/api/auth/account", async (request) => {
    const { caller } = await signedIn(request);
    await deleteAccount(store, caller.uid);
    return OK;
  });
}
