// Whether a group name is taken: names are unique among group records, compared exactly.
// Used by the group rule in collections.ts.
import { GROUPS_PATH } from "@quibbix/protocol";
import type { DocumentReader } from "../store/types.ts";

/** True when a group record other than exceptOwner's carries this exact name. */
export async function isGroupNameTaken(reader: DocumentReader, name: string, exceptOwner?: string) {
  const holders = await reader.query({
    collection: GROUPS_PATH,
    where: [{ field: "groupName", op: "==", value: name }],
    limit: 2,
  });
  return holders.some((doc) => doc.id !== exceptOwner);
}
