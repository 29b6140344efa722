// A conversion of an anonymous account whose link went through but whose record was not
// converted: the account is registered for good, its progress still in the anonymous record.
// signup.ts notes it; the sign-in handler (sign-in.ts) finishes it at every sign-in of that
// account until it succeeds. It is kept in the platform's local store, so a reload or a later
// run still finishes it.
import { PLAYER_ERRORS } from "@quibbix/protocol";
import { backend } from "../core/backend.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { isPlatformError } from "../platform/errors.ts";
import { platform } from "../platform/index.ts";
import type { AuthUser } from "../platform/types.ts";

interface PendingConversion {
  uid: string;
  name: string;
}

const PENDING_CONVERSION_KEY = "pendingConversion";

async function pendingConversion(): Promise<PendingConversion | null> {
  try {
    const saved = JSON.parse((await platform.localStore.get(PENDING_CONVERSION_KEY)) ?? "null");
    return typeof saved?.uid === "string" && typeof saved?.name === "string" ? saved : null;
  } catch {
    return null; // no storage (a sandboxed frame) or a damaged entry
  }
}

export async function setPendingConversion(pending: PendingConversion | null): Promise<void> {
  try {
    if (pending) await platform.localStore.set(PENDING_CONVERSION_KEY, JSON.stringify(pending));
    else await platform.localStore.remove(PENDING_CONVERSION_KEY);
  } catch {
    // no storage: the conversion can then only be finished by OK of CONVERSION_FAILED
  }
}

/**
 * Called by the sign-in handler before it loads the record: when a conversion of this account
 * stopped after its link, converts the anonymous record now. "none" when there is no such
 * conversion; "converted" when the registered record now holds the progress; "failed" otherwise
 * (still pending: the next sign-in tries again).
 */
export async function finishPendingConversion(user: AuthUser): Promise<"none" | "converted" | "failed"> {
  const pending = await pendingConversion();
  if (!pending || user.isAnonymous || pending.uid !== user.uid) return "none";
  try {
    await backend.convertAnonymousRecord({ playerName: pending.name });
  } catch (error) {
    // No anonymous record left: an earlier try converted it and only its reply was lost.
    if (!isPlatformError(error, PLAYER_ERRORS.noAnonymousRecord)) {
      logError("convertAnonymousRecord failed again", error);
      return "failed";
    }
  }
  await setPendingConversion(null);
  state.displayName = pending.name;
  platform.auth
    .updateProfile({ displayName: pending.name })
    .catch((error) => logError("updateProfile failed", error));
  return "converted";
}
