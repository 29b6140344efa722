// The shape of a server function: its request schema, who may call it, and what it does.
import type { FunctionName } from "@quibbix/protocol";
import type { z } from "zod";
import type { AppContext, Caller } from "../context.ts";

export interface ServerFunction<S extends z.ZodType = z.ZodType> {
  schema: S;
  /** Visitors without an account may call it (a shared challenge, the name check at sign-up). */
  allowVisitor?: boolean;
  run(ctx: AppContext, caller: Caller | null, data: z.output<S>): Promise<unknown>;
}

/** A function that needs a signed-in caller. */
export function signedIn<S extends z.ZodType>(
  schema: S,
  run: (ctx: AppContext, caller: Caller, data: z.output<S>) => Promise<unknown>,
): ServerFunction<S> {
  return {
    schema,
    run: (ctx, caller, data) => run(ctx, caller as Caller, data),
  };
}

/** A function open to visitors too. */
export function open<S extends z.ZodType>(
  schema: S,
  run: (ctx: AppContext, caller: Caller | null, data: z.output<S>) => Promise<unknown>,
): ServerFunction<S> {
  return { schema, allowVisitor: true, run };
}

export type FunctionTable = Partial<Record<FunctionName, ServerFunction>>;
