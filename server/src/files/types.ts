// Where uploaded and generated files live. disk.ts is the default implementation, s3.ts the one for
// several machines; files/index.ts opens the one the config names.

import type { Readable } from "node:stream";

/** The most custom metadata, as JSON, that a file may carry: every store keeps this much. */
export const MAX_METADATA_BYTES = 1024;

export interface StoredFileInfo {
  contentType: string;
  size: number;
  metadata: Record<string, string>;
  updatedAt: number;
}

export interface FileStore {
  put(
    folder: string,
    name: string,
    body: Buffer,
    contentType: string,
    metadata: Record<string, string>,
  ): Promise<void>;
  /**
   * Stores the file unless another account owns the name: the first to store a name owns it,
   * checked and claimed in one step. Returns "created" for a new name, "replaced" for one the
   * owner had, and null, storing nothing, when metadata.owner is not the owner.
   */
  putOwned(
    folder: string,
    name: string,
    body: Buffer,
    contentType: string,
    metadata: Record<string, string> & { owner: string },
  ): Promise<"created" | "replaced" | null>;
  /** null when there is no such file. */
  get(folder: string, name: string): Promise<{ info: StoredFileInfo; body: Buffer } | null>;
  /**
   * The file as a stream, for serving it without holding it whole; info.size is the length of
   * this very body. null when there is no such file.
   */
  open(folder: string, name: string): Promise<{ info: StoredFileInfo; body: Readable } | null>;
  info(folder: string, name: string): Promise<StoredFileInfo | null>;
  delete(folder: string, name: string): Promise<void>;
  /** Files of a folder whose metadata `owner` is uid. */
  listOwnedBy(uid: string): Promise<{ folder: string; name: string }[]>;
  /** Every file that has an owner, with its owner: one pass for many players. */
  listOwned(): Promise<{ folder: string; name: string; owner: string }[]>;
}
