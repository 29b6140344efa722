// File routes: uploads (PUT /api/files/<folder>/<name>), their metadata and download address
// (GET /api/files/...), and the files themselves (GET /files/<folder>/<name>).
import {
  AVATARS_PATH,
  CONTRIBUTION_PATH,
  GROUP_SYMBOLS,
  GROUPS_PATH,
  MAX_FILE_SIZE,
  recordPath,
  STORAGE_ERRORS,
  UPLOAD_FOLDERS,
  USERS_COLLECTION_PUBLIC,
} from "@quibbix/protocol";
import type { FastifyInstance } from "fastify";
import type { AppContext, Caller } from "../context.ts";
import { releaseQuota, takeQuota } from "../functions/quotas.ts";
import { takeAccountAllowance } from "../http/account-limits.ts";
import { optionalCaller, requireCaller } from "../http/caller.ts";
import { HttpError } from "../http/errors.ts";
import { bodyMatchesType, isUploadContentType } from "./content-types.ts";
import { checkContributionType } from "./contribution-types.ts";
import { isKnownFolder, isSafeFileName } from "./names.ts";
import { cleanPicture, isPictureType } from "./pictures.ts";
import { MAX_METADATA_BYTES } from "./types.ts";
import { downloadUrl } from "./urls.ts";

const META_PREFIX = "x-meta-";
const MAX_META_VALUE = 1000;

const unauthorized = (message: string, status = 403) =>
  new HttpError(status, STORAGE_ERRORS.unauthorized, message);
const notFound = (path: string) => new HttpError(404, STORAGE_ERRORS.notFound, `File ${path} does not exist`);

interface FileParams {
  folder: string;
  name: string;
}

function checkPath({ folder, name }: FileParams): void {
  if (!isKnownFolder(folder) || !isSafeFileName(name)) {
    throw new HttpError(400, STORAGE_ERRORS.unknown, "Folder or file name not allowed");
  }
}

function customMetadata(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const metadata: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (!key.startsWith(META_PREFIX) || typeof value !== "string") continue;
    const field = key.slice(META_PREFIX.length);
    if (!/^[a-zA-Z0-9_-]{1,64}$/.test(field) || value.length > MAX_META_VALUE) {
      throw new HttpError(400, STORAGE_ERRORS.unknown, `Bad metadata ${field}`);
    }
    // Header values travel URI-encoded so any text survives.
    try {
      metadata[field] = decodeURIComponent(value);
    } catch {
      throw new HttpError(400, STORAGE_ERRORS.unknown, `Bad metadata ${field}`);
    }
  }
  return metadata;
}

/** Who may upload into which folder. */
function checkUploadRights(caller: Caller, folder: string): void {
  if (!(UPLOAD_FOLDERS as readonly string[]).includes(folder))
    throw unauthorized("This folder is written by the server only");
  if (folder !== AVATARS_PATH && caller.isAnonymous)
    throw unauthorized("Only registered players may upload here");
  if (folder === CONTRIBUTION_PATH && !caller.emailVerified)
    throw unauthorized("Only a player with a verified address may contribute");
}

/** What an upload changes besides the file: the avatar and group symbol addresses. */
async function afterUpload(ctx: AppContext, caller: Caller, folder: string, url: string): Promise<void> {
  if (folder === AVATARS_PATH) {
    const record = recordPath(caller.isAnonymous, caller.uid);
    await ctx.store.transaction(async (tx) => {
      if (await tx.get(record)) await tx.update(record, { avatarURL: url });
      if (!caller.isAnonymous && (await tx.get(`${USERS_COLLECTION_PUBLIC}/${caller.uid}`))) {
        await tx.update(`${USERS_COLLECTION_PUBLIC}/${caller.uid}`, { avatarURL: url });
      }
    });
  } else if (folder === GROUP_SYMBOLS) {
    await ctx.store.transaction(async (tx) => {
      if (await tx.get(`${GROUPS_PATH}/${caller.uid}`))
        await tx.update(`${GROUPS_PATH}/${caller.uid}`, { groupAvatarURL: url });
    });
  }
}

export async function registerFileRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(async (scope) => {
    // Every upload body arrives as raw bytes; the route decides whether its type is allowed.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser("*", { parseAs: "buffer", bodyLimit: MAX_FILE_SIZE }, (_request, body, done) =>
      done(null, body),
    );

    scope.put<{ Params: FileParams }>(
      "/api/files/:folder/:name",
      { bodyLimit: MAX_FILE_SIZE },
      async (request) => {
        const caller = await requireCaller(ctx, request);
        checkPath(request.params);
        const { folder, name } = request.params;
        checkUploadRights(caller, folder);
        await takeAccountAllowance(ctx, "uploads", caller.uid);
        const contentType = String(request.headers["content-type"] ?? "")
          .split(";")[0]
          .trim()
          .toLowerCase();
        const sent = request.body;
        if (!Buffer.isBuffer(sent) || sent.length === 0)
          throw new HttpError(400, STORAGE_ERRORS.unknown, "Empty upload");
        if (!isUploadContentType(contentType) || !bodyMatchesType(contentType, sent)) {
          throw unauthorized("Files must be JPEG or PNG pictures or MP4 videos");
        }
        const metadata = customMetadata(request.headers);
        if (folder === CONTRIBUTION_PATH) checkContributionType(name, contentType, metadata);
        if (metadata.owner !== undefined && metadata.owner !== caller.uid)
          throw unauthorized("The owner must be the uploader");
        const kept = { ...metadata, owner: caller.uid };
        // An S3 bucket keeps 2 KB of metadata with an object; the rule is the same whatever the store.
        if (Buffer.byteLength(JSON.stringify(kept)) > MAX_METADATA_BYTES)
          throw new HttpError(400, STORAGE_ERRORS.unknown, `Metadata above ${MAX_METADATA_BYTES} bytes`);
        const existing = await ctx.files.info(folder, name);
        if (existing && existing.metadata.owner !== caller.uid)
          throw unauthorized("This file belongs to someone else");
        const body = isPictureType(contentType) ? await cleanPicture(contentType, sent) : sent;

        // A new name takes one of the account's files, reserved before the file is written and
        // given back if the name turns out not to be new after all.
        const reserved = !existing;
        if (reserved) await ctx.store.transaction((tx) => takeQuota(tx, caller.uid, "files"));
        let stored: Awaited<ReturnType<typeof ctx.files.putOwned>> = null;
        try {
          // The check above spares the work of a lost cause; this one decides, atomically.
          stored = await ctx.files.putOwned(folder, name, body, contentType, kept);
        } finally {
          if (reserved && stored !== "created")
            await ctx.store.transaction((tx) => releaseQuota(tx, caller.uid, "files"));
        }
        if (!stored) throw unauthorized("This file belongs to someone else");
        const url = downloadUrl(ctx, folder, name);
        await afterUpload(ctx, caller, folder, url);
        return { url, contentType, size: body.length };
      },
    );
  });

  app.get<{ Params: FileParams }>("/api/files/:folder/:name", async (request) => {
    await optionalCaller(ctx, request);
    checkPath(request.params);
    const { folder, name } = request.params;
    const info = await ctx.files.info(folder, name);
    if (!info) throw notFound(`${folder}/${name}`);
    return {
      url: downloadUrl(ctx, folder, name),
      contentType: info.contentType,
      size: info.size,
      metadata: info.metadata,
    };
  });

  app.get<{ Params: FileParams }>("/files/:folder/:name", async (request, reply) => {
    checkPath(request.params);
    const { folder, name } = request.params;
    // Streamed from the store: a file of a bucket passes through without being held whole.
    const file = await ctx.files.open(folder, name);
    if (!file) throw notFound(`${folder}/${name}`);
    return (
      reply
        .header("content-type", file.info.contentType)
        .header("content-length", file.info.size)
        .header("x-content-type-options", "nosniff")
        // Files are public and shown from other origins too: the game under another host name, the
        // phone build, pages that embed a shared poster.
        .header("cross-origin-resource-policy", "cross-origin")
        .header("cache-control", "public, max-age=3600")
        .header("content-disposition", "inline")
        .send(file.body)
    );
  });
}
