// Replies to requests that never reached a route: too slow to arrive, headers too large, bytes
// that are not HTTP. Node's HTTP server reports them on the socket; app.ts hands this to Fastify
// as its clientErrorHandler, so they too answer with our JSON error shape.
import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import { REQUEST_ERRORS } from "@quibbix/protocol";

function statusOf(code: string | undefined): { status: number; error: string } {
  if (code === "ERR_HTTP_REQUEST_TIMEOUT") return { status: 408, error: REQUEST_ERRORS.timeout };
  if (code === "HPE_HEADER_OVERFLOW") return { status: 431, error: REQUEST_ERRORS.tooLarge };
  return { status: 400, error: REQUEST_ERRORS.badRequest };
}

export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  const { status, error: code } = statusOf(error.code);
  if (!socket.writable) {
    socket.destroy(error);
    return;
  }
  const message =
    status === 408 ? "The request did not arrive in time" : (STATUS_CODES[status] ?? "Bad request");
  const body = JSON.stringify({ error: { code, message } });
  socket.write(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
  socket.destroy();
}
