// Access tokens ("ID tokens"): HS256 JSON Web Tokens signed with config.tokenSecret. Issued by
// sessions.ts, checked on every API request through Accounts.verifyIdToken, so checking is cheap.
import { createHmac, timingSafeEqual } from "node:crypto";

export interface IdTokenClaims {
  /** The account's uid. */
  sub: string;
  /** The session (refresh-token chain) the token was issued in. */
  sid: string;
  anon: boolean;
  email: string | null;
  email_verified: boolean;
  /** Seconds since the epoch. */
  iat: number;
  exp: number;
}

// One fixed header: a token naming any other algorithm is refused without looking further.
const HEADER = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");
const MAX_TOKEN_LENGTH = 4096;

function signature(secret: string, signed: string): Buffer {
  return createHmac("sha256", secret).update(signed).digest();
}

/**
 * Tokens already checked, per signing key: a repeat costs a map look-up instead of an HMAC. This
 * is the hot path of every API request. Bounded: cleared when full.
 */
const checked = new Map<string, Map<string, IdTokenClaims>>();
const CHECKED_LIMIT = 20_000;

function checkedFor(secret: string): Map<string, IdTokenClaims> {
  let tokens = checked.get(secret);
  if (!tokens) {
    tokens = new Map();
    checked.set(secret, tokens);
  }
  return tokens;
}

export function signIdToken(secret: string, claims: IdTokenClaims): string {
  const signed = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}`;
  return `${signed}.${signature(secret, signed).toString("base64url")}`;
}

/** The claims of a well-signed, unexpired token, else null. */
export function readIdToken(secret: string, token: string, nowMs: number): IdTokenClaims | null {
  const tokens = checkedFor(secret);
  const known = tokens.get(token);
  if (known) return known.exp * 1000 > nowMs ? known : null;
  const claims = verifyIdTokenSignature(secret, token, nowMs);
  if (claims) {
    if (tokens.size >= CHECKED_LIMIT) tokens.clear();
    tokens.set(token, claims);
  }
  return claims;
}

function verifyIdTokenSignature(secret: string, token: string, nowMs: number): IdTokenClaims | null {
  if (token.length > MAX_TOKEN_LENGTH || !token.startsWith(`${HEADER}.`)) return null;
  const dot = token.lastIndexOf(".");
  if (dot <= HEADER.length) return null;
  // Compared as text, so no second spelling of a signature is accepted.
  const given = Buffer.from(token.slice(dot + 1));
  const expected = Buffer.from(signature(secret, token.slice(0, dot)).toString("base64url"));
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: IdTokenClaims;
  try {
    claims = JSON.parse(Buffer.from(token.slice(HEADER.length + 1, dot), "base64url").toString("utf8"));
  } catch {
    return null;
  }
  if (typeof claims?.sub !== "string" || typeof claims.exp !== "number" || claims.exp * 1000 <= nowMs) {
    return null;
  }
  return claims;
}
