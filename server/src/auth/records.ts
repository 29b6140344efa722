// Where accounts live in the document store, and how a stored account becomes the shapes the
// API and the rest of the server see. Only the auth modules read or write these collections;
// their names start with "_", which no client request can reach.
import type { AuthUser } from "@quibbix/protocol";
import type { AccountInfo } from "../context.ts";
import type { DocumentReader } from "../store/types.ts";
import { sha256 } from "./secrets.ts";

export interface AccountRecord {
  /** As the player typed it (blanks removed); null for an anonymous account. */
  email: string | null;
  displayName: string | null;
  isAnonymous: boolean;
  emailVerified: boolean;
  disabled: boolean;
  /** argon2id hash; null for an anonymous account. */
  passwordHash: string | null;
  createdAt: number;
}

export const ACCOUNTS = "_accounts";
export const accountPath = (uid: string) => `${ACCOUNTS}/${uid}`;
export const sessionsOf = (uid: string) => `${ACCOUNTS}/${uid}/sessions`;

/** Email addresses compare without case. */
export const normaliseEmail = (email: string) => email.trim().toLowerCase();

/**
 * The index entry that makes an address unique. Keyed by a hash so that no address, whatever
 * characters it holds, can change the path.
 */
export const EMAIL_INDEX = "_accountEmails";
export const emailIndexPath = (email: string) => `${EMAIL_INDEX}/${sha256(normaliseEmail(email))}`;

export async function readAccount(reader: DocumentReader, uid: string): Promise<AccountRecord | null> {
  const doc = await reader.get(accountPath(uid));
  return doc ? (doc.data as unknown as AccountRecord) : null;
}

/**
 * The uid of the account that has the address. An index entry whose account is gone (or has
 * another address) counts as free, so a stray entry can never lock an address for good.
 */
export async function uidOfEmail(reader: DocumentReader, email: string): Promise<string | null> {
  const doc = await reader.get(emailIndexPath(email));
  if (!doc) return null;
  const uid = String(doc.data.uid);
  const account = await readAccount(reader, uid);
  return account?.email && normaliseEmail(account.email) === normaliseEmail(email) ? uid : null;
}

export function toAuthUser(uid: string, account: AccountRecord): AuthUser {
  return {
    uid,
    email: account.email,
    displayName: account.displayName,
    isAnonymous: account.isAnonymous,
    emailVerified: account.emailVerified,
  };
}

export function toAccountInfo(uid: string, account: AccountRecord): AccountInfo {
  return { ...toAuthUser(uid, account), disabled: account.disabled, createdAt: account.createdAt };
}
