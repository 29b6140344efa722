// Ids of documents a store creates (DocumentWriter.add), the same in every store.
import { randomBytes } from "node:crypto";

/** Twenty random letters and digits, like the ids the game's records already carry. */
const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export function newId(): string {
  const bytes = randomBytes(20);
  let id = "";
  for (const byte of bytes) id += ID_ALPHABET[byte % ID_ALPHABET.length];
  return id;
}
