// What every route and server function is given: settings, the clock, the stores, mail and accounts.
import type { FastifyBaseLogger } from "fastify";
import type { Clock } from "./clock.ts";
import type { Config } from "./config.ts";
import type { FileStore } from "./files/types.ts";
import type { Mailer } from "./mail/types.ts";
import type { DocumentStore } from "./store/types.ts";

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

/** The account service as the rest of the server sees it (auth/ implements it). */
export interface Accounts {
  /** The caller of a bearer token; throws a 401 HttpError when it is missing, bad or expired. */
  verifyIdToken(token: string): Promise<Caller>;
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
