// Error codes that replies carry in {"error": {"code", "message"}}.

export const AUTH_ERRORS = {
  emailInUse: "auth/email-already-in-use",
  invalidEmail: "auth/invalid-email",
  notAllowed: "auth/operation-not-allowed",
  weakPassword: "auth/weak-password",
  userDisabled: "auth/user-disabled",
  userNotFound: "auth/user-not-found",
  wrongPassword: "auth/wrong-password",
  tooManyRequests: "auth/too-many-requests",
  invalidToken: "auth/invalid-token",
  requiresRecentLogin: "auth/requires-recent-login",
  invalidActionCode: "auth/invalid-action-code",
} as const;

export const STORAGE_ERRORS = {
  notFound: "storage/object-not-found",
  unauthorized: "storage/unauthorized",
  canceled: "storage/canceled",
  unknown: "storage/unknown",
  /** The picture does not decode as the JPEG or PNG it claims to be. */
  invalidPicture: "storage/invalid-picture",
  /** The picture is wider or taller than MAX_PICTURE_SIDE pixels. */
  pictureTooLarge: "storage/picture-too-large",
} as const;

/** Codes of refusals of the player functions. */
export const PLAYER_ERRORS = {
  /** convertAnonymousRecord: the caller has no anonymous record (never had one, or it was converted). */
  noAnonymousRecord: "player/no-anonymous-record",
} as const;

/** Codes of refusals of updateScore. */
export const SCORE_ERRORS = {
  /** No game could award these points, or none served to the player is left to award them. */
  awardRefused: "score/award-refused",
} as const;

/** Codes of the generic request failures. */
export const REQUEST_ERRORS = {
  badRequest: "request/invalid-argument",
  unauthenticated: "request/unauthenticated",
  permissionDenied: "request/permission-denied",
  notFound: "request/not-found",
  tooLarge: "request/payload-too-large",
  conflict: "request/conflict",
  tooManyRequests: "request/too-many-requests",
  internal: "request/internal",
  unavailable: "request/unavailable",
  /** The request did not arrive whole in time (REQUEST_TIMEOUT_MS). */
  timeout: "request/timeout",
  /** Too many requests of one kind from one account; try again later. */
  tooMany: "request/too-many-requests",
  /** The account already has as many of these (posters, open orders) as one account may. */
  quotaExceeded: "request/quota-exceeded",
} as const;

export interface ErrorBody {
  error: { code: string; message: string; field?: string };
}
