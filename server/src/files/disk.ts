// File store on the local disk: <root>/<folder>/<name> with a sidecar <name>.meta.json holding the
// content type and custom metadata. Callers pass names checked by names.ts; this module checks again.
import { randomBytes } from "node:crypto";
import { mkdirSync } from "node:fs";
import { readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { type Clock, systemClock } from "../clock.ts";
import { isKnownFolder, isSafeFileName } from "./names.ts";
import type { FileStore, StoredFileInfo } from "./types.ts";

const META = ".meta.json";

export function openDiskFileStore(root: string, clock: Clock = systemClock): FileStore {
  mkdirSync(root, { recursive: true });

  function locate(folder: string, name: string): string {
    if (!isKnownFolder(folder) || !isSafeFileName(name) || name.endsWith(META)) {
      throw new Error(`Unsafe file path ${folder}/${name}`);
    }
    return join(root, folder, name);
  }

  async function readInfo(file: string): Promise<StoredFileInfo | null> {
    try {
      return JSON.parse(await readFile(file + META, "utf8")) as StoredFileInfo;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  return {
    async put(folder, name, body, contentType, metadata) {
      const file = locate(folder, name);
      mkdirSync(join(root, folder), { recursive: true });
      const info: StoredFileInfo = { contentType, size: body.length, metadata, updatedAt: clock.now() };
      // Write beside and rename, so a reader never sees half a file.
      const temp = `${file}.${process.pid}.${randomBytes(6).toString("hex")}.part`;
      await writeFile(temp, body);
      await rename(temp, file);
      await writeFile(file + META, JSON.stringify(info));
    },
    async get(folder, name) {
      const file = locate(folder, name);
      const info = await readInfo(file);
      if (!info) return null;
      try {
        return { info, body: await readFile(file) };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
        throw error;
      }
    },
    async info(folder, name) {
      return readInfo(locate(folder, name));
    },
    async delete(folder, name) {
      const file = locate(folder, name);
      await rm(file, { force: true });
      await rm(file + META, { force: true });
    },
    async listOwnedBy(uid) {
      const owned: { folder: string; name: string }[] = [];
      for (const folder of await readdir(root).catch(() => [] as string[])) {
        if (!isKnownFolder(folder)) continue;
        for (const entry of await readdir(join(root, folder))) {
          if (!entry.endsWith(META)) continue;
          const name = entry.slice(0, -META.length);
          const info = await readInfo(join(root, folder, name));
          if (info?.metadata.owner === uid) owned.push({ folder, name });
        }
      }
      return owned;
    },
  };
}
