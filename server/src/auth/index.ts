// The account service: createAccounts (the Accounts of context.ts) and registerAuthRoutes, which
// app.ts calls once. The routes live in their own scope with the per-address rate limits (counted
// in the store, see limits.ts); the pages of mailed links have the form parser the reset page
// needs in a scope of their own.
import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../context.ts";
import { authErrors } from "./errors.ts";
import { addressLimitStore } from "./limits.ts";
import { registerLinkPages } from "./pages.ts";
import { registerAuthApi } from "./routes.ts";

export { createAccounts } from "./accounts.ts";

const FORM = "application/x-www-form-urlencoded";

export async function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(rateLimit, {
      global: false,
      store: addressLimitStore(ctx.store, ctx.clock),
      errorResponseBuilder: () => authErrors.tooManyRequests(),
    });
    await registerAuthApi(scope, ctx);
    // Only the pages of mailed links take form bodies (the reset form posts one); the JSON
    // routes refuse them, so no page elsewhere can post to them as a plain form.
    await scope.register(async (pages) => {
      if (!pages.hasContentTypeParser(FORM)) {
        pages.addContentTypeParser(FORM, { parseAs: "string" }, (_request, body, done) => {
          done(null, Object.fromEntries(new URLSearchParams(body as string)));
        });
      }
      await registerLinkPages(pages, ctx);
    });
  });
}
