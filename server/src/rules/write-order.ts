// Keeps the newest of a client's whole-record writes: each write may carry the rising number of
// the x-write-order header, and one whose number is not above the last applied one is dropped.
// The last applied number lives in an internal document beside the written one (never readable
// by clients; erased with the player, as its id is the document's id). Used by routes.ts.
import type { DocumentWriter } from "../store/types.ts";

const ORDER_COLLECTION_PREFIX = "_writeOrder.";

/** "users/u1" -> "_writeOrder.users/u1": same id and depth, in an internal collection. */
function orderPath(path: string): string {
  return ORDER_COLLECTION_PREFIX + path;
}

/** True when a write of this order must be dropped: one with the same or a higher order is applied. */
export async function isOutOfOrder(tx: DocumentWriter, path: string, order: number): Promise<boolean> {
  const last = (await tx.get(orderPath(path)))?.data.order;
  return typeof last === "number" && order <= last;
}

export async function recordWriteOrder(tx: DocumentWriter, path: string, order: number): Promise<void> {
  await tx.set(orderPath(path), { order });
}

/** The header's number, null when absent; undefined when present but not a finite number. */
export function parseWriteOrder(header: string | string[] | undefined): number | null | undefined {
  if (header === undefined) return null;
  if (Array.isArray(header) || !/^\d{1,16}(\.\d{1,6})?$/.test(header.trim())) return undefined;
  return Number(header);
}
