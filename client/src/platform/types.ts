// The interfaces the game reaches its host and the server through. The game imports `platform`
// from ./index.ts (the real implementations) and these types; tests build fakes of them.
import type {
  AuthUser,
  DocData,
  FunctionName,
  FunctionReply,
  FunctionRequest,
  QueryFilter,
} from "@quibbix/protocol";
import type { LocalStore } from "./local-store.ts";

export type { AuthUser, DocData, QueryFilter } from "@quibbix/protocol";
export { CLIENT_ERRORS, isPlatformError, PlatformError } from "./errors.ts";
export type { LocalStore };

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

// ---------------------------------------------------------------------------------------------
// Accounts. Every method rejects with a PlatformError whose code is the server's
// ("auth/wrong-password", "auth/email-already-in-use", ...).

export interface Auth {
  /** The signed-in account, or null; null also until the stored sign-in has been restored. */
  readonly currentUser: AuthUser | null;
  /**
   * Calls `listener` once with the current account as soon as the stored sign-in has been
   * restored (or found missing), then whenever the signed-in account changes (sign-in,
   * sign-up, sign-out, deletion; not a profile change or a renewed token), before the promise
   * of the method that made the change resolves.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInAnonymously(): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Sets the signed-in account's display name. */
  updateProfile(profile: { displayName: string }): Promise<void>;
  /** Mails a verification link to the signed-in account. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Confirms the signed-in account's password before a sensitive change. */
  reauthenticateWithCredential(password: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  /** Deletes the signed-in account and signs out. */
  deleteUser(): Promise<void>;
  /**
   * Gives an anonymous account an email and password; the uid stays the same and that account
   * becomes the signed-in one. `account` is the signed-in account by default, or an anonymous
   * account signed in earlier in this run (conversion: sign up, delete the new account, link).
   */
  linkWithCredential(email: string, password: string, account?: AuthUser): Promise<AuthUser>;
  /**
   * Makes an anonymous account signed in earlier in this run the signed-in one again (its
   * session renewed and saved for the next runs), e.g. when a conversion stops half-way; the
   * listeners hear of the change. Resolves at once when `account` is the signed-in one; rejects
   * "request/unauthenticated" when its session is unknown here, or with the server's code when
   * the server no longer accepts it; the signed-in account then stays as it was.
   */
  resumeSession(account: AuthUser): Promise<AuthUser>;
  signOut(): Promise<void>;
  /** Reads the account again from the server (e.g. to see `emailVerified` change). */
  reload(): Promise<AuthUser | null>;
  /** A valid id token for the signed-in account, refreshed when near expiry; null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

// ---------------------------------------------------------------------------------------------
// Documents. Paths are "collection/id" or "collection/id/sub/id".

export interface DocSnapshot<T extends DocData = DocData> {
  exists: boolean;
  /** The document's id (the last path segment), also when it does not exist. */
  id: string;
  /** Undefined when the document does not exist. */
  data: T | undefined;
}

export interface QueryDoc<T extends DocData = DocData> {
  id: string;
  data: T;
}

export interface SetOptions {
  /** Merge into the stored document instead of replacing it. */
  merge?: boolean;
  /**
   * Order of this whole-record write (from `nextWriteOrder()`): when several writes of one
   * document from this device are in flight, the server keeps the one with the highest order.
   */
  writeOrder?: string;
}

export interface Query {
  /** Collection path: "c" or "c/doc/sub". */
  collection: string;
  where?: QueryFilter[];
  orderBy?: { field: string; direction?: "asc" | "desc" };
  limit?: number;
}

export interface Db {
  /** Reads issued in the same tick travel together in one request. */
  get<T extends DocData = DocData>(path: string): Promise<DocSnapshot<T>>;
  set(path: string, data: DocData, options?: SetOptions): Promise<void>;
  /** Changes the given fields of an existing document. */
  update(path: string, data: DocData): Promise<void>;
  /** Creates a document with a generated id in `collection` and resolves with the id. */
  add(collection: string, data: DocData): Promise<string>;
  delete(path: string): Promise<void>;
  query<T extends DocData = DocData>(query: Query & { count?: false }): Promise<QueryDoc<T>[]>;
  query(query: Query & { count: true }): Promise<number>;
  count(query: Query): Promise<number>;
  /** This device's next order for `SetOptions.writeOrder`, rising also across reloads. */
  nextWriteOrder(): string;
  /**
   * Turns on the offline cache. Rejects with code "failed-precondition" when another tab holds
   * it, "unimplemented" when the browser has no IndexedDB or no Web Locks.
   */
  enablePersistence(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Server functions. A reply with an error rejects with that error's code.

export interface Functions {
  call<N extends FunctionName>(name: N, data: FunctionRequest<N>): Promise<FunctionReply<N>>;
}

// ---------------------------------------------------------------------------------------------
// Files. Failures: "storage/object-not-found", "storage/unauthorized", "storage/canceled",
// "storage/unknown".

export interface UploadOptions {
  /** Aborting cancels the upload ("storage/canceled"). */
  signal?: AbortSignal;
}

export interface UploadResult {
  url: string;
  contentType: string;
  size: number;
}

export interface StoredFile extends UploadResult {
  metadata: Record<string, string>;
}

export interface Storage {
  upload(
    folder: string,
    name: string,
    file: Blob,
    contentType: string,
    metadata?: Record<string, string>,
    options?: UploadOptions,
  ): Promise<UploadResult>;
  /** The file's download address and facts; "storage/object-not-found" when there is none. */
  getDownloadURL(folder: string, name: string): Promise<StoredFile>;
}

// ---------------------------------------------------------------------------------------------
// Device facilities.

export interface Network {
  isOnline(): boolean;
  onOnline(listener: () => void): Unsubscribe;
  onOffline(listener: () => void): Unsubscribe;
}

export interface Sound {
  /** Prepares the sound `id` from the address `src`. */
  load(id: string, src: string): void;
  /** Plays a loaded sound at `volume` in [0, 1]; a play the browser refuses is ignored. */
  play(id: string, volume: number): void;
}

/** Handle of a timer started by a Clock. */
export type TimerHandle = number;

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** A uniform number in [0, 1). */
  random(): number;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  sleep(ms: number): Promise<void>;
}

export interface PushMessage {
  /** e.g. "notification" or "data". */
  type: string;
  /** True when the player opened the message by tapping it. */
  tapped: boolean;
  data: Record<string, string>;
}

/** Phone push messaging. Where there is none, `available` is false and calls reject "unavailable". */
export interface Push {
  readonly available: boolean;
  /** Resolves once the device is ready for the push set-up. */
  whenReady(): Promise<void>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  /** iOS: whether notifications are permitted. */
  hasPermission(): Promise<boolean>;
  /** iOS: asks the player for the permission; resolves with the answer. */
  requestPermission(): Promise<boolean>;
}

export interface HostPlayer {
  id: string;
  name: string;
  photo: string;
}

/** The instant-games host. Where there is none, `available` is false and calls reject "unavailable". */
export interface Host {
  readonly available: boolean;
  /** Starts the game on the host and resolves with the host's player. */
  start(): Promise<HostPlayer>;
}

export interface ShareData {
  title?: string;
  text?: string;
  url?: string;
}

export interface Share {
  /** True when the device has a share sheet. */
  readonly available: boolean;
  /** Opens the share sheet; resolves false when there is none or the player closed it. */
  share(data: ShareData): Promise<boolean>;
}

/** What the phone's share service takes: a subject and a text (an address or a message). */
export interface PhoneShareData {
  subject: string;
  text: string;
}

/**
 * The phone app's share service (Android's share intent, handed in by the phone build). Where
 * there is none, `available` is false and share rejects "unavailable".
 */
export interface PhoneShare {
  readonly available: boolean;
  /** Hands the record to the service; rejects when the service fails. */
  share(data: PhoneShareData): Promise<void>;
}

/** The page's address and leaving it: other pages, new windows, starting the program again. */
export interface Navigation {
  /** This page's origin, e.g. "https://quibbix.example". */
  readonly origin: string;
  /** This page's path, e.g. "/c/abc". */
  readonly pathname: string;
  /** Opens `address` in a new window (or the phone app's browsing view), with window features. */
  openWindow(address: string, features: string): void;
  /** Replaces this page by the one at `address`. */
  assign(address: string): void;
  reload(): void;
}

/** Everything the game needs from outside itself. */
export interface Platform {
  auth: Auth;
  db: Db;
  functions: Functions;
  storage: Storage;
  network: Network;
  sound: Sound;
  clock: Clock;
  push: Push;
  host: Host;
  share: Share;
  phoneShare: PhoneShare;
  navigation: Navigation;
  /** Small values kept across runs on this device. */
  localStore: LocalStore;
}
