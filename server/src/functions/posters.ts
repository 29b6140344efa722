// Reward posters: generatePoster draws one for the caller and stores it; orderPoster records an
// order for a custom poster that operators deliver later (npm run admin -- poster-ready).
import { randomUUID } from "node:crypto";
import {
  AVATARS_PATH,
  type FunctionInput,
  MY_POSTERS,
  POSTER_BITS,
  POSTERS_PATH,
  type PosterEntry,
  REWARD_POSTER_BITS,
} from "@quibbix/protocol";
import type { AppContext, Caller } from "../context.ts";
import { bodyMatchesType } from "../files/content-types.ts";
import { isSafeFileName } from "../files/names.ts";
import { portraitOf } from "../files/pictures.ts";
import { downloadUrl } from "../files/urls.ts";
import { takeAccountAllowance } from "../http/account-limits.ts";
import { badRequest, forbidden } from "../http/errors.ts";
import { drawPoster } from "../posters/pool.ts";
import { POSTER_TITLES, posterSvg } from "../posters/render.ts";
import type { DocumentWriter } from "../store/types.ts";
import { checkQuota, releaseQuota, takeQuota } from "./quotas.ts";
import { type FunctionGroup, signedIn } from "./types.ts";

export const POSTERS = "_posters";
export const POSTER_ORDERS = "_posterOrders";
const CUSTOM_POSTER = POSTER_BITS.custom;
/** Poster ids are the UUIDs generatePoster hands out (and the file names of their pictures). */
const POSTER_ID = /^[A-Za-z0-9-]{1,64}$/;

/**
 * The portrait of the poster, cut from a photo in our own file store, and only the caller's own
 * avatar: the server never fetches an address a client gives it.
 */
async function ownPhoto(ctx: AppContext, caller: Caller, avatarURL: string) {
  const base = new URL(ctx.config.publicUrl);
  let address: URL;
  try {
    address = new URL(avatarURL, base);
  } catch {
    return null;
  }
  const prefix = `/files/${AVATARS_PATH}/`;
  if (address.origin !== base.origin || !address.pathname.startsWith(prefix)) return null;
  let name: string;
  try {
    name = decodeURIComponent(address.pathname.slice(prefix.length));
  } catch {
    throw badRequest("The avatar address is not a valid address", "avatarURL");
  }
  if (!isSafeFileName(name)) return null;
  const file = await ctx.files.get(AVATARS_PATH, name).catch(() => null);
  if (!file || file.info.metadata.owner !== caller.uid) return null;
  return portraitOf(file.info.contentType, file.body);
}

async function generatePoster(
  ctx: AppContext,
  caller: Caller,
  data: FunctionInput<"generatePoster">,
): Promise<PosterEntry> {
  if (!REWARD_POSTER_BITS.includes(data.posterNumber))
    throw badRequest("No such reward poster", "posterNumber");
  if (data.posterId && !POSTER_ID.test(data.posterId)) throw badRequest("No such poster id", "posterId");
  await takeAccountAllowance(ctx, "posters", caller.uid);
  let posterId: string = randomUUID();
  if (data.posterId) {
    const existing = await ctx.store.get(`${POSTERS}/${data.posterId}`);
    if (existing && existing.data.uid !== caller.uid) throw forbidden("This poster belongs to someone else");
    if (existing) posterId = data.posterId;
  }
  const isNew = posterId !== data.posterId;
  // Checked before drawing to spare the work; taken for good with the poster's record below.
  if (isNew) await checkQuota(ctx.store, caller.uid, "posters");
  const png = await drawPoster(
    posterSvg(data.posterNumber, data.playerName, await ownPhoto(ctx, caller, data.avatarURL)),
  );
  const entry: PosterEntry = {
    posterId,
    posterURL: `${downloadUrl(ctx, POSTERS_PATH, `${posterId}.png`)}?v=${ctx.clock.now()}`,
    posterTitle: POSTER_TITLES[data.posterNumber],
  };
  await ctx.store.transaction(async (tx) => {
    if (isNew) await takeQuota(tx, caller.uid, "posters");
    await tx.set(`${POSTERS}/${posterId}`, {
      ...entry,
      uid: caller.uid,
      posterNumber: data.posterNumber,
      playerName: data.playerName,
      updatedAt: ctx.clock.now(),
    });
  });
  await ctx.files.put(POSTERS_PATH, `${posterId}.png`, png, "image/png", { owner: caller.uid });
  return entry;
}

async function orderPoster(
  ctx: AppContext,
  caller: Caller,
  data: FunctionInput<"orderPoster">,
): Promise<PosterEntry> {
  if (data.posterNumber !== CUSTOM_POSTER)
    throw badRequest("Only custom posters are ordered", "posterNumber");
  await takeAccountAllowance(ctx, "orders", caller.uid);
  return ctx.store.transaction(async (tx) => {
    await takeQuota(tx, caller.uid, "openOrders");
    return placePosterOrder(tx, caller.uid, data.playerName, data.avatarURL, ctx.clock.now());
  });
}

/**
 * Records an order for the player's custom poster in the caller's transaction; operators draw
 * and deliver it. Used by orderPoster and by a won bonus challenge (bonus.ts).
 */
export async function placePosterOrder(
  tx: DocumentWriter,
  uid: string,
  playerName: string,
  avatarURL: string,
  now: number,
): Promise<PosterEntry> {
  const posterId = randomUUID();
  await tx.set(`${POSTER_ORDERS}/${posterId}`, {
    uid,
    posterNumber: CUSTOM_POSTER,
    playerName,
    avatarURL,
    orderedAt: now,
    delivered: false,
  });
  return { posterId, posterURL: "", posterTitle: POSTER_TITLES[CUSTOM_POSTER] };
}

/**
 * Delivers an ordered poster: stores the drawn file and marks the player's entry ready. Used by
 * the operator command.
 */
export async function deliverPoster(
  ctx: Pick<AppContext, "store" | "files" | "config" | "clock">,
  posterId: string,
  body: Buffer,
  contentType: "image/png" | "image/jpeg",
): Promise<void> {
  const order = await ctx.store.get(`${POSTER_ORDERS}/${posterId}`);
  if (!order) throw new Error(`no poster order ${posterId}`);
  if (!bodyMatchesType(contentType, body)) throw new Error(`the file is not a ${contentType} picture`);
  const uid = String(order.data.uid);
  const name = `${posterId}.${contentType === "image/png" ? "png" : "jpg"}`;
  await ctx.files.put(POSTERS_PATH, name, body, contentType, { owner: uid });
  const posterURL = downloadUrl(ctx, POSTERS_PATH, name);
  await ctx.store.transaction(async (tx: DocumentWriter) => {
    const open = (await tx.get(`${POSTER_ORDERS}/${posterId}`))?.data.delivered === false;
    await tx.update(`${POSTER_ORDERS}/${posterId}`, { delivered: true, deliveredAt: ctx.clock.now() });
    if (open) await releaseQuota(tx, uid, "openOrders");
    await tx.set(`${POSTERS}/${posterId}`, {
      posterId,
      posterURL,
      posterTitle: POSTER_TITLES[CUSTOM_POSTER],
      uid,
      posterNumber: CUSTOM_POSTER,
      playerName: order.data.playerName,
      updatedAt: ctx.clock.now(),
    });
    const mine = await tx.get(`${MY_POSTERS}/${uid}`);
    const lista = Array.isArray(mine?.data.lista) ? (mine.data.lista as PosterEntry[]) : [];
    const updated = lista.some((e) => e.posterId === posterId)
      ? lista.map((e) => (e.posterId === posterId ? { ...e, posterURL, notReady: false } : e))
      : [...lista, { posterId, posterURL, posterTitle: POSTER_TITLES[CUSTOM_POSTER], notReady: false }];
    await tx.merge(`${MY_POSTERS}/${uid}`, {
      lista: updated,
      myCreatedPosters: Number(mine?.data.myCreatedPosters ?? 0),
    });
  });
}

export const posterFunctions: FunctionGroup<"generatePoster" | "orderPoster"> = {
  generatePoster: signedIn("generatePoster", generatePoster),
  orderPoster: signedIn("orderPoster", orderPoster),
};
