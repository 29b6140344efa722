// The shape of a server function: its request schema, who may call it, and what it does. The
// request schema and the reply type come from the protocol by name, so a body that answers
// another shape than the game expects fails to compile.
import type { FunctionInput, FunctionName, FunctionReply } from "@quibbix/protocol";
import { requests } from "@quibbix/protocol/schemas";
import type { z } from "zod";
import type { AppContext, Caller } from "../context.ts";

/** What a function may know of the request beyond its caller. */
export interface CallInfo {
  /** The client's address (rate limits). */
  address: string;
  /**
   * Settles once the caller's session is confirmed, and rejects with the 401 of an ended or
   * expired one. Settled before the function runs, unless it reads the session beside its work.
   */
  session: Promise<void>;
}

export interface ServerFunction<N extends FunctionName = FunctionName> {
  schema: z.ZodType<FunctionInput<N>>;
  /** Visitors without an account may call it (a shared challenge, the name check at sign-up). */
  allowVisitor?: boolean;
  /**
   * The caller's session is read while the function works, not before (on PostgreSQL a round trip
   * less to wait for): the function awaits `call.session` before its first write or other effect,
   * or only reads. No reply, its errors' included, leaves before the session is confirmed.
   */
  sessionBeside?: true;
  run(
    ctx: AppContext,
    caller: Caller | null,
    data: FunctionInput<N>,
    call: CallInfo,
  ): Promise<FunctionReply<N>>;
}

/** A function that needs a signed-in caller. */
export function signedIn<N extends FunctionName>(
  name: N,
  run: (ctx: AppContext, caller: Caller, data: FunctionInput<N>) => Promise<FunctionReply<N>>,
): ServerFunction<N> {
  return {
    schema: requests[name] as unknown as z.ZodType<FunctionInput<N>>,
    run: (ctx, caller, data) => run(ctx, caller as Caller, data),
  };
}

/** A signed-in function that reads its caller's session beside its work (sessionBeside). */
export function signedInBeside<N extends FunctionName>(
  name: N,
  run: (
    ctx: AppContext,
    caller: Caller,
    data: FunctionInput<N>,
    session: Promise<void>,
  ) => Promise<FunctionReply<N>>,
): ServerFunction<N> {
  return {
    schema: requests[name] as unknown as z.ZodType<FunctionInput<N>>,
    sessionBeside: true,
    run: (ctx, caller, data, call) => run(ctx, caller as Caller, data, call.session),
  };
}

/** A function that only reads: its caller's session may be read beside it (sessionBeside). */
export const onlyReads = <N extends FunctionName>(fn: ServerFunction<N>): ServerFunction<N> => ({
  ...fn,
  sessionBeside: true,
});

/** A function open to visitors too. */
export function open<N extends FunctionName>(
  name: N,
  run: (
    ctx: AppContext,
    caller: Caller | null,
    data: FunctionInput<N>,
    call: CallInfo,
  ) => Promise<FunctionReply<N>>,
): ServerFunction<N> {
  return { schema: requests[name] as unknown as z.ZodType<FunctionInput<N>>, allowVisitor: true, run };
}

/** One function for every name of the protocol's list, each under its own name. */
export type FunctionTable = { [N in FunctionName]: ServerFunction<N> };

/** The functions of one area: part of the table. */
export type FunctionGroup<K extends FunctionName> = Pick<FunctionTable, K>;
