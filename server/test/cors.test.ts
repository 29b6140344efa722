import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./helpers.ts";

describe("cross-origin calls", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ corsOrigins: ["https://phone.example"] });
  });
  afterAll(() => server.close());

  const preflight = (origin: string, headers: string) =>
    fetch(`${server.url}/api/files/contributions/x.png`, {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "PUT", "access-control-request-headers": headers },
    });

  it("lets an allowed origin send our headers and any upload metadata header", async () => {
    const reply = await preflight(
      "https://phone.example",
      "authorization, content-type, x-meta-owner, x-meta-movie",
    );
    expect(reply.status).toBe(204);
    expect(reply.headers.get("access-control-allow-origin")).toBe("https://phone.example");
    expect(reply.headers.get("access-control-allow-headers")).toBe(
      "authorization, content-type, x-write-order, x-meta-owner, x-meta-movie",
    );
  });

  it("says nothing to another origin", async () => {
    const reply = await preflight("https://elsewhere.example", "authorization");
    expect(reply.headers.get("access-control-allow-origin")).toBeNull();
  });
});
