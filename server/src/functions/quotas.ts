// How many posters and uploaded files one account may keep and how many custom posters it may
// have on order at once, counted in its _accountQuotas/<uid> document. Counts change only inside
// a store transaction (for posters and orders, the one that stores what they count; for files, a
// reservation before the file is written), so two requests at the same moment cannot both take
// the last one. Used by posters.ts and files/routes.ts.
import { REQUEST_ERRORS } from "@quibbix/protocol";
import { HttpError } from "../http/errors.ts";
import type { DocumentReader, DocumentWriter } from "../store/types.ts";

export const ACCOUNT_QUOTAS = "_accountQuotas";

/** A player earns three reward posters; the rest leaves room for redraws from a new device. */
export const QUOTAS = { posters: 12, openOrders: 3, files: 100 } as const;
export type QuotaKind = keyof typeof QUOTAS;

const MESSAGES: Record<QuotaKind, string> = {
  posters: "This account already has as many posters as one account may keep",
  openOrders: "This account already has as many custom posters on order as one account may",
  files: "This account already has as many files as one account may keep",
};

async function used(reader: DocumentReader, uid: string, kind: QuotaKind): Promise<number> {
  const value = (await reader.get(`${ACCOUNT_QUOTAS}/${uid}`))?.data[kind];
  return typeof value === "number" ? value : 0;
}

/** Throws a 403 HttpError when account uid has no `kind` left (a check before costly work). */
export async function checkQuota(reader: DocumentReader, uid: string, kind: QuotaKind): Promise<void> {
  if ((await used(reader, uid, kind)) >= QUOTAS[kind]) {
    throw new HttpError(403, REQUEST_ERRORS.quotaExceeded, MESSAGES[kind]);
  }
}

/** Takes one `kind` for account uid in transaction tx, or throws a 403 HttpError. */
export async function takeQuota(tx: DocumentWriter, uid: string, kind: QuotaKind): Promise<void> {
  const count = await used(tx, uid, kind);
  if (count >= QUOTAS[kind]) throw new HttpError(403, REQUEST_ERRORS.quotaExceeded, MESSAGES[kind]);
  await tx.merge(`${ACCOUNT_QUOTAS}/${uid}`, { [kind]: count + 1 });
}

/** Gives one `kind` back to account uid in transaction tx (an order delivered, a reservation unused). */
export async function releaseQuota(tx: DocumentWriter, uid: string, kind: QuotaKind): Promise<void> {
  const count = await used(tx, uid, kind);
  if (count > 0) await tx.merge(`${ACCOUNT_QUOTAS}/${uid}`, { [kind]: count - 1 });
}
