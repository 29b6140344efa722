// Expiries measured by the server's clock: a server on a FakeClock, moved forward by the tests,
// refuses mailed links and access tokens once their time is up, and not a moment before.
import { beforeAll, describe, expect, it } from "vitest";
import { lastMailedCode } from "./auth-helpers.ts";
import { FakeClock } from "./fake-clock.ts";
import { api, serveDuringTests, signUp, startTestServer } from "./helpers.ts";

const HOUR = 3600 * 1000;
const ACCESS_TOKEN_TTL_S = 600;

const clock = new FakeClock();
const server = serveDuringTests(() =>
  startTestServer({ accessTokenTtl: ACCESS_TOKEN_TTL_S }, undefined, clock),
);
let base: string;
beforeAll(() => {
  base = server.url;
});

const me = (token: string) => api(base, "GET", "/api/auth/me", { token });

describe("on the server's clock", () => {
  it.each([
    {
      wait: 24 * HOUR - 1000,
      status: 200,
      verified: true,
      case: "a verification link works on its last second",
    },
    { wait: 24 * HOUR, status: 400, verified: false, case: "a verification link is refused after 24 hours" },
  ])("$case", async ({ wait, status, verified }) => {
    const session = await signUp(base, `clock-${wait}@example.com`);
    await api(base, "POST", "/api/auth/send-verification", { body: {}, token: session.idToken });
    const code = lastMailedCode(server.dataDir, "/auth/verify");
    clock.advance(wait);
    expect((await fetch(`${base}/auth/verify?token=${code}`)).status).toBe(status);
    // A fresh token, so the answer depends on the link alone.
    const fresh = await api(base, "POST", "/api/auth/refresh", {
      body: { refreshToken: session.refreshToken },
    });
    expect((await me(fresh.body.idToken)).body.user.emailVerified).toBe(verified);
  });

  it("refuses an access token once its lifetime is over, and a refreshed one works", async () => {
    const session = await signUp(base, "clock-token@example.com");
    clock.advance(ACCESS_TOKEN_TTL_S * 1000 - 1000);
    expect((await me(session.idToken)).status).toBe(200);
    clock.advance(1000);
    const expired = await me(session.idToken);
    expect(expired.status).toBe(401);
    expect(expired.body.error.code).toBe("auth/invalid-token");

    const fresh = await api(base, "POST", "/api/auth/refresh", {
      body: { refreshToken: session.refreshToken },
    });
    expect((await me(fresh.body.idToken)).status).toBe(200);
  });
});
