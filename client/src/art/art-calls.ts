// The server functions of players' art that the shared function table does not name yet:
// registerLike {fileId} and getContributions {ownerUid}. Called by the likes (likes.ts), the
// featured artist (featured.ts) and the contribution screen (contributions/). A call the server
// does not answer rejects like any failed function call.
import type { FunctionName } from "@quibbix/protocol";
import { platform } from "../platform/index.ts";

/** One contributed work as getContributions lists it. */
export interface ContributedFile {
  fileId: string;
  mediaURL: string;
  media: string;
  likes: number;
  name: string;
}

export interface Contributions {
  contributions: number;
  files: ContributedFile[];
  likes: number;
}

type UntypedCall = (name: string, data: Record<string, unknown>) => Promise<unknown>;
const callNamed = (name: string, data: Record<string, unknown>) =>
  (platform.functions.call as unknown as UntypedCall)(name as FunctionName, data);

const count = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The reply read field by field: a missing or odd field counts as none. */
function readContributions(reply: unknown): Contributions {
  const record = (reply ?? {}) as Record<string, unknown>;
  const files = Array.isArray(record.files) ? record.files : [];
  return {
    contributions: count(record.contributions),
    likes: count(record.likes),
    files: files.map((entry) => {
      const file = (entry ?? {}) as Record<string, unknown>;
      return {
        fileId: text(file.fileId),
        mediaURL: text(file.mediaURL),
        media: text(file.media),
        likes: count(file.likes),
        name: text(file.name),
      };
    }),
  };
}

export async function getContributions(ownerUid: string): Promise<Contributions> {
  return readContributions(await callNamed("getContributions", { ownerUid }));
}

export async function registerLike(fileId: string): Promise<void> {
  await callNamed("registerLike", { fileId });
}
