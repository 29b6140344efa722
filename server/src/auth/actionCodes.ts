// Codes of the mailed links (email verification, password reset): random, stored only as their
// hash under _actionCodes/, single-use and expiring. Used by the auth routes and the link pages.
import type { Clock } from "../clock.ts";
import type { DocumentStore, DocumentWriter } from "../store/types.ts";
import { randomSecret, SECRET_PATTERN, sha256 } from "./secrets.ts";

export type ActionKind = "verifyEmail" | "resetPassword";

const LIFETIME_MS: Record<ActionKind, number> = {
  verifyEmail: 24 * 3600 * 1000,
  resetPassword: 30 * 60 * 1000,
};

export interface ActionCodeRecord {
  kind: ActionKind;
  uid: string;
  /** The address the link was sent to: a link for an address the account no longer has does nothing. */
  email: string;
  expiresAt: number;
}

/** Kinds of which only the newest link works: a reset mailed again voids the one before. */
const NEWEST_ONLY: Record<ActionKind, boolean> = { verifyEmail: false, resetPassword: true };

export const ACTION_CODES = "_actionCodes";
const codePathOfHash = (hash: string) => `${ACTION_CODES}/${hash}`;
export const actionCodePath = (code: string) => codePathOfHash(sha256(code));
/** The hash of each account's newest code of a NEWEST_ONLY kind, by kind (erased with the player). */
export const newestCodesPath = (uid: string) => `_newestActionCodes/${uid}`;

export function createActionCode(
  store: DocumentStore,
  clock: Clock,
  kind: ActionKind,
  uid: string,
  email: string,
): Promise<string> {
  const code = randomSecret();
  const record: ActionCodeRecord = { kind, uid, email, expiresAt: clock.now() + LIFETIME_MS[kind] };
  return store.transaction(async (tx) => {
    if (NEWEST_ONLY[kind]) {
      const newest = (await tx.get(newestCodesPath(uid)))?.data ?? {};
      if (typeof newest[kind] === "string") await tx.delete(codePathOfHash(newest[kind]));
      await tx.set(newestCodesPath(uid), { ...newest, [kind]: sha256(code) });
    }
    await tx.set(actionCodePath(code), { ...record });
    return code;
  });
}

async function validCode(tx: DocumentWriter | DocumentStore, clock: Clock, kind: ActionKind, code: unknown) {
  if (typeof code !== "string" || !SECRET_PATTERN.test(code)) return null;
  const doc = await tx.get(actionCodePath(code));
  const record = doc?.data as unknown as ActionCodeRecord | undefined;
  if (!record || record.kind !== kind || record.expiresAt <= clock.now()) return null;
  return record;
}

/** The code's record when it is still usable, without using it (the reset form shows first). */
export function peekActionCode(store: DocumentStore, clock: Clock, kind: ActionKind, code: unknown) {
  return validCode(store, clock, kind, code);
}

/** Uses the code up inside the caller's transaction; null when it is unknown, spent or expired. */
export async function consumeActionCode(tx: DocumentWriter, clock: Clock, kind: ActionKind, code: unknown) {
  const record = await validCode(tx, clock, kind, code);
  if (record) await tx.delete(actionCodePath(code as string));
  return record;
}
