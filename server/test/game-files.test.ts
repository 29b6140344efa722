// The built game as the server sends it: compressed copies written by the build step
// (client/precompress.ts) sent to browsers that accept them, hashed assets cached for a year,
// index.html, the service worker and the manifest asked after on every visit.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { precompress } from "../../client/precompress.ts";
import { serveDuringTests, startTestServer } from "./helpers.ts";

const clientDir = mkdtempSync(join(tmpdir(), "quibbix-game-files-"));
mkdirSync(join(clientDir, "assets"));
mkdirSync(join(clientDir, "images"));
const script = `console.log(${JSON.stringify("a line of the game ".repeat(400))});\n`;
const files: Record<string, string> = {
  "index.html":
    '<!doctype html><html><head><script type="module" src="/assets/index-Ab12Cd34.js"></script></head></html>',
  "assets/index-Ab12Cd34.js": script,
  "sw.js": `self.addEventListener("fetch", () => {}); // ${"x".repeat(2000)}`,
  "manifest.webmanifest": JSON.stringify({ name: "Quibbix", icons: [] }),
  "images/logo.svg": '<svg xmlns="http://www.w3.org/2000/svg"></svg>',
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(clientDir, name), text);
// The build step, run on this folder as the build runs it on client/dist.
const step = precompress(clientDir).closeBundle as { handler: () => void };
step.handler();

const server = serveDuringTests(() => startTestServer({ clientDir }));

/** A GET with exactly these headers, the body as sent (not decompressed). */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      request(`${server.url}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on("error", reject)
        .end();
    },
  );
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe("the game's script", () => {
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate", "gzip"],
    ["identity", "none"],
  ])("asked with accept-encoding %s goes out as %s, cached for a year", async (accepted, sent) => {
    const reply = await get("/assets/index-Ab12Cd34.js", { "accept-encoding": accepted });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"] ?? "none").toBe(sent);
    expect(String(reply.headers["content-type"])).toMatch(/javascript/);
    expect(reply.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
    expect(decode[sent](reply.body).toString()).toBe(script);
    if (sent !== "none") expect(reply.body.length).toBeLessThan(script.length / 10);
  });
});

describe("files without a hash in their name", () => {
  it("pictures, sounds and fonts are kept an hour", async () => {
    const reply = await get("/images/logo.svg");
    expect(reply.status).toBe(200);
    expect(reply.headers["cache-control"]).toBe("public, max-age=3600");
  });

  it.each(["/", "/index.html", "/sw.js", "/manifest.webmanifest"])(
    "%s is asked after on every visit",
    async (path) => {
      const first = await get(path, { "accept-encoding": "br, gzip" });
      expect(first.status).toBe(200);
      expect(first.headers["cache-control"]).toBe("no-cache");
      // Unchanged, it costs the browser a 304 and no body.
      const again = await get(path, {
        "accept-encoding": "br, gzip",
        "if-none-match": String(first.headers.etag),
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    },
  );
});
