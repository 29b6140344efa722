// The client address behind load balancers (TRUST_PROXY): a request from a trusted balancer
// counts against the address its X-Forwarded-For names; from anyone else the header is ignored,
// so a client cannot spread its requests over made-up addresses.
import { describe, expect, it } from "vitest";
import { api, startTestServer } from "./helpers.ts";

/** The sign-ins one address may make in the test's window: ten times an account's one. */
const ADDRESS_BUDGET = 10;

describe("per-address limits behind a load balancer", () => {
  it.each([
    ["trusted", ["127.0.0.1"], 200],
    ["not trusted", [], 429],
  ])(
    "with the sender %s, counts each forwarded address apart or all as one",
    async (_label, trustProxy, other) => {
      const server = await startTestServer({ trustProxy, authRateLimit: { max: 1, windowMs: 3_600_000 } });
      try {
        const signInFor = (client: string) =>
          api(server.url, "POST", "/api/auth/anonymous", {
            body: {},
            headers: { "x-forwarded-for": client },
          });
        for (let i = 0; i < ADDRESS_BUDGET; i++) expect((await signInFor("203.0.113.7")).status).toBe(200);
        expect((await signInFor("203.0.113.7")).status).toBe(429);
        expect((await signInFor("203.0.113.8")).status).toBe(other);
      } finally {
        await server.close();
      }
    },
  );
});
