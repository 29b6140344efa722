// POST /api/fn/<name>: looks the function up, checks its caller and arguments, runs it.
import { REQUEST_ERRORS } from "@quibbix/protocol";
import type { FastifyInstance } from "fastify";
import type { AppContext, Caller } from "../context.ts";
import { afterSession, optionalCaller, optionalCallerExceptSession } from "../http/caller.ts";
import { HttpError, unauthenticated } from "../http/errors.ts";
import type { FastPath, HotRequest } from "../http/fast-path.ts";
import { artFunctions } from "./art.ts";
import { bonusFunctions } from "./bonus.ts";
import { challengeFunctions } from "./challenges.ts";
import { feedbackFunctions } from "./feedback.ts";
import { groupFunctions } from "./groups.ts";
import { maintenanceFunctions } from "./maintenance.ts";
import { playerFunctions } from "./players.ts";
import { posterFunctions } from "./posters.ts";
import { puzzleFunctions } from "./puzzles.ts";
import { rankFunctions } from "./rank.ts";
import { scoreFunctions } from "./scores.ts";
import { sharedChallengeFunctions } from "./shared-challenges.ts";
import type { FunctionTable, ServerFunction } from "./types.ts";

export const functionTable: FunctionTable = {
  ...playerFunctions,
  ...maintenanceFunctions,
  ...challengeFunctions,
  ...sharedChallengeFunctions,
  ...bonusFunctions,
  ...puzzleFunctions,
  ...scoreFunctions,
  ...posterFunctions,
  ...groupFunctions,
  ...rankFunctions,
  ...feedbackFunctions,
  ...artFunctions,
};

const SETTLED = Promise.resolve();

/** Checks the caller and the arguments, and runs the function. */
async function run(
  ctx: AppContext,
  fn: ServerFunction,
  caller: Caller | null,
  request: HotRequest,
  session: Promise<void>,
): Promise<{ data: unknown }> {
  if (!caller && !fn.allowVisitor) throw unauthenticated();
  const body = request.body;
  const raw =
    body && typeof body === "object" && "data" in body ? (body as { data: unknown }).data : undefined;
  const parsed = fn.schema.safeParse(raw ?? {});
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new HttpError(400, REQUEST_ERRORS.badRequest, issue.message, issue.path.join(".") || undefined);
  }
  return { data: (await fn.run(ctx, caller, parsed.data, { address: request.ip, session })) ?? {} };
}

/** Registered by app.ts, on Fastify and on the fast path (http/fast-path.ts). */
export async function registerFunctionRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  hot: FastPath,
): Promise<void> {
  hot.route(app, {
    method: "POST",
    url: "/api/fn/:name",
    handler: async (request) => {
      const fn: ServerFunction | undefined = Object.hasOwn(functionTable, request.params.name)
        ? functionTable[request.params.name as keyof FunctionTable]
        : undefined;
      if (!fn) throw new HttpError(404, REQUEST_ERRORS.notFound, `No function ${request.params.name}`);

      if (!fn.sessionBeside) {
        const caller = await optionalCaller(ctx, request);
        return run(ctx, fn, caller, request, SETTLED);
      }
      // The session is read while the function works; whatever comes of it, an ended session is
      // the answer, as if it had been read first.
      const pending = await optionalCallerExceptSession(ctx, request);
      const session = pending ? pending.confirmAlone() : SETTLED;
      return afterSession(session, run(ctx, fn, pending?.caller ?? null, request, session));
    },
  });
}
