// The upload types the server accepts, recognised by their first bytes as well as by their header,
// so a file cannot claim to be a picture it is not.
import { UPLOAD_CONTENT_TYPES } from "@quibbix/protocol";

export type UploadContentType = (typeof UPLOAD_CONTENT_TYPES)[number];

const SIGNATURES: Record<UploadContentType, (body: Buffer) => boolean> = {
  "image/jpeg": (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  "image/png": (b) =>
    b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  "video/mp4": (b) => b.length > 12 && b.subarray(4, 8).toString("latin1") === "ftyp",
};

export function isUploadContentType(type: string): type is UploadContentType {
  return (UPLOAD_CONTENT_TYPES as readonly string[]).includes(type);
}

export function bodyMatchesType(type: UploadContentType, body: Buffer): boolean {
  return SIGNATURES[type](body);
}
