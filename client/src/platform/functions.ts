// Server functions over POST /api/fn/<name>. Built by index.ts. An {"error"} reply rejects at
// the caller with the error's code; {"data"} resolves with the data.
import type { ErrorBody, FunctionName, FunctionReply, FunctionRequest } from "@quibbix/protocol";
import { PlatformError } from "./errors.ts";
import type { Http } from "./http.ts";
import type { Functions } from "./types.ts";

export function createHttpFunctions(http: Http): Functions {
  return {
    async call<N extends FunctionName>(name: N, data: FunctionRequest<N>): Promise<FunctionReply<N>> {
      const reply = await http.request<{ data: FunctionReply<N> } | ErrorBody>(
        "POST",
        `/api/fn/${encodeURIComponent(name)}`,
        { json: { data } },
      );
      // Failures normally come with a failure status (rejected by http.ts); a 200 that still
      // carries an error is treated the same.
      if ("error" in reply) throw new PlatformError(reply.error.code, reply.error.message, 200);
      return reply.data;
    },
  };
}
