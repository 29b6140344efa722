// What every route and server function is given: settings, the clock, the stores, mail and accounts.
import type { FastifyBaseLogger } from "fastify";
import type { Clock } from "./clock.ts";
import type { Config } from "./config.ts";
import type { FileStore } from "./files/types.ts";
import type { Mailer } from "./mail/types.ts";
import type { DocumentStore, StoredDoc } from "./store/types.ts";

/** The signed-in account a request acts for. */
export interface Caller {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  emailVerified: boolean;
}

export interface AccountInfo extends Caller {
  displayName: string | null;
  disabled: boolean;
  createdAt: number;
}

/**
 * A bearer token checked in all but its session, for a route that reads the session document with
 * its own in one store read: before it answers or acts, the route gives confirm what it read at
 * sessionPath, or calls confirmAlone.
 */
export interface UnconfirmedCaller {
  readonly caller: Caller;
  readonly sessionPath: string;
  /** Throws the 401 of an ended or expired session, given the session document as read. */
  confirm(session: StoredDoc | null): void;
  /** Reads the session on its own, and throws the 401 of an ended or expired one. */
  confirmAlone(): Promise<void>;
}

/** The account service as the rest of the server sees it (auth/ implements it). */
export interface Accounts {
  /** The caller of a bearer token; throws a 401 HttpError when it is missing, bad or expired. */
  verifyIdToken(token: string): Promise<Caller>;
  /** verifyIdToken without the session's read, which the caller makes (UnconfirmedCaller). */
  verifyIdTokenExceptSession(token: string): Promise<UnconfirmedCaller>;
  get(uid: string): Promise<AccountInfo | null>;
  findByEmail(email: string): Promise<AccountInfo | null>;
  list(): Promise<AccountInfo[]>;
  setDisabled(uid: string, disabled: boolean): Promise<void>;
  /** Deletes the account and revokes all its sessions. */
  delete(uid: string): Promise<void>;
}

export interface AppContext {
  config: Config;
  /** The time of every expiry and time stamp; a FakeClock in tests. */
  clock: Clock;
  store: DocumentStore;
  files: FileStore;
  mailer: Mailer;
  accounts: Accounts;
  log: FastifyBaseLogger;
}
