// The JSON body parser of every route: Fastify's own (which refuses prototype poisoning), then a
// bound on nesting, so a body ten thousand levels deep is a 400 here instead of a stack overflow
// in whatever walks it later. Registered by app.ts.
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

export function registerJsonBodyParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    parse(request, body as string, (error, value) => {
      if (error) return done(error);
      // The body itself is level 0; a document is one level below it in {"data": ...} calls.
      if (nestsDeeperThan(value, MAX_DOCUMENT_DEPTH + 1))
        return done(badRequest(`The body is nested more than ${MAX_DOCUMENT_DEPTH} levels deep`, "body"));
      done(null, value);
    });
  });
}
