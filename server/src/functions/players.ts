// Player records: creating one at first sign-in, the name check, turning an anonymous record into
// a registered one, and erasing everything a player has.
import {
  type FunctionInput,
  freshPlayerRecord,
  PLAYER_ERRORS,
  type PublicPlayer,
  recordPath,
  USERS_COLLECTION_PUBLIC,
  validatePlayerName,
} from "@quibbix/protocol";
import type { AppContext, Caller } from "../context.ts";
import { conflict, forbidden, HttpError } from "../http/errors.ts";
import { isPlayerNameTaken } from "../rules/player-names.ts";
import type { DocumentWriter } from "../store/types.ts";
import { carryOverPoints, whole } from "./awards.ts";
import { erasePlayer } from "./player-traces.ts";
import { writeLeaderboardPoints } from "./rank.ts";
import { type FunctionGroup, open, signedIn } from "./types.ts";

const NAME_TAKEN = "This name already exists!";

const noAnonymousRecord = () =>
  new HttpError(404, PLAYER_ERRORS.noAnonymousRecord, "There is no anonymous record to convert");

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
    if (!anonymous) throw noAnonymousRecord();
    const registered = await tx.get(recordPath(false, caller.uid));
    const record: Record<string, unknown> = {
      ...freshPlayerRecord(),
      ...registered?.data,
      ...anonymous.data,
      playerName: name,
    };
    // The starting purse comes with the first registered record only; one that exists keeps its coins.
    const coins = (data: Record<string, unknown> | undefined) =>
      typeof data?.coins === "number" ? data.coins : 0;
    record.coins = registered
      ? coins(registered.data)
      : Math.max(coins(anonymous.data), ctx.config.startCoinsRegistered);
    // A registered record's points are the server's: the anonymous ones count only as far as
    // the games served could have earned them.
    const earned = await carryOverPoints(tx, caller.uid, anonymous.data);
    const points = (registered ? whole(registered.data.points) : 0) + earned;
    record.points = points;
    await writeLeaderboardPoints(tx, caller.uid, points);
    await tx.set(recordPath(false, caller.uid), record);
    await tx.delete(recordPath(true, caller.uid));
    await writePublicDoc(tx, caller.uid, name, record.avatarURL);
  });
  return {};
}

async function removeMe(ctx: AppContext, caller: Caller) {
  await erasePlayer(ctx, caller.uid);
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
