// What a player's browser fetches: the requests and bytes of a first visit (the page, the game,
// the service worker and what it stores) and of a returning player's reload, counted by a small
// proxy between headless Chromium and the server. Skipped without a Chromium.
import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { type Browser, chromium } from "playwright-core";
import { findChromium } from "./welcome.ts";

export interface Visit {
  requests: number;
  /** Bytes of responses as sent: status lines, headers and (compressed) bodies. */
  bytes: number;
  paths: string[];
}

/** A proxy to `base` that counts what passes through it. */
async function countingProxy(base: string) {
  const upstream = new URL(base);
  let visit: Visit = { requests: 0, bytes: 0, paths: [] };
  const proxy = createServer((incoming, outgoing) => {
    visit.requests += 1;
    visit.paths.push(`${incoming.method} ${incoming.url}`);
    const forward = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        const head = `HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}\r\n`;
        visit.bytes += head.length + answer.rawHeaders.reduce((sum, part) => sum + part.length + 2, 2);
        outgoing.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
        answer.on("data", (chunk: Buffer) => {
          visit.bytes += chunk.length;
        });
        answer.pipe(outgoing);
      },
    );
    forward.on("error", () => outgoing.destroy());
    incoming.pipe(forward);
  });
  await new Promise<void>((resolve) => proxy.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    /** What was counted since the last call. */
    take(): Visit {
      const taken = visit;
      visit = { requests: 0, bytes: 0, paths: [] };
      return taken;
    },
    close: () => new Promise<void>((resolve) => proxy.close(() => resolve())),
  };
}

/** A first visit and a reload in a fresh browser profile, with or without the service worker. */
async function visitTwice(
  browser: Browser,
  proxy: Awaited<ReturnType<typeof countingProxy>>,
  serviceWorkers: "allow" | "block",
): Promise<{ first: Visit; reload: Visit }> {
  const context = await browser.newContext({ serviceWorkers });
  try {
    const page = await context.newPage();
    proxy.take();
    await page.goto(proxy.url);
    await page.locator('[data-action="doLoginAnonym"]').click();
    await page.locator(".welcome-text").waitFor();
    if (serviceWorkers === "allow") {
      // The first visit ends once the service worker has stored the game and taken the page.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    }
    await page.waitForLoadState("networkidle");
    const first = proxy.take();
    await page.reload();
    await page.locator(".welcome-text").waitFor();
    await page.waitForLoadState("networkidle");
    return { first, reload: proxy.take() };
  } finally {
    await context.close();
  }
}

/** With the service worker (as players have it) and without (HTTP caching alone). */
export async function visitFigures(base: string) {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const proxy = await countingProxy(base);
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  try {
    return {
      withWorker: await visitTwice(browser, proxy, "allow"),
      withoutWorker: await visitTwice(browser, proxy, "block"),
    };
  } finally {
    await browser.close();
    await proxy.close();
  }
}

export function describeVisit(name: string, visit: Visit): string {
  const assets = visit.paths.filter((path) => !/^\w+ \/(?:api|auth|files|healthz)\b/.test(path));
  return (
    `${name}: ${visit.requests} requests, ${(visit.bytes / 1024).toFixed(1)} KiB; ` +
    `${assets.length} of them not the API${assets.length > 0 && assets.length <= 12 ? `: ${assets.join(", ")}` : ""}`
  );
}
