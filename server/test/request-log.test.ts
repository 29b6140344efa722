// Which requests reach the log: at the default level none but the failed and the slow ones, at
// debug every one. A real Fastify server with the server's RequestLog, its log read back.
import { Writable } from "node:stream";
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { RequestLog } from "../src/http/request-log.ts";

/** The log lines (as parsed objects) of one visit to /fine, /broken and /missing. */
async function linesOf(level: string, slowMs: number) {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      for (const line of String(chunk).split("\n").filter(Boolean)) lines.push(JSON.parse(line));
      done();
    },
  });
  const app = Fastify({ logger: { level, stream }, logController: new RequestLog(level, slowMs) });
  app.get("/fine", async () => ({ ok: true }));
  app.get("/broken", async () => {
    throw new Error("broken on purpose");
  });
  const base = await app.listen({ port: 0, host: "127.0.0.1" });
  try {
    for (const path of ["/fine", "/broken", "/missing"]) await fetch(base + path);
  } finally {
    await app.close();
  }
  return lines.filter((line) => line.reqId !== undefined).map((line) => line.msg);
}

describe("request log", () => {
  it.each([
    // Any request takes longer than a nanosecond: every one counts as slow.
    ["info", 1e-6, ["slow request", "broken on purpose", "slow request", "slow request"]],
    ["info", 500, ["broken on purpose"]],
    ["warn", 500, ["broken on purpose"]],
    ["error", 1e-6, ["broken on purpose"]],
    [
      "debug",
      500,
      [
        ...["incoming request", "request completed"],
        ...["incoming request", "broken on purpose", "request completed"],
        ...["incoming request", "Route GET:/missing not found", "request completed"],
      ],
    ],
  ])("at %s with a %s ms threshold logs %j", async (level, slowMs, expected) => {
    expect(await linesOf(level, slowMs)).toEqual(expected);
  });
});
