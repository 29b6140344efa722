// The one error type every platform interface rejects with, and the codes that are not the
// server's own (the server's codes come from @quibbix/protocol). Thrown by the platform modules,
// caught by the game, which branches on `code`.

/** Codes of failures that happen in the browser rather than on the server. */
export const CLIENT_ERRORS = {
  /** enablePersistence: another tab of this browser holds the cache. */
  heldByOtherInstance: "failed-precondition",
  /** enablePersistence: no IndexedDB or no Web Locks in this browser. */
  unsupported: "unimplemented",
  /** The server could not be reached, or a host service (push, instant games) is missing. */
  unavailable: "unavailable",
} as const;

export class PlatformError extends Error {
  override readonly name = "PlatformError";

  constructor(
    /** e.g. "auth/wrong-password", "storage/object-not-found", "failed-precondition". */
    readonly code: string,
    message: string,
    /** HTTP status of the reply, when the failure came from the server. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** True when `error` is a PlatformError, optionally with the given code. */
export function isPlatformError(error: unknown, code?: string): error is PlatformError {
  return error instanceof PlatformError && (code === undefined || error.code === code);
}
