// Limits of the HTTP layer: a request that arrives too slowly is cut off with a JSON 408, so a
// crowd of slow senders cannot hold the server's connections open.
import { connect } from "node:net";
import { describe, expect, it } from "vitest";
import { serveDuringTests, startTestServer } from "./helpers.ts";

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
