// The JSON body parser of every route: Fastify's own (which refuses prototype poisoning), then a
// bound on nesting, so a body ten thousand levels deep is a 400 here instead of a stack overflow
// in whatever walks it later. app.ts makes it once and registers it with Fastify; the fast path
// (fast-path.ts) parses its bodies with the same function.
import type { FastifyInstance } from "fastify";
import { MAX_DOCUMENT_DEPTH } from "../store/limits.ts";
import { badRequest } from "./errors.ts";

/** Whether value nests maps and lists more than `max` levels deep (walked without recursion). */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [unknown, number];
    if (node === null || typeof node !== "object") continue;
    if (depth >= max) return true;
    for (const child of Object.values(node)) pending.push([child, depth + 1]);
  }
  return false;
}

/** A body's text as its value; throws the error (with its 4xx status) the request is refused with. */
export type JsonBodyParser = (body: string) => unknown;

export function jsonBodyParser(app: FastifyInstance): JsonBodyParser {
  const parse = app.getDefaultJsonParser("error", "error");
  return (body) => {
    // Fastify's parser answers synchronously, through its callback.
    let failure: Error | null = null;
    let value: unknown;
    parse(null as never, body, (error, parsed) => {
      failure = error;
      value = parsed;
    });
    if (failure) throw failure;
    // The body itself is level 0; a document is one level below it in {"data": ...} calls.
    if (nestsDeeperThan(value, MAX_DOCUMENT_DEPTH + 1))
      throw badRequest(`The body is nested more than ${MAX_DOCUMENT_DEPTH} levels deep`, "body");
    return value;
  };
}

export function registerJsonBodyParser(app: FastifyInstance, parse: JsonBodyParser): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    let value: unknown;
    try {
      value = parse(body as string);
    } catch (error) {
      done(error as Error);
      return;
    }
    done(null, value);
  });
}
