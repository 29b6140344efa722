// Checks the seed puzzle bank in server/src/content/seed: every entry fits the record of its medium,
// refers to media files that exist and are safe to serve, and each category and medium holds enough
// puzzles, each of another film, for several games.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { openSync } from "fontkit";
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";

const SEED = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "content", "seed");
const MEDIA_DIR = join(SEED, "media");

const CATEGORIES = ["Hollywood", "Bollywood", "Arabic"] as const;
const MEDIA = ["Video", "Animation", "Drawing", "Emoji", "Caricatures", "Hieroglyphics", "Quote"] as const;
const MIN_PER_CATEGORY = 30;
const MIN_PER_MEDIUM = 15;
const MAX_CLIP_BYTES = 200 * 1024;
const MAX_PICTURE_BYTES = 60 * 1024;
/** The hieroglyph font the game ships: every sign of every cartouche must be drawn by it. */
const HIEROGLYPH_FONT = join(
  SEED,
  "..",
  "..",
  "..",
  "..",
  "client",
  "media",
  "fonts",
  "noto-sans-egyptian-hieroglyphs.woff2",
);

/** How a file of each kind begins. */
const SIGNATURES: Record<string, (buf: Buffer) => boolean> = {
  ".mp4": (buf) => buf.toString("latin1", 4, 8) === "ftyp",
  ".png": (buf) => buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ".svg": (buf) => /^(<\?xml[^>]*>\s*)?<svg[\s>]/.test(buf.toString("utf8", 0, 200)),
};

interface SeedEntry {
  id: string;
  category: string;
  media: string;
  rightChoice: string;
  choices: string[];
  decoyChoice: string;
  mediaFile?: string;
  caricatureFiles?: string[];
  cartouche?: string;
  quote?: string;
  artist: string;
  fileId: string;
  rightChoiceAr?: string;
  choicesAr?: string[];
  decoyChoiceAr?: string;
}

const entries: SeedEntry[] = JSON.parse(readFileSync(join(SEED, "puzzles.json"), "utf8"));

function filesOf(e: SeedEntry): string[] {
  return [...(e.mediaFile ? [e.mediaFile] : []), ...(e.caricatureFiles ?? [])];
}

/** Top-level MP4 boxes in file order: [type, offset, size]. */
function mp4Boxes(buf: Buffer): Array<[string, number, number]> {
  const boxes: Array<[string, number, number]> = [];
  let at = 0;
  while (at + 8 <= buf.length) {
    let size = buf.readUInt32BE(at);
    const type = buf.toString("latin1", at + 4, at + 8);
    if (size === 1) size = Number(buf.readBigUInt64BE(at + 8));
    if (size === 0) size = buf.length - at;
    if (size < 8) break;
    boxes.push([type, at, size]);
    at += size;
  }
  return boxes;
}

/** Duration in seconds from the movie header inside the moov box. */
function mp4Duration(buf: Buffer, moovAt: number, moovSize: number): number {
  const moov = buf.subarray(moovAt, moovAt + moovSize);
  const i = moov.indexOf("mvhd", 0, "latin1");
  if (i < 0) return Number.NaN;
  const version = moov[i + 4];
  if (version === 1) {
    const timescale = moov.readUInt32BE(i + 4 + 4 + 16);
    const duration = Number(moov.readBigUInt64BE(i + 4 + 4 + 20));
    return duration / timescale;
  }
  const timescale = moov.readUInt32BE(i + 4 + 4 + 8);
  const duration = moov.readUInt32BE(i + 4 + 4 + 12);
  return duration / timescale;
}

describe("seed puzzle bank", () => {
  it("has unique ids, file ids and puzzles", () => {
    const ids = entries.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    const fileIds = entries.map((e) => e.fileId);
    expect(new Set(fileIds).size).toBe(fileIds.length);
    const puzzles = entries.map((e) => `${e.category}|${e.media}|${e.rightChoice}`);
    expect(new Set(puzzles).size).toBe(puzzles.length);
    const files = entries.flatMap(filesOf);
    expect(new Set(files).size).toBe(files.length);
  });

  it("fits the record of each medium", () => {
    for (const e of entries) {
      const where = `puzzle ${e.id}`;
      expect(CATEGORIES, where).toContain(e.category);
      expect(MEDIA, where).toContain(e.media);
      expect(e.id, where).toMatch(/^[a-z0-9-]+$/);
      expect(e.artist, where).toBeTruthy();
      expect(e.fileId, where).toBeTruthy();
      expect(e.rightChoice.trim(), where).not.toBe("");
      expect(e.choices, where).toHaveLength(2);
      const clip = e.media === "Video" || e.media === "Animation";
      const still = e.media === "Drawing" || e.media === "Emoji";
      if (clip) expect(e.mediaFile, where).toMatch(/\.mp4$/);
      else if (still) expect(e.mediaFile, where).toMatch(/\.(svg|png)$/);
      else expect(e.mediaFile, where).toBeUndefined();
      if (e.media === "Caricatures") {
        expect(e.caricatureFiles, where).toHaveLength(4);
        for (const f of e.caricatureFiles ?? []) expect(f, where).toMatch(/\.(svg|png)$/);
      } else expect(e.caricatureFiles, where).toBeUndefined();
      if (e.media === "Hieroglyphics") {
        expect(e.cartouche, where).toBeTruthy();
        // only Egyptian hieroglyphs (with their format controls) and spaces
        expect(e.cartouche, where).toMatch(/^[\u{13000}-\u{1345F} ]+$/u);
      } else expect(e.cartouche, where).toBeUndefined();
      if (e.media === "Quote") {
        expect(e.quote?.trim(), where).toBeTruthy();
        expect((e.quote ?? "").length, where).toBeLessThanOrEqual(200);
      } else expect(e.quote, where).toBeUndefined();
    }
  });

  it("never offers the right title among the wrong ones, nor a title twice", () => {
    for (const e of entries) {
      const titles = [e.rightChoice, ...e.choices, e.decoyChoice];
      expect(new Set(titles).size, `puzzle ${e.id}`).toBe(4);
      for (const t of titles) expect(t.trim(), `puzzle ${e.id}`).toBe(t);
    }
  });

  it("has enough puzzles of every medium in every category", () => {
    for (const category of CATEGORIES) {
      const mine = entries.filter((e) => e.category === category);
      expect(mine.length, category).toBeGreaterThanOrEqual(MIN_PER_CATEGORY);
      for (const media of MEDIA) {
        expect(mine.filter((e) => e.media === media).length, `${category} ${media}`).toBeGreaterThanOrEqual(
          MIN_PER_MEDIUM,
        );
      }
    }
  });

  it("gives every Arabic film its Arabic title, and no other film one", () => {
    for (const e of entries) {
      const where = `puzzle ${e.id}`;
      if (e.category !== "Arabic") {
        expect([e.rightChoiceAr, e.choicesAr, e.decoyChoiceAr], where).toEqual([
          undefined,
          undefined,
          undefined,
        ]);
        continue;
      }
      const titles = [e.rightChoiceAr, ...(e.choicesAr ?? []), e.decoyChoiceAr];
      expect(titles, where).toHaveLength(4);
      for (const t of titles) expect(t?.trim(), where).toBeTruthy();
      expect(new Set(titles).size, where).toBe(4);
    }
  });

  it("writes every cartouche sign in the hieroglyph font the game ships", () => {
    const font = openSync(HIEROGLYPH_FONT);
    const signs = new Set(entries.flatMap((e) => [...(e.cartouche ?? "")]).filter((c) => c !== " "));
    expect(signs.size).toBeGreaterThan(0);
    const missing = [...signs].filter((c) => !font.hasGlyphForCodePoint(c.codePointAt(0)!));
    expect(missing.map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`)).toEqual([]);
  });

  it("has media files of the type their names declare, within their size", () => {
    for (const f of new Set(entries.flatMap(filesOf))) {
      const buf = readFileSync(join(MEDIA_DIR, f));
      const ext = f.slice(f.lastIndexOf("."));
      expect(SIGNATURES[ext]?.(buf), `${f} begins as ${ext}`).toBe(true);
      expect(buf.length, f).toBeLessThanOrEqual(ext === ".mp4" ? MAX_CLIP_BYTES : MAX_PICTURE_BYTES);
    }
  });

  it("draws the emoji of Emoji pictures as shapes, never as text that needs the viewer's emoji font", () => {
    const pictures = entries.filter((e) => e.media === "Emoji" && e.mediaFile?.endsWith(".svg"));
    expect(pictures.length).toBeGreaterThan(0);
    for (const e of pictures) {
      const text = readFileSync(join(MEDIA_DIR, e.mediaFile!), "utf8");
      expect(text, e.mediaFile).not.toMatch(/<text[\s>]/);
      expect(text, e.mediaFile).toMatch(/<path /);
    }
  });

  it("refers to media files that exist, and ships no file that no puzzle uses", () => {
    const onDisk = new Set(readdirSync(MEDIA_DIR));
    const used = new Set(entries.flatMap(filesOf));
    for (const f of used) expect(onDisk.has(f), `missing media file ${f}`).toBe(true);
    for (const f of onDisk) expect(used.has(f), `unused media file ${f}`).toBe(true);
  });

  it("has clips that stream: H.264 MP4 with the index first, 3 to 8 s, small", () => {
    const clips = entries.filter((e) => e.mediaFile?.endsWith(".mp4"));
    expect(clips.length).toBeGreaterThan(0);
    for (const e of clips) {
      const file = join(MEDIA_DIR, e.mediaFile!);
      expect(statSync(file).size, e.mediaFile).toBeLessThanOrEqual(MAX_CLIP_BYTES);
      const buf = readFileSync(file);
      const boxes = mp4Boxes(buf);
      const types = boxes.map(([t]) => t);
      expect(types[0], e.mediaFile).toBe("ftyp");
      expect(types.indexOf("moov"), `${e.mediaFile} moov before mdat`).toBeLessThan(types.indexOf("mdat"));
      const moov = boxes.find(([t]) => t === "moov")!;
      expect(buf.subarray(moov[1], moov[1] + moov[2]).includes("avc1", 0, "latin1"), e.mediaFile).toBe(true);
      const seconds = mp4Duration(buf, moov[1], moov[2]);
      expect(seconds, e.mediaFile).toBeGreaterThanOrEqual(3);
      expect(seconds, e.mediaFile).toBeLessThanOrEqual(8);
    }
  });

  it("has SVG pictures that parse and carry no script or outside reference", () => {
    const window = new Window();
    const parser = new window.DOMParser();
    const svgs = entries.flatMap(filesOf).filter((f) => f.endsWith(".svg"));
    expect(svgs.length).toBeGreaterThan(0);
    for (const f of svgs) {
      const text = readFileSync(join(MEDIA_DIR, f), "utf8");
      expect(text, f).not.toMatch(/<script/i);
      expect(text, f).not.toMatch(/href\s*=\s*["']\s*(https?:|\/\/|data:)/i);
      expect(text, f).not.toMatch(/\son[a-z]+\s*=/i);
      expect(text, f).not.toMatch(/<foreignObject/i);
      const doc = parser.parseFromString(text, "image/svg+xml");
      expect(doc.documentElement.tagName.toLowerCase(), f).toBe("svg");
      expect(doc.getElementsByTagName("parsererror").length, f).toBe(0);
      expect(doc.documentElement.getAttribute("viewBox"), f).toBeTruthy();
    }
    window.close();
  });
});

describe("the titles offered", () => {
  // Pictographs and dingbats look different in every font, or not at all without one.
  const FONT_DEPENDENT = /[\u{1F000}-\u{1FAFF}\u{2600}-\u{27BF}\u{2B00}-\u{2BFF}]|\u{FE0F}|\u{200D}/u;

  it("carry no emoji or dingbat, which would depend on the player's fonts", () => {
    const titled = entries.filter((e) =>
      [e.rightChoice, e.decoyChoice, ...e.choices].some((t) => FONT_DEPENDENT.test(t)),
    );
    expect(titled.map((e) => e.id)).toEqual([]);
  });
});
