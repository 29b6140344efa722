// Uploaded pictures, decoded by sharp before they are kept or drawn: a picture larger than
// MAX_PICTURE_SIDE in either direction is refused from its header, before any pixel is decoded
// (a small PNG can hold gigabytes of pixels), and what is kept is re-encoded, so the camera,
// GPS position and other metadata of a photo are never served to other players. Called by
// files/routes.ts for uploads and by functions/posters.ts for the poster portrait.
import { MAX_PICTURE_SIDE, STORAGE_ERRORS } from "@quibbix/protocol";
import sharp from "sharp";
import { HttpError } from "../http/errors.ts";
import type { UploadContentType } from "./content-types.ts";

export type PictureType = Exclude<UploadContentType, "video/mp4">;

const FORMAT: Record<PictureType, string> = { "image/jpeg": "jpeg", "image/png": "png" };
/** The decoder refuses more pixels than this even if a header lied about the size. */
const INPUT = { limitInputPixels: MAX_PICTURE_SIDE * MAX_PICTURE_SIDE, failOn: "error" } as const;
/** Side of the poster's round portrait, at twice its drawn size. */
const PORTRAIT_SIDE = 520;

// Decoded images are not worth caching: each upload is seen once.
sharp.cache(false);

export function isPictureType(type: string): type is PictureType {
  return Object.hasOwn(FORMAT, type);
}

const invalid = () =>
  new HttpError(400, STORAGE_ERRORS.invalidPicture, "The file is not a picture of the type it claims");

/** Throws unless body is a picture of `type` at most MAX_PICTURE_SIDE pixels in each direction. */
async function checkSize(type: PictureType, body: Buffer): Promise<void> {
  // The header alone tells the size: no pixel is decoded here, so no limit applies yet.
  const meta = await sharp(body, { ...INPUT, limitInputPixels: false })
    .metadata()
    .catch(() => {
      throw invalid();
    });
  if (meta.format !== FORMAT[type] || !meta.width || !meta.height) throw invalid();
  if (meta.width > MAX_PICTURE_SIDE || meta.height > MAX_PICTURE_SIDE) {
    throw new HttpError(
      413,
      STORAGE_ERRORS.pictureTooLarge,
      `Pictures may be at most ${MAX_PICTURE_SIDE}×${MAX_PICTURE_SIDE} pixels; this one is ${meta.width}×${meta.height}`,
    );
  }
}

/**
 * The picture to keep for an upload: checked, turned upright and re-encoded without its
 * metadata. Throws a 4xx HttpError for a picture that is too large or does not decode.
 */
export async function cleanPicture(type: PictureType, body: Buffer): Promise<Buffer> {
  await checkSize(type, body);
  // rotate() applies the EXIF orientation, which re-encoding drops with the rest of the metadata.
  const image = sharp(body, INPUT).rotate();
  return (type === "image/png" ? image.png() : image.jpeg({ quality: 90 })).toBuffer().catch(() => {
    throw invalid();
  });
}

/** A stored picture cut to the poster's square portrait, or null when it is unfit to draw. */
export async function portraitOf(type: string, body: Buffer): Promise<Buffer | null> {
  if (!isPictureType(type)) return null;
  try {
    await checkSize(type, body);
    return await sharp(body, INPUT)
      .rotate()
      .resize(PORTRAIT_SIDE, PORTRAIT_SIDE, { fit: "cover" })
      .png()
      .toBuffer();
  } catch {
    return null;
  }
}
