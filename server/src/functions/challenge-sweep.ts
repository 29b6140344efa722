// The periodic sweep that settles challenges past their time even when nobody touches them:
// an unanswered one goes back to its sender, an accepted one is decided with the late side's
// answer counted wrong (duels.ts). Several server processes may share the store (WORKERS=n):
// each round, the process that takes the lease (_leases/challengeSweep, in a transaction) sweeps
// and the others skip. Started by app.ts; tests call sweepChallenges directly.
import { randomUUID } from "node:crypto";
import type { Challenge } from "@quibbix/protocol";
import type { AppContext } from "../context.ts";
import { CHALLENGES } from "../rules/hot-fields.ts";
import type { DocumentStore } from "../store/types.ts";
import { isDue, LIVE_STATES, readChallenge, settleIfDue } from "./duels.ts";

const LEASE = "_leases/challengeSweep";

/**
 * Takes the lease for `ms` when it is free, expired, or already the holder's; false when another
 * holder has it.
 */
export function takeLease(store: DocumentStore, holder: string, now: number, ms: number): Promise<boolean> {
  return store.transaction(async (tx) => {
    const lease = (await tx.get(LEASE))?.data;
    if (lease && lease.holder !== holder && Number(lease.until) > now) return false;
    await tx.set(LEASE, { holder, until: now + ms });
    return true;
  });
}

/** Settles every challenge past its time, each in its own transaction; returns how many. */
export async function sweepChallenges(ctx: Pick<AppContext, "store" | "clock">): Promise<number> {
  let settled = 0;
  for (const state of LIVE_STATES) {
    const docs = await ctx.store.query({
      collection: CHALLENGES,
      where: [{ field: "state", op: "==", value: state }],
    });
    const due = docs.map((d) => d.data as unknown as Challenge).filter((c) => isDue(c, ctx.clock.now()));
    for (const { challengeId } of due) {
      const changed = await ctx.store.transaction(async (tx) => {
        // Read again: a report or another sweep may have settled it meanwhile.
        const c = await readChallenge(tx, challengeId);
        if (!c || !isDue(c, ctx.clock.now())) return false;
        await settleIfDue(tx, c, ctx.clock.now());
        return true;
      });
      if (changed) settled++;
    }
  }
  return settled;
}

/** Sweeps every `everyMs` while this process holds the lease; returns the stop function. */
export function startChallengeSweep(ctx: AppContext, everyMs: number): () => void {
  const holder = randomUUID();
  let running = false;
  const timer = setInterval(async () => {
    if (running) return;
    running = true;
    try {
      // The lease outlives one round, so a holder that keeps running keeps it.
      if (await takeLease(ctx.store, holder, ctx.clock.now(), everyMs * 2)) {
        const settled = await sweepChallenges(ctx);
        if (settled) ctx.log.info({ settled }, "late challenges settled");
      }
    } catch (error) {
      ctx.log.error({ err: error }, "challenge sweep failed");
    } finally {
      running = false;
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
