// Resolves the account a request acts for from its "Authorization: Bearer" header.
import type { IncomingHttpHeaders } from "node:http";
import type { AppContext, Caller, UnconfirmedCaller } from "../context.ts";
import { unauthenticated } from "./errors.ts";

function bearer(request: { headers: IncomingHttpHeaders }): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

// Both hand on verifyIdToken's promise instead of awaiting it in a layer of their own: they run on
// every API request.

/** The caller, or a 401 when the request carries no valid token. */
export function requireCaller(ctx: AppContext, request: { headers: IncomingHttpHeaders }): Promise<Caller> {
  const token = bearer(request);
  return token ? ctx.accounts.verifyIdToken(token) : Promise.reject(unauthenticated());
}

/** As requireCaller, the session left for the route to read with its own documents. */
export function requireCallerExceptSession(
  ctx: AppContext,
  request: { headers: IncomingHttpHeaders },
): Promise<UnconfirmedCaller> {
  const token = bearer(request);
  return token ? ctx.accounts.verifyIdTokenExceptSession(token) : Promise.reject(unauthenticated());
}

/** The caller, or null for a visitor without a token; a bad token is still a 401. */
export function optionalCaller(
  ctx: AppContext,
  request: { headers: IncomingHttpHeaders },
): Promise<Caller | null> {
  const token = bearer(request);
  return token ? ctx.accounts.verifyIdToken(token) : Promise.resolve(null);
}

/**
 * What `reading` gives, once `session` (the caller's, read beside it) is confirmed: an ended
 * session's 401 comes first, whatever the reading did, and nothing is done with what it read
 * before. Reads only may go out before the session is confirmed.
 */
export async function afterSession<T>(session: Promise<void>, reading: Promise<T>): Promise<T> {
  reading.catch(() => undefined);
  await session;
  return reading;
}

/** As optionalCaller, the session left for the route to read (requireCallerExceptSession). */
export function optionalCallerExceptSession(
  ctx: AppContext,
  request: { headers: IncomingHttpHeaders },
): Promise<UnconfirmedCaller | null> {
  const token = bearer(request);
  return token ? ctx.accounts.verifyIdTokenExceptSession(token) : Promise.resolve(null);
}
