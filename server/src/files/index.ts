// Opens the file store the config names: DATA_DIR/files unless FILES_URL is s3://bucket[/prefix].
// app.ts, main.ts (the seed bank's media) and the admin command open their file store here.
import { join } from "node:path";
import { type Clock, systemClock } from "../clock.ts";
import type { Config } from "../config.ts";
import { openDiskFileStore } from "./disk.ts";
import type { FileStore } from "./types.ts";

export async function openFileStore(config: Config, clock: Clock = systemClock): Promise<FileStore> {
  if (!config.filesUrl) return openDiskFileStore(join(config.dataDir, "files"), clock);
  if (!config.filesUrl.startsWith("s3://"))
    throw new Error("FILES_URL must look like s3://bucket or s3://bucket/prefix");
  // The S3 client is loaded only by servers that keep their files there.
  const { openS3FileStore } = await import("./s3.ts");
  return openS3FileStore(config, clock);
}
