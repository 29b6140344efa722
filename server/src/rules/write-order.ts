// Keeps the newest of each writer's whole-record writes: a write may carry the x-write-order
// header, "<writer>:<number>", where the writer is one device (or one run of the game) and the
// number rises with each of its stores. A write whose number is not above the last one applied
// from the same writer is dropped: that writer's newer copy is stored already. Writers never
// compare with each other, so no device clock decides whose store counts; of two devices the
// store that arrives last wins, as it would without the header. A bare number is the order of
// the unnamed writer. The last numbers live in an internal document beside the written one
// (never readable by clients; erased with the player, as its id is the document's id). Used by
// routes.ts.
import type { DocumentWriter } from "../store/types.ts";

const ORDER_COLLECTION_PREFIX = "_writeOrder.";
/** Writers remembered per document; the least recently applied ones are forgotten first. */
const MAX_WRITERS = 32;

export interface WriteOrder {
  writer: string;
  number: number;
}

/** Each writer's last applied number, the most recently applied writer last. */
type Applied = [string, number][];

/** "users/u1" -> "_writeOrder.users/u1": same id and depth, in an internal collection. */
export function writeOrderPath(path: string): string {
  return ORDER_COLLECTION_PREFIX + path;
}

async function appliedOrders(tx: DocumentWriter, path: string): Promise<Applied> {
  const data = (await tx.get(writeOrderPath(path)))?.data;
  if (Array.isArray(data?.writers)) return data.writers as Applied;
  // Stored before writers were named: the unnamed writer's number.
  return typeof data?.order === "number" ? [["", data.order]] : [];
}

/** True when a write must be dropped: the same writer's write of this or a higher number is applied. */
export async function isOutOfOrder(tx: DocumentWriter, path: string, order: WriteOrder): Promise<boolean> {
  const last = (await appliedOrders(tx, path)).find(([writer]) => writer === order.writer)?.[1];
  return last !== undefined && order.number <= last;
}

export async function recordWriteOrder(tx: DocumentWriter, path: string, order: WriteOrder): Promise<void> {
  const others = (await appliedOrders(tx, path)).filter(([writer]) => writer !== order.writer);
  const writers: Applied = [...others, [order.writer, order.number] as [string, number]].slice(-MAX_WRITERS);
  await tx.set(writeOrderPath(path), { writers });
}

/** The header's order, null when absent; undefined when present but malformed. */
export function parseWriteOrder(header: string | string[] | undefined): WriteOrder | null | undefined {
  if (header === undefined) return null;
  if (Array.isArray(header)) return undefined;
  const match = /^(?:([A-Za-z0-9_-]{1,64}):)?(\d{1,16}(?:\.\d{1,6})?)$/.exec(header.trim());
  if (!match) return undefined;
  return { writer: match[1] ?? "", number: Number(match[2]) };
}
