// The orders of whole-record writes (the x-write-order header, "<writer>:<number>"). Built by
// index.ts and handed to the db module; the game reaches it as db.nextWriteOrder().

import type { WebStorage } from "./local-store.ts";

const KEY = "quibbix.lastWriteOrder";
const WRITER_KEY = "quibbix.writer";

function newWriterId(): string {
  return globalThis.crypto.randomUUID().replaceAll("-", "");
}

function read(webStorage: WebStorage | undefined, key: string): string | null {
  try {
    return webStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * Each call returns the next order of this device: its writer id and a number one above the
 * last. The server compares numbers of one writer only, so no device clock decides which store
 * counts. Writer and number are kept in localStorage, so a reload goes on from the last number;
 * without it every run is a writer of its own.
 */
export function createWriteOrder(webStorage?: WebStorage): () => string {
  let writer = read(webStorage, WRITER_KEY);
  if (!writer || !/^[A-Za-z0-9_-]{1,64}$/.test(writer)) {
    writer = newWriterId();
    try {
      webStorage?.setItem(WRITER_KEY, writer);
      webStorage?.removeItem(KEY);
    } catch {
      // storage full or refused: this run writes as a writer of its own
    }
  }
  let last = Math.floor(Number(read(webStorage, KEY) ?? 0)) || 0;
  return () => {
    last += 1;
    try {
      webStorage?.setItem(KEY, String(last));
    } catch {
      // storage full or refused: the in-memory number still rises within this run
    }
    return `${writer}:${last}`;
  };
}
