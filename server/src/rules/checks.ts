// Small checks the collection rules share: ownership, field shapes, lists a client may only
// shorten, and the refusal errors. Used by collections.ts.
import { isDeepStrictEqual } from "node:util";
import type { z } from "zod";
import type { Caller } from "../context.ts";
import { badRequest, forbidden, HttpError } from "../http/errors.ts";
import type { DocData } from "../store/types.ts";
import type { DocTarget } from "./types.ts";

/** Code of the reply that refuses a player or group name another one already carries. */
export const NAME_EXISTS_CODE = "db/name-exists";

export const nameExists = (message: string) => new HttpError(409, NAME_EXISTS_CODE, message);

export const anyone = () => true;
export const isOwnDoc = (caller: Caller, target: DocTarget) => target.id === caller.uid;
export const isRegistered = (caller: Caller) => !caller.isAnonymous;

/** Refuses with 403 unless the condition holds. */
export function allow(condition: boolean, message: string): void {
  if (!condition) throw forbidden(message);
}

/** The data parsed by schema, or a 400 naming the first field that does not fit. */
export function validate<S extends z.ZodType>(schema: S, data: unknown): z.output<S> {
  const parsed = schema.safeParse(data);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const field = issue.path.join(".");
  throw badRequest(field ? `${field}: ${issue.message}` : issue.message, field || undefined);
}

/** True when every entry of list is an entry of stored, each stored entry used at most once. */
export function isSubListOf(list: readonly unknown[], stored: readonly unknown[]): boolean {
  const left = [...stored];
  for (const entry of list) {
    const at = left.findIndex((candidate) => isDeepStrictEqual(candidate, entry));
    if (at < 0) return false;
    left.splice(at, 1);
  }
  return true;
}

/** True when the group record lists uid among its members (the owner is always the first). */
export function isListedMember(group: DocData | null | undefined, uid: string): boolean {
  const members = group?.members;
  return Array.isArray(members) && members.some((m) => (m as { userUid?: unknown } | null)?.userUid === uid);
}

/** The stored `lista`, or an empty list. */
export const storedList = (stored: DocData | null): unknown[] =>
  Array.isArray(stored?.lista) ? (stored.lista as unknown[]) : [];
