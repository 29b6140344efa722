// Player records: creating one at first sign-in, the name check, turning an anonymous record into
// a registered one, and erasing everything a player has.
import {
  CHALLENGES_HISTORY,
  type FunctionInput,
  freshPlayerRecord,
  type PublicPlayer,
  recordPath,
  USERS_COLLECTION_PUBLIC,
  validatePlayerName,
} from "@quibbix/protocol";
import type { AppContext, Caller } from "../context.ts";
import { conflict, forbidden } from "../http/errors.ts";
import { isPlayerNameTaken } from "../rules/player-names.ts";
import type { DocumentWriter } from "../store/types.ts";
import { forgetPlayerInChallenges } from "./duels.ts";
import { forgetPlayerInGroups } from "./groups.ts";
import { forgetLeaderboardPoints } from "./rank.ts";
import { type FunctionGroup, open, signedIn } from "./types.ts";

const NAME_TAKEN = "This name already exists!";

function registeredOnly(caller: Caller): void {
  if (caller.isAnonymous) throw forbidden("Only registered players may do this");
}

/** Writes the public document of a registered player (name and avatar, nothing else). */
async function writePublicDoc(tx: DocumentWriter, uid: string, playerName: string, avatarURL: unknown) {
  const doc: PublicPlayer = { playerName, avatarURL: typeof avatarURL === "string" ? avatarURL : "" };
  await tx.set(`${USERS_COLLECTION_PUBLIC}/${uid}`, { ...doc });
}

async function createUserRecord(
  ctx: AppContext,
  caller: Caller,
  { playerName }: FunctionInput<"createUserRecord">,
) {
  const name = playerName.trim();
  const record = recordPath(caller.isAnonymous, caller.uid);
  return ctx.store.transaction(async (tx) => {
    // A record that exists already is kept: a second call must not reset a player's progress.
    if (await tx.get(record)) return { failed: false, failureText: "" };
    if (caller.isAnonymous) {
      await tx.set(record, freshPlayerRecord());
      return { failed: false, failureText: "" };
    }
    if (!validatePlayerName(name)) return { failed: true, failureText: `Invalid player name "${name}"` };
    if (await isPlayerNameTaken(tx, name, caller.uid)) return { failed: true, failureText: NAME_TAKEN };
    await tx.set(record, {
      ...freshPlayerRecord(),
      playerName: name,
      coins: ctx.config.startCoinsRegistered,
    });
    await writePublicDoc(tx, caller.uid, name, "");
    return { failed: false, failureText: "" };
  });
}

async function convertAnonymousRecord(
  ctx: AppContext,
  caller: Caller,
  { playerName }: FunctionInput<"convertAnonymousRecord">,
) {
  registeredOnly(caller);
  const name = playerName.trim();
  if (!validatePlayerName(name)) throw conflict(`Invalid player name "${name}"`);
  await ctx.store.transaction(async (tx) => {
    if (await isPlayerNameTaken(tx, name, caller.uid)) throw conflict(NAME_TAKEN);
    const anonymous = await tx.get(recordPath(true, caller.uid));
    const registered = await tx.get(recordPath(false, caller.uid));
    const record: Record<string, unknown> = {
      ...freshPlayerRecord(),
      ...registered?.data,
      ...anonymous?.data,
      playerName: name,
    };
    const coins = typeof record.coins === "number" ? record.coins : 0;
    record.coins = Math.max(coins, ctx.config.startCoinsRegistered);
    await tx.set(recordPath(false, caller.uid), record);
    await tx.delete(recordPath(true, caller.uid));
    await writePublicDoc(tx, caller.uid, name, record.avatarURL);
  });
  return {};
}

async function removeMe(ctx: AppContext, caller: Caller) {
  const { store } = ctx;
  await store.transaction(async (tx) => {
    // Other players' groups, lists and the rank counts first, while his own documents still tell where he is.
    await forgetPlayerInGroups(tx, caller.uid);
    await forgetLeaderboardPoints(tx, caller.uid);
    await forgetPlayerInChallenges(tx, caller.uid);
    // The account's own records are erased by accounts.delete, which needs them until then.
    const paths = new Set(
      (await tx.pathsWithId(caller.uid)).filter((path) => !path.startsWith("_accounts/")),
    );
    for (const field of ["senderId", "receiverId"]) {
      const docs = await tx.query({
        collection: CHALLENGES_HISTORY,
        where: [{ field, op: "==", value: caller.uid }],
      });
      for (const doc of docs) paths.add(doc.path);
    }
    for (const path of paths) await tx.delete(path);
  });
  for (const file of await ctx.files.listOwnedBy(caller.uid)) await ctx.files.delete(file.folder, file.name);
  await ctx.accounts.delete(caller.uid);
  return {};
}

export const playerFunctions: FunctionGroup<
  "createUserRecord" | "doesPlayerNameExist" | "convertAnonymousRecord" | "removeMe"
> = {
  createUserRecord: signedIn("createUserRecord", createUserRecord),
  doesPlayerNameExist: open("doesPlayerNameExist", async (ctx, _caller, { playerName }) => ({
    nameExists: await isPlayerNameTaken(ctx.store, playerName.trim()),
  })),
  convertAnonymousRecord: signedIn("convertAnonymousRecord", convertAnonymousRecord),
  removeMe: signedIn("removeMe", removeMe),
};
