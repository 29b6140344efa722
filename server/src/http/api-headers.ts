// The headers of API replies, on both ways a request is served: Fastify's onRequest hooks
// (app.ts) and the fast path (fast-path.ts).
import type { IncomingHttpHeaders } from "node:http";

/**
 * JSON replies of the API are never rendered as pages: they carry only nosniff, and no-store, as
 * they hold tokens and players' own data. (Pages and files carry helmet's full set: app.ts.)
 */
export const API_HEADERS: Readonly<Record<string, string>> = {
  "x-content-type-options": "nosniff",
  "cache-control": "no-store",
};

export const isApiUrl = (url: string) => url.startsWith("/api/");

const CORS_HEADERS = ["authorization", "content-type", "x-write-order"];

/** The headers a cross-origin client may send: ours, and any upload metadata header. */
function allowedRequestHeaders(requested: string | string[] | undefined): string {
  const asked = String(requested ?? "")
    .split(",")
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^x-meta-[a-z0-9_-]{1,64}$/.test(h));
  return [...CORS_HEADERS, ...asked].join(", ");
}

/** The CORS headers for a request from one of `origins`; null for any other request. */
export function corsHeaders(
  origins: readonly string[],
  headers: IncomingHttpHeaders,
): Record<string, string> | null {
  const origin = headers.origin;
  if (!origin || !origins.includes(origin)) return null;
  return {
    "access-control-allow-origin": origin,
    vary: "Origin",
    "access-control-allow-headers": allowedRequestHeaders(headers["access-control-request-headers"]),
    "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE",
  };
}
