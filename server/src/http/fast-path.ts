// The hottest API routes (a document's read and write, the server functions) served straight from
// node:http, in front of Fastify: Fastify's own work on each request (its request and reply
// objects, hooks, a child logger, serialising, its response listeners) cost as much as the bare
// route's whole document read. A route is written once and registered on both ways (route()); the
// fast path takes only the requests it answers as Fastify would, with the same headers, body
// parser, error replies and logs, and leaves every other one to Fastify: other routes and methods,
// URLs the router refuses, bodies of another type, without a length or over the limit, and every
// request while the server closes or logs every request (debug). app.ts puts it in front.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import { performance } from "node:perf_hooks";
import proxyAddr from "@fastify/proxy-addr";
import { errorCodes, type FastifyBaseLogger, type FastifyInstance } from "fastify";
import FindMyWay, { type HTTPVersion, type Config as RouterConfig } from "find-my-way";
import { errorReply } from "./error-reply.ts";
import type { JsonBodyParser } from "./json-body.ts";
import type { RequestLog } from "./request-log.ts";

/** What a hot route sees of a request; a FastifyRequest has all of it. */
export interface HotRequest {
  readonly params: Record<string, string>;
  readonly query: Record<string, string | string[] | undefined>;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
  /** The client's address, through trusted proxies. */
  readonly ip: string;
}

/** A reply already written as JSON text, sent as it is. */
export class JsonText {
  constructor(readonly text: string) {}
}

export interface HotRoute {
  method: "GET" | "PUT" | "POST";
  url: string;
  /** The reply's JSON: a value to serialise, or JsonText. Thrown errors become error replies. */
  handler(request: HotRequest): Promise<unknown>;
}

const JSON_TYPE = "application/json; charset=utf-8";

export interface FastPathOptions {
  /** Fastify's router options (its serverFactory is given them), so both routers match alike. */
  routerOptions: RouterConfig<HTTPVersion.V1>;
  bodyLimit: number;
  parseJson: JsonBodyParser;
  requestLog: RequestLog;
  /** The addresses whose X-Forwarded-For is believed, as Fastify's trustProxy. */
  trustProxy: string[];
  /** The headers every reply of a request carries (app.ts: the API's and CORS); never changed. */
  headersFor(request: IncomingMessage): Readonly<Record<string, string>>;
  /** Fastify's logger and request ids, for the requests the fast path logs. */
  log: FastifyBaseLogger;
  genReqId(request: IncomingMessage): string;
}

/** A request as the routes see it; the address is worked out only when asked for. */
class Request implements HotRequest {
  constructor(
    readonly raw: IncomingMessage,
    readonly params: Record<string, string>,
    readonly query: Record<string, string | string[] | undefined>,
    readonly body: unknown,
    private readonly trust: ((address: string, hop: number) => boolean) | null,
  ) {}

  get headers() {
    return this.raw.headers;
  }

  get ip(): string {
    if (!this.trust) return this.raw.socket.remoteAddress as string;
    const addresses = proxyAddr.all(this.raw, this.trust);
    return addresses[addresses.length - 1];
  }
}

export class FastPath {
  private readonly router: FindMyWay.Instance<HTTPVersion.V1>;
  private readonly trust: ((address: string, hop: number) => boolean) | null;
  /** Off while the server closes: Fastify answers those requests with its 503. */
  private open = true;

  constructor(private readonly options: FastPathOptions) {
    const { defaultRoute, onBadUrl, onMaxParamLength, ...matching } = options.routerOptions;
    // Without Fastify's handlers for unknown and bad URLs, those come back as no match: Fastify's.
    this.router = FindMyWay(matching);
    this.trust = options.trustProxy.length ? proxyAddr.compile(options.trustProxy) : null;
  }

  /** Registers the route with Fastify and with the fast path. */
  route(app: FastifyInstance, route: HotRoute): void {
    app.route({
      method: route.method,
      url: route.url,
      handler: async (request, reply) => {
        const result = await route.handler(request as unknown as HotRequest);
        if (!(result instanceof JsonText)) return result;
        reply.type(JSON_TYPE);
        return result.text;
      },
    });
    this.router.on(route.method, route.url, () => {}, route);
  }

  /** From the moment the server starts closing, every request goes to Fastify. */
  close(): void {
    this.open = false;
  }

  /** Serves the request if it is one for the fast path; false leaves it to Fastify. */
  handle(request: IncomingMessage, response: ServerResponse): boolean {
    if (!this.open || this.options.requestLog.everyRequest) return false;
    const found = this.router.find(request.method as FindMyWay.HTTPMethod, request.url as string);
    if (found === null) return false;
    let length = -1;
    if (request.method !== "GET") {
      const headers = request.headers;
      if (headers["content-type"] !== "application/json" || headers["transfer-encoding"] !== undefined) {
        return false;
      }
      length = Number(headers["content-length"]);
      if (!(length <= this.options.bodyLimit)) return false;
    }
    void this.serve(
      found.store as HotRoute,
      request,
      response,
      found.params as Record<string, string>,
      found.searchParams,
      length,
    );
    return true;
  }

  private async serve(
    route: HotRoute,
    raw: IncomingMessage,
    response: ServerResponse,
    params: Record<string, string>,
    query: Record<string, string>,
    length: number,
  ): Promise<void> {
    const started = performance.now();
    let status = 200;
    let text: string;
    try {
      const body = length < 0 ? undefined : this.options.parseJson(await readBody(raw, length));
      const result = await route.handler(new Request(raw, params, query, body, this.trust));
      text = result instanceof JsonText ? result.text : JSON.stringify(result);
    } catch (error) {
      const reply = errorReply(error);
      if (reply.failed) this.logOf(raw).error({ err: error }, "request failed");
      status = reply.status;
      text = JSON.stringify(reply.body);
    }
    // Names and values in one list: no object is made (or copied) for them per request.
    const shared = this.options.headersFor(raw);
    const headers: string[] = [];
    for (const name in shared) headers.push(name, shared[name]);
    headers.push("content-type", JSON_TYPE, "content-length", String(Buffer.byteLength(text)));
    response.writeHead(status, headers);
    response.end(text);
    this.options.requestLog.slowRequest(() => this.logOf(raw), raw, response, performance.now() - started);
  }

  /** The request's own logger, made only when there is something to log. */
  private logOf(request: IncomingMessage): FastifyBaseLogger {
    return this.options.log.child({ reqId: this.options.genReqId(request) });
  }
}

/** The body's text, read as Fastify reads it: whole, and exactly as long as its header said. */
function readBody(request: IncomingMessage, length: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    request.on("data", (chunk: Buffer) => {
      chunks.push(chunk);
      received += chunk.length;
    });
    request.on("end", () => {
      if (received !== length) reject(new errorCodes.FST_ERR_CTP_INVALID_CONTENT_LENGTH());
      else
        resolve(
          chunks.length === 1 ? chunks[0].toString("utf8") : Buffer.concat(chunks, received).toString("utf8"),
        );
    });
    request.on("error", (error: Error & { statusCode?: number }) => {
      if (!(typeof error.statusCode === "number" && error.statusCode >= 400)) error.statusCode = 400;
      reject(error);
    });
  });
}
