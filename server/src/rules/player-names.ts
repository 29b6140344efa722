// The one place that decides whether a player name is taken, and who carries it: names are unique
// among the public player documents. Used by the public-document rule, the player functions and
// findPlayerByName.
import { USERS_COLLECTION_PUBLIC } from "@quibbix/protocol";
import type { DocumentReader } from "../store/types.ts";

/** True when a public document other than exceptUid's carries this exact name. */
export async function isPlayerNameTaken(
  reader: DocumentReader,
  name: string,
  exceptUid?: string,
): Promise<boolean> {
  const holders = await reader.query({
    collection: USERS_COLLECTION_PUBLIC,
    where: [{ field: "playerName", op: "==", value: name }],
    limit: 2,
  });
  return holders.some((doc) => doc.id !== exceptUid);
}

/** The public document that carries this exact name, or null. */
export async function playerNamed(reader: DocumentReader, name: string) {
  const [holder] = await reader.query({
    collection: USERS_COLLECTION_PUBLIC,
    where: [{ field: "playerName", op: "==", value: name }],
    limit: 1,
  });
  return holder ?? null;
}
