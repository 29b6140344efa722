// Builds the Fastify app from a config: stores, accounts, routes, error replies. main.ts and the
// tests both start the server through buildApp.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { REQUEST_ERRORS } from "@quibbix/protocol";
import Fastify, { type FastifyInstance, type FastifyReply } from "fastify";
import helmet from "helmet";
import { createAccounts, registerAuthRoutes } from "./auth/index.ts";
import { type Clock, systemClock } from "./clock.ts";
import type { Config } from "./config.ts";
import { loadSeedOnFirstStart } from "./content/puzzle-bank.ts";
import type { AppContext } from "./context.ts";
import { openFileStore } from "./files/index.ts";
import { registerFileRoutes } from "./files/routes.ts";
import { startChallengeSweep } from "./functions/challenge-sweep.ts";
import { registerFunctionRoutes } from "./functions/index.ts";
import { ensurePointsCounts } from "./functions/rank.ts";
import { API_HEADERS, corsHeaders, isApiUrl } from "./http/api-headers.ts";
import { clientErrorHandler } from "./http/client-errors.ts";
import { errorReply } from "./http/error-reply.ts";
import { FastPath } from "./http/fast-path.ts";
import { registerGameFiles } from "./http/game-files.ts";
import { jsonBodyParser, registerJsonBodyParser } from "./http/json-body.ts";
import { registerPageRoutes } from "./http/pages.ts";
import { RequestLog } from "./http/request-log.ts";
import { createMailer } from "./mail/index.ts";
import { registerDbRoutes } from "./rules/routes.ts";
import { openStore } from "./store/index.ts";

export interface App {
  server: FastifyInstance;
  ctx: AppContext;
  /** Base address once listening, e.g. http://127.0.0.1:39211 */
  url: string;
  close(): Promise<void>;
}

const REDACT = [
  "req.headers.authorization",
  "req.headers.cookie",
  "body.password",
  "body.newPassword",
  "body.oldPassword",
  "body.refreshToken",
  "body.idToken",
];

/**
 * The headers helmet sets for these options. They do not depend on the request, so helmet runs
 * once at start instead of once per request (where it cost a tenth of a document read).
 */
function helmetHeaders(options: Parameters<typeof helmet>[0]): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: string) => {
      headers[name.toLowerCase()] = value;
    },
    removeHeader: (name: string) => {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, () => {});
  return headers;
}

/** Fastify's request ids, which the fast path gives the requests it logs too. */
function requestIds(): () => string {
  let next = 0;
  return () => {
    next = (next + 1) & 0x7fffffff;
    return `req-${next.toString(36)}`;
  };
}

export async function buildApp(config: Config, clock: Clock = systemClock): Promise<Omit<App, "url">> {
  const requestLog = new RequestLog(config.logLevel, config.slowRequestMs);
  const genReqId = requestIds();
  // Made once Fastify exists, and given its routes before the server listens.
  let fastPath: FastPath | null = null;
  let routerOptions: unknown;
  const server = Fastify({
    logger: {
      level: config.logLevel,
      redact: REDACT,
      // Tokens of mailed links travel in query strings; never log them.
      serializers: {
        req: (req) => ({
          method: req.method,
          url: String(req.url).replace(/token=[^&]*/g, "token=[redacted]"),
        }),
      },
    },
    logController: requestLog,
    genReqId,
    bodyLimit: 1024 * 1024,
    // A request must arrive whole within requestTimeoutMs and a connection never stay silent
    // longer than idleTimeoutMs, so slow senders cannot hold connections open.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    keepAliveTimeout: Math.min(config.idleTimeoutMs, 72_000),
    http: {
      headersTimeout: Math.min(config.requestTimeoutMs, 20_000),
      // How often Node looks for requests past their time (its default is every 30 s).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, config.requestTimeoutMs / 4)),
    },
    clientErrorHandler,
    // File names reach 128 characters; past Fastify's 100 the router would answer in its own shape.
    routerOptions: { maxParamLength: 300 },
    // What the router refuses before any route (a longer name, a broken escape in the path).
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      reply
        .status(error.statusCode ?? 400)
        .headers(API_HEADERS)
        .send({ error: { code: REQUEST_ERRORS.badRequest, message: error.message } });
    },
    // Behind load balancers the client's address (its rate limits) comes from X-Forwarded-For.
    trustProxy: config.trustProxy.length ? config.trustProxy : false,
    return503OnClosing: true,
    forceCloseConnections: "idle",
    // Fastify's own HTTP server, with the fast path in front of Fastify's handler.
    serverFactory: (handler, options) => {
      routerOptions = options.routerOptions;
      const http = createServer(options.http ?? {}, (request, response) => {
        if (!fastPath?.handle(request, response)) handler(request, response);
      });
      // As Fastify sets up a server of its own making.
      http.keepAliveTimeout = options.keepAliveTimeout as number;
      http.requestTimeout = options.requestTimeout as number;
      http.setTimeout(options.connectionTimeout as number);
      return http;
    },
  });

  const parseJson = jsonBodyParser(server);
  const store = await openStore(config, clock);
  const files = await openFileStore(config, clock);
  const mailer = createMailer(config, server.log, clock);
  const base = { config, clock, store, files, mailer, log: server.log };
  const ctx: AppContext = { ...base, accounts: createAccounts(base) };
  if (config.seedPuzzles) await loadSeedOnFirstStart(store, files, clock);
  await ensurePointsCounts(store);

  server.setErrorHandler((thrown, request, reply) => {
    const { status, body, failed } = errorReply(thrown);
    if (failed) request.log.error({ err: thrown }, "request failed");
    return reply.status(status).send(body);
  });
  server.setNotFoundHandler((request, reply) => {
    reply.status(404).send({
      error: {
        code: REQUEST_ERRORS.notFound,
        message: `No route ${request.method} ${request.url.split("?")[0]}`,
      },
    });
  });

  // The security headers are computed once, by helmet, and every reply carries them.
  const securityHeaders = helmetHeaders({
    contentSecurityPolicy: {
      useDefaults: true,
      directives: {
        "script-src": ["'self'"],
        // Files are handed out at PUBLIC_URL, which may name this host differently from the page.
        "img-src": ["'self'", "data:", "blob:", new URL(config.publicUrl).origin],
        "media-src": ["'self'", "blob:", new URL(config.publicUrl).origin],
        "frame-ancestors": config.frameAncestors.length ? config.frameAncestors : ["'none'"],
        "upgrade-insecure-requests": null,
      },
    },
    frameguard: config.frameAncestors.length ? false : { action: "deny" },
    // Browsers heed HSTS only over HTTPS; sent for a plain-HTTP game it would only mislead.
    strictTransportSecurity: new URL(config.publicUrl).protocol === "https:",
    crossOriginEmbedderPolicy: false,
  });
  /**
   * The headers of every reply, before its route's own: the API's few (api-headers.ts) or, on
   * pages and files, the full set (sent with every reply, that cost a fifth of a document read);
   * and CORS's for an allowed origin.
   */
  const headersFor = (request: IncomingMessage): Readonly<Record<string, string>> => {
    const headers = isApiUrl(request.url as string) ? API_HEADERS : securityHeaders;
    const cors = config.corsOrigins.length ? corsHeaders(config.corsOrigins, request.headers) : null;
    return cors ? { ...headers, ...cors } : headers;
  };
  server.addHook("onRequest", (request, reply, done) => {
    const headers = headersFor(request.raw);
    reply.headers(headers);
    // An allowed origin's preflight is answered here; a reply sent in a hook ends it (no done).
    if (request.method === "OPTIONS" && "access-control-allow-origin" in headers) reply.status(204).send();
    else done();
  });
  fastPath = new FastPath({
    routerOptions: routerOptions as ConstructorParameters<typeof FastPath>[0]["routerOptions"],
    bodyLimit: server.initialConfig.bodyLimit as number,
    parseJson,
    requestLog,
    trustProxy: config.trustProxy,
    headersFor,
    log: server.log,
    genReqId,
  });
  // Fastify answers from now on with its 503; the fast path leaves those requests to it.
  server.addHook("preClose", (done) => {
    fastPath?.close();
    done();
  });

  registerJsonBodyParser(server, parseJson);
  server.get("/healthz", async () => ({ ok: true }));
  await registerAuthRoutes(server, ctx);
  await registerDbRoutes(server, ctx, fastPath);
  await registerFunctionRoutes(server, ctx, fastPath);
  await registerFileRoutes(server, ctx);
  await registerPageRoutes(server, ctx);

  if (config.clientDir) await registerGameFiles(server, config.clientDir);

  const stopSweep =
    config.challengeSweepMs > 0 ? startChallengeSweep(ctx, config.challengeSweepMs) : () => {};
  server.addHook("onClose", async () => {
    stopSweep();
    await store.close();
  });

  return {
    server,
    ctx,
    async close() {
      // Closing closes the connections that are idle at that moment; one whose response is still
      // being sent would stay open on its client's keep-alive once it ends, and the stop would
      // wait for it. Such connections are closed as they fall idle.
      const sweep = setInterval(() => server.server.closeIdleConnections(), 50);
      try {
        await server.close();
      } finally {
        clearInterval(sweep);
      }
    },
  };
}

/** Builds the app and listens on config.host:config.port (0 picks a free port). */
export async function startApp(config: Config, clock: Clock = systemClock): Promise<App> {
  const app = await buildApp(config, clock);
  const address = await app.server.listen({ port: config.port, host: config.host });
  const url = address.replace("0.0.0.0", "127.0.0.1").replace("[::]", "127.0.0.1");
  // A server on a port picked at start (tests) tells the links it mails where it really is.
  if (config.port === 0) config.publicUrl = url;
  return { ...app, url };
}
