// Which requests the server logs (app.ts passes it to Fastify). Every request only at debug or
// trace, as Fastify does by default; otherwise only those that failed or were slow: two lines
// for each request cost a sixth of a document read. Fastify's other lines (errors, stream
// errors, refusals while closing) stay as they are. The fast path (fast-path.ts) logs its slow
// requests through slowRequest, and leaves every request to Fastify at debug and trace.
import { type FastifyBaseLogger, type FastifyReply, type FastifyRequest, LogController } from "fastify";

/** Levels at which every request is logged. */
const EVERY_REQUEST_LEVELS = ["debug", "trace"];

export class RequestLog extends LogController {
  readonly everyRequest: boolean;

  constructor(
    level: string,
    /** Requests that take at least this many milliseconds are logged at warn (0: none). */
    private readonly slowMs: number,
  ) {
    super();
    this.everyRequest = EVERY_REQUEST_LEVELS.includes(level);
  }

  override incomingRequest(
    request: FastifyRequest,
    reply: FastifyReply,
    metadata?: Record<string, unknown>,
  ): void {
    if (this.everyRequest) super.incomingRequest(request, reply, metadata);
  }

  /** A request for no route is one more request (the server answers it with a 404 of its own). */
  override routeNotFound(
    request: FastifyRequest,
    reply: FastifyReply,
    metadata?: Record<string, unknown>,
  ): void {
    if (this.everyRequest) super.routeNotFound(request, reply, metadata);
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
    metadata?: Record<string, unknown>,
  ): void {
    if (this.everyRequest || error) {
      super.requestCompleted(error, request, reply, metadata);
      return;
    }
    this.slowRequest(() => reply.log, request, reply, reply.elapsedTime);
  }

  /** Logs a request that took `elapsedMs` when that is slow; `log` gives the request's logger. */
  slowRequest(
    log: () => FastifyBaseLogger,
    req: { method?: string; url?: string },
    res: { statusCode: number },
    elapsedMs: number,
  ): void {
    if (this.slowMs > 0 && elapsedMs >= this.slowMs) {
      log().warn({ req, res, responseTime: elapsedMs }, "slow request");
    }
  }
}
