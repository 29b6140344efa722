// Serves the built game (CLIENT_DIR) for app.ts: each file sent brotli- or gzip-compressed when
// the browser accepts it and the build wrote the compressed copy (client/precompress.ts), and
// with the cache policy of its kind. Files under /assets/ carry a hash of their content in their
// name, so a browser keeps them for a year without asking again. The page, the service worker
// and the manifest keep their names across builds and say what a build is made of, so the
// browser asks each time whether they changed (a 304 when not). Pictures, sounds and fonts keep
// their names too but seldom change: a browser keeps them an hour. (The service worker keeps all
// of these for the players, and fetches a build's new files past any of these caches.)
import { sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

export const HASHED_CACHE = "public, max-age=31536000, immutable";
export const MEDIA_CACHE = "public, max-age=3600";
export const UNHASHED_CACHE = "no-cache";

/** The folders of client/media, copied as they are into the build. */
const MEDIA_FOLDERS = ["app", "fonts", "icons", "images", "sounds", "tutorial"];

export async function registerGameFiles(server: FastifyInstance, clientDir: string): Promise<void> {
  const hashed = `${clientDir}${sep}assets${sep}`;
  const media = MEDIA_FOLDERS.map((folder) => `${clientDir}${sep}${folder}${sep}`);
  const policy = (path: string) =>
    path.startsWith(hashed)
      ? HASHED_CACHE
      : media.some((folder) => path.startsWith(folder))
        ? MEDIA_CACHE
        : UNHASHED_CACHE;
  await server.register(fastifyStatic, {
    root: clientDir,
    wildcard: false,
    index: ["index.html"],
    preCompressed: true,
    // The policy is ours (setHeaders), not send's default of max-age=0.
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header("cache-control", policy(path));
    },
  });
}
