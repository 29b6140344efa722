// Resolves the account a request acts for from its "Authorization: Bearer" header.
import type { IncomingHttpHeaders } from "node:http";
import type { AppContext, Caller } from "../context.ts";
import { unauthenticated } from "./errors.ts";

function bearer(request: { headers: IncomingHttpHeaders }): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

/** The caller, or a 401 when the request carries no valid token. */
export async function requireCaller(
  ctx: AppContext,
  request: { headers: IncomingHttpHeaders },
): Promise<Caller> {
  const token = bearer(request);
  if (!token) throw unauthenticated();
  return ctx.accounts.verifyIdToken(token);
}

/** The caller, or null for a visitor without a token; a bad token is still a 401. */
export async function optionalCaller(
  ctx: AppContext,
  request: { headers: IncomingHttpHeaders },
): Promise<Caller | null> {
  const token = bearer(request);
  return token ? ctx.accounts.verifyIdToken(token) : null;
}
