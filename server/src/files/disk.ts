// File store on the local disk: <root>/<folder>/<name> with a sidecar <name>.meta.json holding the
// content type and custom metadata. Callers pass names checked by names.ts; this module checks again.
// Every file and sidecar is written whole under a fresh name in <root>/.incoming and then renamed
// into place, so readers never see half of one and concurrent writers never share a temporary
// name. A new name is claimed by linking its sidecar into place, which fails if one is there:
// the first uploader owns it, even against several server processes on one data folder.
import { randomUUID } from "node:crypto";
import { mkdirSync, readdirSync, rmSync, statSync } from "node:fs";
import { link, mkdir, open, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { type Clock, systemClock } from "../clock.ts";
import { isKnownFolder, isSafeFileName, SIDECAR_SUFFIX as META } from "./names.ts";
import type { FileStore, StoredFileInfo } from "./types.ts";

const INCOMING = ".incoming";
/** Staged files older than this were left by a crash; other processes' uploads are younger. */
const STALE_MS = 60 * 60 * 1000;

/** Removes what a crashed server left half-staged. */
function sweepIncoming(folder: string): void {
  // File times are the machine's, whatever clock the store is given.
  const now = systemClock.now();
  for (const entry of readdirSync(folder)) {
    const file = join(folder, entry);
    try {
      if (now - statSync(file).mtimeMs > STALE_MS) rmSync(file, { force: true });
    } catch {
      // Renamed into place meanwhile by another process.
    }
  }
}

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException).code;

export function openDiskFileStore(root: string, clock: Clock = systemClock): FileStore {
  mkdirSync(join(root, INCOMING), { recursive: true });
  sweepIncoming(join(root, INCOMING));

  function locate(folder: string, name: string): string {
    if (!isKnownFolder(folder) || !isSafeFileName(name)) {
      throw new Error(`Unsafe file path ${folder}/${name}`);
    }
    return join(root, folder, name);
  }

  async function readInfo(file: string): Promise<StoredFileInfo | null> {
    try {
      return JSON.parse(await readFile(file + META, "utf8")) as StoredFileInfo;
    } catch (error) {
      // A sidecar cut short (by a crash of an older server, which wrote it in place) is no file.
      if (errorCode(error) === "ENOENT" || error instanceof SyntaxError) return null;
      throw error;
    }
  }

  /** Writes content under a fresh name of its own and returns that name. */
  async function staged(content: Buffer | string): Promise<string> {
    const temp = join(root, INCOMING, randomUUID());
    await writeFile(temp, content);
    return temp;
  }

  async function prepare(
    folder: string,
    name: string,
    body: Buffer,
    contentType: string,
    metadata: Record<string, string>,
  ) {
    const file = locate(folder, name);
    await mkdir(join(root, folder), { recursive: true });
    const info: StoredFileInfo = { contentType, size: body.length, metadata, updatedAt: clock.now() };
    return { file, body: await staged(body), sidecar: await staged(JSON.stringify(info)) };
  }

  async function listOwned() {
    const owned: { folder: string; name: string; owner: string }[] = [];
    for (const folder of await readdir(root).catch(() => [] as string[])) {
      if (!isKnownFolder(folder)) continue;
      for (const entry of await readdir(join(root, folder))) {
        if (!entry.endsWith(META)) continue;
        const name = entry.slice(0, -META.length);
        const owner = (await readInfo(join(root, folder, name)))?.metadata.owner;
        if (owner) owned.push({ folder, name, owner });
      }
    }
    return owned;
  }

  return {
    async put(folder, name, body, contentType, metadata) {
      const staging = await prepare(folder, name, body, contentType, metadata);
      await rename(staging.body, staging.file);
      await rename(staging.sidecar, staging.file + META);
    },
    async putOwned(folder, name, body, contentType, metadata) {
      const staging = await prepare(folder, name, body, contentType, metadata);
      let claimed = false;
      try {
        await link(staging.sidecar, staging.file + META);
        claimed = true;
      } catch (error) {
        if (errorCode(error) !== "EEXIST") throw error;
      }
      if (!claimed) {
        const existing = await readInfo(staging.file);
        if (existing && existing.metadata.owner !== metadata.owner) {
          await Promise.all([rm(staging.body, { force: true }), rm(staging.sidecar, { force: true })]);
          return null;
        }
      }
      await rename(staging.body, staging.file);
      if (claimed) await rm(staging.sidecar, { force: true });
      else await rename(staging.sidecar, staging.file + META);
      return claimed ? "created" : "replaced";
    },
    async get(folder, name) {
      const file = locate(folder, name);
      const info = await readInfo(file);
      if (!info) return null;
      try {
        return { info, body: await readFile(file) };
      } catch (error) {
        if (errorCode(error) === "ENOENT") return null;
        throw error;
      }
    },
    async open(folder, name) {
      const file = locate(folder, name);
      const info = await readInfo(file);
      if (!info) return null;
      try {
        const handle = await open(file);
        // The length of the bytes opened, which a replacement renamed in meanwhile does not change.
        const { size } = await handle.stat();
        return { info: { ...info, size }, body: handle.createReadStream() };
      } catch (error) {
        if (errorCode(error) === "ENOENT") return null;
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
      return (await listOwned())
        .filter((file) => file.owner === uid)
        .map(({ folder, name }) => ({ folder, name }));
    },
    listOwned,
  };
}
