// Limits and headers of the HTTP layer: a request that arrives too slowly is cut off with a JSON
// 408, so a crowd of slow senders cannot hold the server's connections open; long file names get
// our own errors; API replies are never cached; form bodies reach only the password reset page;
// HSTS is sent only where the game is served over HTTPS.
import { connect } from "node:net";
import { beforeAll, describe, expect, it } from "vitest";
import { api, type Session, serveDuringTests, signUp, startTestServer } from "./helpers.ts";

/**
 * Sends the head of a request announcing a large body, then one byte of it every `dripMs`, and
 * resolves with what the server answered once it closes the connection. Stops dripping (and
 * resolves with "still open") after `maxBytes` bytes, so the test ends on a server that never cuts.
 */
function slowBody(url: string, dripMs: number, maxBytes: number): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    let answer = "";
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    socket.on("connect", () => {
      socket.write(
        "PUT /api/db/doc/notes/n1 HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n",
      );
      timer = setInterval(() => {
        if (++sent > maxBytes) {
          clearInterval(timer);
          socket.destroy();
          resolve("still open");
        } else socket.write("{");
      }, dripMs);
    });
    socket.on("data", (chunk) => {
      answer += chunk.toString();
    });
    socket.on("close", () => {
      clearInterval(timer);
      resolve(answer);
    });
    socket.on("error", () => undefined);
  });
}

describe("slow requests", () => {
  const server = serveDuringTests(() => startTestServer({ requestTimeoutMs: 400, idleTimeoutMs: 300 }));

  it("cuts off a body that trickles in, with a JSON 408", async () => {
    const answer = await slowBody(server.url, 50, 200);
    expect(answer).not.toBe("still open");
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(JSON.parse(answer.slice(answer.indexOf("\r\n\r\n") + 4))).toMatchObject({
      error: { code: "request/timeout" },
    });
  });

  it("closes a connection that goes quiet after its headers", async () => {
    // One byte, then silence: the idle limit closes the connection long before the drip ends.
    const answer = await slowBody(server.url, 5_000, 1);
    expect(answer).not.toBe("still open");
  });

  it("still serves a request that arrives in good time", async () => {
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
  });
});

describe("replies to odd requests", () => {
  const server = serveDuringTests(() => startTestServer());
  let player: Session;
  beforeAll(async () => {
    player = await signUp(server.url, "headers@example.com");
  });

  it.each([
    [120, 404, "storage/object-not-found"],
    [128, 404, "storage/object-not-found"],
    [129, 400, "storage/unknown"],
    [300, 400, "storage/unknown"],
    [2000, 414, "request/invalid-argument"],
  ])("answers a file name of %i characters with our JSON %i", async (length, status, code) => {
    const name = `${"n".repeat(length - 4)}.png`;
    for (const path of [`/api/files/avatars/${name}`, `/files/avatars/${name}`]) {
      const reply = await api(server.url, "GET", path, { token: player.idToken });
      expect(reply).toMatchObject({ status, body: { error: { code } } });
    }
  });

  it.each([
    ["a session reply", "POST", "/api/auth/login", { email: "headers@example.com", password: "secret-pass" }],
    [
      "a refused sign-in",
      "POST",
      "/api/auth/login",
      { email: "headers@example.com", password: "wrong-pass" },
    ],
    ["a document read", "GET", "/api/db/doc/publicUsers/nobody", undefined],
    ["a missing route", "GET", "/api/nothing-here", undefined],
  ])("marks %s as never to be stored by a cache", async (_label, method, path, body) => {
    const reply = await api(server.url, method, path, { token: player.idToken, body });
    expect(reply.headers.get("cache-control")).toBe("no-store");
  });

  it.each(["/api/auth/login", "/api/auth/signup", "/api/auth/reset-password"])(
    "refuses a form body on %s with a JSON 415",
    async (path) => {
      const reply = await api(server.url, "POST", path, {
        rawBody: "email=headers%40example.com&password=secret-pass",
        headers: { "content-type": "application/x-www-form-urlencoded" },
      });
      expect(reply.status).toBe(415);
      expect(reply.body.error.code).toBe("request/invalid-argument");
    },
  );

  it("still takes the password reset form", async () => {
    const reply = await fetch(`${server.url}/auth/reset`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "token=not-a-code&password=new-secret",
    });
    expect(reply.status).toBe(400);
    expect(reply.headers.get("content-type")).toMatch(/text\/html/);
  });

  it("sends no HSTS header for a game served over plain HTTP", async () => {
    const page = await fetch(`${server.url}/auth/verify`);
    expect(page.headers.get("strict-transport-security")).toBeNull();
  });
});

describe("a game served over HTTPS", () => {
  const server = serveDuringTests(() => startTestServer({ publicUrl: "https://quibbix.example" }));

  it("tells browsers to keep to HTTPS", async () => {
    const page = await fetch(`${server.url}/auth/verify`);
    expect(page.headers.get("strict-transport-security")).toMatch(/max-age=\d+/);
  });
});
