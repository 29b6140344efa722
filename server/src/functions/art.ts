// Players' art: likes of works (registerLike), an artist's accepted works and their likes
// (getContributions), and messages to the artists of the all-artists lists, mailed by the server
// so that no one's address is shown (messageArtist). The works and counters are kept by
// art-works.ts. Used by the function table.
import { REQUEST_ERRORS, USERS_COLLECTION_PUBLIC } from "@quibbix/protocol";
import { forbidden, HttpError, notFound } from "../http/errors.ts";
import { countInWindow } from "../store/window-counter.ts";
import { contributionsOf, isListedArtist, registerLikeOf } from "./art-works.ts";
import { type FunctionGroup, signedIn } from "./types.ts";

/** _artistMessages/<uid>: the messages a player sent artists this hour. */
const MESSAGES = "_artistMessages";
const MESSAGE_LIMIT = { max: 5, windowMs: 3600_000 };

export const artFunctions: FunctionGroup<"registerLike" | "getContributions" | "messageArtist"> = {
  registerLike: signedIn("registerLike", async (ctx, caller, { fileId }) => ({
    counted: await registerLikeOf(ctx.store, caller.uid, fileId),
  })),

  getContributions: signedIn("getContributions", (ctx, _caller, { ownerUid }) =>
    contributionsOf(ctx, ownerUid),
  ),

  messageArtist: signedIn("messageArtist", async (ctx, caller, { artistUid, text }) => {
    if (caller.isAnonymous || !caller.emailVerified)
      throw forbidden("Only a player with a verified address writes to artists");
    if (!(await isListedArtist(ctx.store, artistUid))) throw notFound("No such artist");
    const artist = await ctx.accounts.get(artistUid);
    if (!artist?.email || artist.disabled) throw notFound("No such artist");
    const counted = await ctx.store.transaction((tx) =>
      countInWindow(tx, `${MESSAGES}/${caller.uid}`, MESSAGE_LIMIT, ctx.clock.now()),
    );
    if (counted === null)
      throw new HttpError(429, REQUEST_ERRORS.tooMany, "Too many messages to artists: try again later");
    const stored = (await ctx.store.get(`${USERS_COLLECTION_PUBLIC}/${caller.uid}`))?.data.playerName;
    // One line of printable text in the subject, whatever the name holds.
    const sender = (typeof stored === "string" && stored ? stored : "A player").replace(/[\p{C}]+/gu, " ");
    await ctx.mailer.send({
      to: artist.email,
      subject: `Quibbix: a message from ${sender.slice(0, 100)}`,
      text: `${sender} wrote to you about your work in Quibbix. Replies to this mail reach no one.\n\n${text}`,
    });
    return {};
  }),
};
