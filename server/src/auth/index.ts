// The account service: createAccounts (the Accounts of context.ts) and registerAuthRoutes, which
// app.ts calls once. The routes live in their own scope with the per-address rate limits and the
// form parser the reset page needs.
import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../context.ts";
import { authErrors } from "./errors.ts";
import { registerLinkPages } from "./pages.ts";
import { registerAuthApi } from "./routes.ts";

export { createAccounts } from "./accounts.ts";

const FORM = "application/x-www-form-urlencoded";

export async function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(rateLimit, {
      global: false,
      errorResponseBuilder: () => authErrors.tooManyRequests(),
    });
    if (!scope.hasContentTypeParser(FORM)) {
      scope.addContentTypeParser(FORM, { parseAs: "string" }, (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(body as string)));
      });
    }
    await registerAuthApi(scope, ctx);
    await registerLinkPages(scope, ctx);
  });
}
