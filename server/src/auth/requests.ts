// Request bodies of the auth routes and pages, and the checks that give the account service's own
// failure codes (auth/invalid-email, auth/weak-password) rather than a generic 400.
import { z } from "zod";
import { badRequest } from "../http/errors.ts";
import { authErrors } from "./errors.ts";
import { isAcceptablePassword } from "./passwords.ts";

const emailFormat = z.email();
const MAX_EMAIL_LENGTH = 254;
const MAX_DISPLAY_NAME_LENGTH = 256;

export const bodies = {
  credentials: z.object({ email: z.string(), password: z.string() }),
  refreshToken: z.object({ refreshToken: z.string() }),
  email: z.object({ email: z.string() }),
  password: z.object({ password: z.string() }),
  newPassword: z.object({ newPassword: z.string() }),
  profile: z.object({ displayName: z.string().max(MAX_DISPLAY_NAME_LENGTH).nullable() }),
  resetForm: z.object({ token: z.string(), password: z.string() }),
};

/** The body as the schema reads it, or a 400 naming the first field that is wrong. */
export function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue?.path.join(".") || undefined;
  throw badRequest(field ? `Invalid field ${field}` : "Invalid request body", field);
}

/** The address with surrounding blanks removed, or auth/invalid-email. */
export function checkedEmail(email: string): string {
  const trimmed = email.trim();
  if (trimmed.length > MAX_EMAIL_LENGTH || !emailFormat.safeParse(trimmed).success)
    throw authErrors.invalidEmail();
  return trimmed;
}

/** A password for a new credential, or auth/weak-password. */
export function checkedNewPassword(password: string, field = "password"): string {
  if (!isAcceptablePassword(password)) throw authErrors.weakPassword(field);
  return password;
}
