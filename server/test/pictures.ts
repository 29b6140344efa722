// Real pictures for upload tests: small JPEG and PNG files made by sharp, one with camera and GPS
// metadata, and a PNG far larger in pixels than in bytes, written by hand so making it stays cheap.
import { crc32, deflateSync } from "node:zlib";
import sharp from "sharp";

/** A plain coloured picture of the given size and type. */
export async function picture(type: "image/png" | "image/jpeg", width = 64, height = 64): Promise<Buffer> {
  const image = sharp({ create: { width, height, channels: 3, background: "#c8553d" } });
  return type === "image/png" ? image.png().toBuffer() : image.jpeg().toBuffer();
}

/** A JPEG that tells which camera took it and where. */
export function jpegWithCameraAndPlace(): Promise<Buffer> {
  return sharp({ create: { width: 64, height: 64, channels: 3, background: "#3d8cc8" } })
    .jpeg()
    .withExif({
      IFD0: { Make: "PhoneMaker", Model: "Phone 9" },
      IFD3: {
        GPSLatitudeRef: "N",
        GPSLatitude: "48/1 51/1 24/1",
        GPSLongitudeRef: "E",
        GPSLongitude: "2/1 21/1 3/1",
      },
    })
    .toBuffer();
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small real PNG grown to exactly `size` bytes by a private chunk that decoders skip. */
export async function pngOfSize(size: number): Promise<Buffer> {
  const small = await picture("image/png", 8, 8);
  const end = small.length - 12; // IEND is the last 12 bytes
  const padding = size - small.length - 12;
  if (padding < 0) throw new Error(`a PNG cannot be as small as ${size} bytes`);
  return Buffer.concat([small.subarray(0, end), chunk("quIb", Buffer.alloc(padding)), small.subarray(end)]);
}

/** A valid one-bit grey PNG of size×size pixels: tens of kilobytes on disk, gigabytes once drawn. */
export function hugePng(size = 20000): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 1; // bit depth
  header[9] = 0; // greyscale
  const rows = Buffer.alloc(size * (1 + Math.ceil(size / 8)));
  return Buffer.concat([
    Buffer.from("89504e470d0a1a0a", "hex"),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
