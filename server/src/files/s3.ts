// File store in an S3-compatible bucket (FILES_URL=s3://bucket[/prefix]), chosen by files/index.ts.
// Each file is one object, <prefix><folder>/<name>, whose content type is the object's own and
// whose metadata and time travel in one user-metadata header, so a reader always gets the body and
// the information of the same write. The first uploader of a name owns it: the claim is a write
// that only succeeds while no object has the name (If-None-Match: *), and a replacement only
// succeeds over the very object whose owner was checked (If-Match), so the rule holds for any
// number of server processes and machines on one bucket.
import { randomUUID } from "node:crypto";
import { Readable } from "node:stream";
import { setTimeout as sleep } from "node:timers/promises";
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  HeadObjectCommand,
  type HeadObjectCommandOutput,
  PutObjectCommand,
  type PutObjectCommandInput,
  paginateListObjectsV2,
  S3Client,
  S3ServiceException,
} from "@aws-sdk/client-s3";
import { type Clock, systemClock } from "../clock.ts";
import type { Config } from "../config.ts";
import { isKnownFolder, isSafeFileName } from "./names.ts";
import type { FileStore, StoredFileInfo } from "./types.ts";

/** The user-metadata entry (x-amz-meta-quibbix) that holds a file's metadata and time. */
const INFO_KEY = "quibbix";
/** The bytes of user metadata S3 keeps with an object, keys and values together. */
const S3_METADATA_LIMIT = 2048;
/**
 * Claims and replacements that lose a race are tried again this many times before giving up,
 * after a short random pause, so an owner's uploads racing for one file all land in turn.
 */
const ATTEMPTS = 20;
const pause = (attempt: number) => sleep(Math.random() * 10 * (attempt + 1));
/** HEAD requests in flight at once while listing the owners of every file. */
const LIST_CONCURRENCY = 16;

export interface S3Location {
  bucket: string;
  /** "" or the key prefix ending in "/" that every file's key starts with. */
  prefix: string;
}

const BUCKET = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;
const PREFIX_PART = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** The bucket and prefix of FILES_URL=s3://bucket[/prefix]; throws naming what is wrong. */
export function s3Location(filesUrl: string): S3Location {
  const match = /^s3:\/\/([^/]+)(\/.*)?$/.exec(filesUrl);
  if (!match) throw new Error("FILES_URL must look like s3://bucket or s3://bucket/prefix");
  const [, bucket, path = ""] = match;
  if (!BUCKET.test(bucket)) throw new Error(`FILES_URL names a bucket S3 does not allow: ${bucket}`);
  const parts = path.split("/").filter(Boolean);
  if (!parts.every((part) => PREFIX_PART.test(part)))
    throw new Error("FILES_URL's prefix may hold letters, digits, '.', '_', '-' and '/' only");
  return { bucket, prefix: parts.map((part) => `${part}/`).join("") };
}

/** The client for the config's S3 settings. Keys come from settings only and are never logged. */
function clientFor(settings: Config["s3"]): S3Client {
  const { endpoint, region, accessKeyId, secretAccessKey } = settings;
  if (Boolean(accessKeyId) !== Boolean(secretAccessKey))
    throw new Error("S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY are set together or not at all");
  return new S3Client({
    region,
    ...(endpoint ? { endpoint, forcePathStyle: true } : {}),
    // Without keys in the settings the SDK's own chain applies (an instance or task role).
    ...(accessKeyId && secretAccessKey ? { credentials: { accessKeyId, secretAccessKey } } : {}),
    // A stalled service fails the request instead of holding it open.
    requestHandler: { connectionTimeout: 5000, requestTimeout: 30_000 },
  });
}

const statusOf = (error: unknown) =>
  error instanceof S3ServiceException ? error.$metadata.httpStatusCode : undefined;
const isMissing = (error: unknown) => statusOf(error) === 404;
/** A conditional write refused: 412, or 409 while another conditional write of the key is under way. */
const isLostRace = (error: unknown) => statusOf(error) === 412 || statusOf(error) === 409;

function encodeInfo(metadata: Record<string, string>, updatedAt: number): string {
  // Header values must be plain ASCII: the JSON travels as base64url.
  const encoded = Buffer.from(JSON.stringify({ metadata, updatedAt })).toString("base64url");
  // Uploads are held to MAX_METADATA_BYTES, well inside S3's limit; this guards the server's own.
  if (INFO_KEY.length + encoded.length > S3_METADATA_LIMIT)
    throw new Error(`File metadata above S3's ${S3_METADATA_LIMIT} bytes`);
  return encoded;
}

function infoOf(
  head: Pick<HeadObjectCommandOutput, "ContentType" | "ContentLength" | "Metadata" | "LastModified">,
) {
  let stored: { metadata?: Record<string, string>; updatedAt?: number } = {};
  try {
    stored = JSON.parse(Buffer.from(head.Metadata?.[INFO_KEY] ?? "", "base64url").toString() || "{}");
  } catch {
    // An object written by another tool: no metadata of ours.
  }
  const info: StoredFileInfo = {
    contentType: head.ContentType ?? "application/octet-stream",
    size: head.ContentLength ?? 0,
    metadata: stored.metadata ?? {},
    updatedAt: stored.updatedAt ?? head.LastModified?.getTime() ?? 0,
  };
  return info;
}

/**
 * Opens the store and checks, once, that the bucket answers and that the service honours
 * conditional writes: without them two uploaders could both take one name.
 */
export async function openS3FileStore(config: Config, clock: Clock = systemClock): Promise<FileStore> {
  if (!config.filesUrl) throw new Error("FILES_URL is not set");
  const { bucket, prefix } = s3Location(config.filesUrl);
  const s3 = clientFor(config.s3);

  try {
    await s3.send(new HeadBucketCommand({ Bucket: bucket }));
  } catch (error) {
    const { name, message } = error as Error;
    throw new Error(`The S3 bucket ${bucket} does not answer: ${name} ${message}`);
  }
  await checkConditionalWrites(s3, bucket, prefix);

  function keyOf(folder: string, name: string): string {
    if (!isKnownFolder(folder) || !isSafeFileName(name)) {
      throw new Error(`Unsafe file path ${folder}/${name}`);
    }
    return `${prefix}${folder}/${name}`;
  }

  function write(key: string, body: Buffer, contentType: string, metadata: Record<string, string>) {
    return {
      Bucket: bucket,
      Key: key,
      Body: body,
      ContentType: contentType,
      Metadata: { [INFO_KEY]: encodeInfo(metadata, clock.now()) },
    } satisfies PutObjectCommandInput;
  }

  async function head(key: string): Promise<HeadObjectCommandOutput | null> {
    try {
      return await s3.send(new HeadObjectCommand({ Bucket: bucket, Key: key }));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  /** The folder and name of a listed key, or null for a key that is not one of our files. */
  function fileOfKey(key: string): { folder: string; name: string } | null {
    const [folder, name, ...rest] = key.slice(prefix.length).split("/");
    if (rest.length > 0 || !isKnownFolder(folder) || !isSafeFileName(name ?? "")) return null;
    return { folder, name };
  }

  async function listOwned() {
    const files: { folder: string; name: string; key: string }[] = [];
    for await (const page of paginateListObjectsV2({ client: s3 }, { Bucket: bucket, Prefix: prefix })) {
      for (const object of page.Contents ?? []) {
        const file = object.Key ? fileOfKey(object.Key) : null;
        if (file && object.Key) files.push({ ...file, key: object.Key });
      }
    }
    const owned: { folder: string; name: string; owner: string }[] = [];
    for (let i = 0; i < files.length; i += LIST_CONCURRENCY) {
      const batch = files.slice(i, i + LIST_CONCURRENCY);
      const heads = await Promise.all(batch.map((file) => head(file.key)));
      batch.forEach(({ folder, name }, j) => {
        const found = heads[j];
        const owner = found && infoOf(found).metadata.owner;
        if (owner) owned.push({ folder, name, owner });
      });
    }
    return owned;
  }

  return {
    async put(folder, name, body, contentType, metadata) {
      await s3.send(new PutObjectCommand(write(keyOf(folder, name), body, contentType, metadata)));
    },
    async putOwned(folder, name, body, contentType, metadata) {
      const key = keyOf(folder, name);
      for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
        try {
          await s3.send(
            new PutObjectCommand({ ...write(key, body, contentType, metadata), IfNoneMatch: "*" }),
          );
          return "created";
        } catch (error) {
          if (!isLostRace(error)) throw error;
        }
        if (attempt > 0) await pause(attempt);
        const existing = await head(key);
        if (!existing) continue; // deleted meanwhile: claim it afresh
        if (infoOf(existing).metadata.owner !== metadata.owner) return null;
        try {
          await s3.send(
            new PutObjectCommand({ ...write(key, body, contentType, metadata), IfMatch: existing.ETag }),
          );
          return "replaced";
        } catch (error) {
          // Replaced or deleted since the owner was checked: look again.
          if (!isLostRace(error) && !isMissing(error)) throw error;
        }
      }
      throw new Error(`${folder}/${name} kept changing while it was stored`);
    },
    async get(folder, name) {
      try {
        const object = await s3.send(new GetObjectCommand({ Bucket: bucket, Key: keyOf(folder, name) }));
        const body = Buffer.from((await object.Body?.transformToByteArray()) ?? []);
        return { info: { ...infoOf(object), size: body.length }, body };
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async open(folder, name) {
      try {
        const object = await s3.send(new GetObjectCommand({ Bucket: bucket, Key: keyOf(folder, name) }));
        if (!(object.Body instanceof Readable)) throw new Error("The S3 client gave no stream");
        return { info: infoOf(object), body: object.Body };
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async info(folder, name) {
      const found = await head(keyOf(folder, name));
      return found ? infoOf(found) : null;
    },
    async delete(folder, name) {
      await s3.send(new DeleteObjectCommand({ Bucket: bucket, Key: keyOf(folder, name) }));
    },
    async listOwnedBy(uid) {
      return (await listOwned())
        .filter((file) => file.owner === uid)
        .map(({ folder, name }) => ({ folder, name }));
    },
    listOwned,
  };
}

/** Claims one fresh key twice: a service that lets the second claim through ignores If-None-Match. */
async function checkConditionalWrites(s3: S3Client, bucket: string, prefix: string): Promise<void> {
  // Outside every known folder, so never listed or served.
  const Key = `${prefix}.start-check/${randomUUID()}`;
  const claim = () =>
    s3.send(new PutObjectCommand({ Bucket: bucket, Key, Body: "", ContentLength: 0, IfNoneMatch: "*" }));
  await claim();
  let honoured = false;
  try {
    await claim();
  } catch (error) {
    if (!isLostRace(error)) throw error;
    honoured = true;
  } finally {
    await s3.send(new DeleteObjectCommand({ Bucket: bucket, Key }));
  }
  if (!honoured)
    throw new Error(
      "The S3 service ignores conditional writes (If-None-Match), which keep one owner per file name",
    );
}
