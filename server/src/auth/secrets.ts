// Random identifiers and secrets of the account service, and the hash under which secrets are
// stored. Used by records, sessions and mailed links.
import { createHash, randomBytes } from "node:crypto";

const ALPHANUMERIC = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/**
 * A random id of letters and digits only, so it is a safe path segment everywhere and can never
 * contain the game's "---" separator. 28 characters hold about 166 bits.
 */
export function randomId(length = 28): string {
  let id = "";
  while (id.length < length) {
    for (const byte of randomBytes(length * 2)) {
      // 248 = 4 * 62: drop the top bytes so every character is equally likely.
      if (byte < 248 && id.length < length) id += ALPHANUMERIC[byte % 62];
    }
  }
  return id;
}

export const ID_PATTERN = /^[A-Za-z0-9]{20,40}$/;

/** 256 random bits, base64url: refresh tokens and mailed link codes. */
export function randomSecret(): string {
  return randomBytes(32).toString("base64url");
}

export const SECRET_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** Secrets are stored only as this hash, so a copy of the database opens no account. */
export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}
