// File uploads and download addresses over /api/files. Built by index.ts. Every failure is
// reported with one of the four storage codes, whatever the server or the browser said.
import { STORAGE_ERRORS } from "@quibbix/protocol";
import { PlatformError } from "./errors.ts";
import type { Http } from "./http.ts";
import type { Storage, StoredFile, UploadResult } from "./types.ts";

const META_PREFIX = "x-meta-";

export function createHttpStorage(http: Http): Storage {
  const filePath = (folder: string, name: string) =>
    `/api/files/${encodeURIComponent(folder)}/${encodeURIComponent(name)}`;

  return {
    async upload(folder, name, file, contentType, metadata = {}, options = {}) {
      const headers: Record<string, string> = { "content-type": contentType };
      // Header values are URI-encoded so any text (accents, non-Latin names) survives.
      for (const [key, value] of Object.entries(metadata))
        headers[META_PREFIX + key] = encodeURIComponent(value);
      return asStorageError(
        http.request<UploadResult>("PUT", filePath(folder, name), {
          body: file,
          headers,
          signal: options.signal,
        }),
        options.signal,
      );
    },
    async getDownloadURL(folder, name) {
      return asStorageError(http.request<StoredFile>("GET", filePath(folder, name)));
    },
  };
}

async function asStorageError<T>(work: Promise<T>, signal?: AbortSignal): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (signal?.aborted) throw new PlatformError(STORAGE_ERRORS.canceled, "Upload canceled");
    throw toStorageError(error);
  }
}

function toStorageError(error: unknown): PlatformError {
  if (!(error instanceof PlatformError)) return new PlatformError(STORAGE_ERRORS.unknown, String(error));
  if (error.code.startsWith("storage/")) return error;
  const code =
    error.status === 401 || error.status === 403
      ? STORAGE_ERRORS.unauthorized
      : error.status === 404
        ? STORAGE_ERRORS.notFound
        : STORAGE_ERRORS.unknown;
  return new PlatformError(code, error.message, error.status);
}
