// JSON requests to the platform server and the turning of its error replies into PlatformError.
// Used by every HTTP-backed interface (auth, db, functions, storage).
import { REQUEST_ERRORS } from "@quibbix/protocol";
import { CLIENT_ERRORS, PlatformError } from "./errors.ts";

/** Supplies the bearer token of signed-in requests (the auth module). */
export interface TokenSource {
  /** The current id token, refreshed first when near expiry or when `force` is set. */
  getIdToken(force?: boolean): Promise<string | null>;
}

export interface RequestOptions {
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is, with the caller's content-type header. */
  body?: Blob;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Send the signed-in account's token (default true). */
  signedIn?: boolean;
}

export interface Http {
  /** Sends a request and resolves with the parsed JSON reply; a failure reply rejects. */
  request<T>(method: string, path: string, options?: RequestOptions): Promise<T>;
}

export function createHttp(
  baseUrl: string,
  tokens: TokenSource | null,
  fetchImpl: typeof fetch = fetch,
): Http {
  const base = baseUrl.replace(/\/$/, "");

  async function send(method: string, path: string, options: RequestOptions, token: string | null) {
    const headers: Record<string, string> = { ...options.headers };
    let body: BodyInit | undefined = options.body;
    if (options.json !== undefined) {
      headers["content-type"] = "application/json";
      body = JSON.stringify(options.json);
    }
    if (token) headers.authorization = `Bearer ${token}`;
    try {
      return await fetchImpl(base + path, { method, headers, body, signal: options.signal });
    } catch (error) {
      if (options.signal?.aborted) throw error;
      throw new PlatformError(CLIENT_ERRORS.unavailable, `Server unreachable: ${String(error)}`);
    }
  }

  return {
    async request<T>(method: string, path: string, options: RequestOptions = {}): Promise<T> {
      const signedIn = (options.signedIn ?? true) && tokens !== null;
      const token = signedIn ? await tokens.getIdToken() : null;
      let response = await send(method, path, options, token);
      // An id token can expire or be revoked between our check and the server's: renew once.
      if (response.status === 401 && token) {
        const fresh = await tokens?.getIdToken(true).catch(() => null);
        if (fresh) response = await send(method, path, options, fresh);
      }
      return readReply<T>(response);
    },
  };
}

async function readReply<T>(response: Response): Promise<T> {
  const text = await response.text();
  let parsed: unknown = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // not JSON (a proxy's error page): fall through to the generic failure below
  }
  if (response.ok) return parsed as T;
  const error = (parsed as { error?: { code?: unknown; message?: unknown } } | null)?.error;
  const code = typeof error?.code === "string" ? error.code : codeForStatus(response.status);
  const message = typeof error?.message === "string" ? error.message : `HTTP ${response.status}`;
  throw new PlatformError(code, message, response.status);
}

function codeForStatus(status: number): string {
  if (status === 401) return REQUEST_ERRORS.unauthenticated;
  if (status === 403) return REQUEST_ERRORS.permissionDenied;
  if (status === 404) return REQUEST_ERRORS.notFound;
  if (status === 413) return REQUEST_ERRORS.tooLarge;
  if (status >= 500) return REQUEST_ERRORS.internal;
  return REQUEST_ERRORS.badRequest;
}
