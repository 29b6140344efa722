// The server functions of players' art, their replies read defensively: registerLike {fileId}
// and getContributions {ownerUid}. Called by the likes (likes.ts), the featured artist
// (featured.ts) and the contribution screen (contributions/). A failed call rejects.
import { backend } from "../core/backend.ts";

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
  return readContributions(await backend.getContributions({ ownerUid }));
}

export async function registerLike(fileId: string): Promise<void> {
  await backend.registerLike({ fileId });
}
