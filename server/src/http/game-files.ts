// Serves the built game (CLIENT_DIR) for app.ts: each file sent brotli- or gzip-compressed when
// the browser accepts it and the build wrote the compressed copy (client/precompress.ts), and
// with the cache policy of its kind. Files under /assets/ carry a hash of their content in their
// name, so a browser keeps them for a year without asking again; everything else (index.html,
// the service worker, the manifest, the public files) keeps its name across builds, so the
// browser asks each time whether it changed (a 304 when it has not).
import { sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

export const HASHED_CACHE = "public, max-age=31536000, immutable";
export const UNHASHED_CACHE = "no-cache";

export async function registerGameFiles(server: FastifyInstance, clientDir: string): Promise<void> {
  const hashed = `${clientDir}${sep}assets${sep}`;
  await server.register(fastifyStatic, {
    root: clientDir,
    wildcard: false,
    index: ["index.html"],
    preCompressed: true,
    // The policy is ours (setHeaders), not send's default of max-age=0.
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header("cache-control", path.startsWith(hashed) ? HASHED_CACHE : UNHASHED_CACHE);
    },
  });
}
