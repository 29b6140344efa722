// The one error type routes and functions throw; app.ts turns it into {"error": {...}} replies.
import { REQUEST_ERRORS } from "@quibbix/protocol";

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly field?: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, field?: string) =>
  new HttpError(400, REQUEST_ERRORS.badRequest, message, field);
export const unauthenticated = (message = "Sign-in required") =>
  new HttpError(401, REQUEST_ERRORS.unauthenticated, message);
export const forbidden = (message = "Not allowed") =>
  new HttpError(403, REQUEST_ERRORS.permissionDenied, message);
export const notFound = (message = "Not found") => new HttpError(404, REQUEST_ERRORS.notFound, message);
export const conflict = (message: string) => new HttpError(409, REQUEST_ERRORS.conflict, message);
