// The reply to anything a route throws: {"error": {...}} with its status. Both ways a request is
// served use it: Fastify's error handler (app.ts) and the fast path (fast-path.ts).
import { REQUEST_ERRORS } from "@quibbix/protocol";
import { DocumentLimitError, InvalidPathError } from "../store/types.ts";
import { badRequest, HttpError } from "./errors.ts";

export interface ErrorReply {
  status: number;
  body: { error: { code: string; message: string; field?: string } };
  /** A failure of ours (5xx), to be logged; 4xx replies are the caller's mistakes. */
  failed: boolean;
}

/** The reply to a store's refusal of a path or a document, wherever a route let it through. */
function storeRefusal(error: unknown): HttpError | null {
  if (error instanceof DocumentLimitError) {
    return error.limit === "size"
      ? new HttpError(413, REQUEST_ERRORS.tooLarge, error.message)
      : badRequest(error.message);
  }
  if (error instanceof InvalidPathError) return badRequest(error.message);
  return null;
}

export function errorReply(thrown: unknown): ErrorReply {
  const error = (storeRefusal(thrown) ?? thrown) as Error & { statusCode?: number };
  if (error instanceof HttpError) {
    return {
      status: error.statusCode,
      body: { error: { code: error.code, message: error.message, field: error.field } },
      failed: false,
    };
  }
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    return {
      status: 500,
      body: { error: { code: REQUEST_ERRORS.internal, message: "Internal error" } },
      failed: true,
    };
  }
  const code =
    status === 413
      ? REQUEST_ERRORS.tooLarge
      : status === 429
        ? "auth/too-many-requests"
        : REQUEST_ERRORS.badRequest;
  return { status, body: { error: { code, message: error.message } }, failed: false };
}
