import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { allPuzzles, CATEGORIES, PUZZLE_MEDIA, readPack } from "../src/content/puzzle-bank.ts";
import { startTestServer } from "./helpers.ts";

const run = promisify(execFile);
const dirs: string[] = [];
const tempDir = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  dirs.push(dir);
  return dir;
};
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

function pack(entries: unknown[], files: string[] = []): string {
  const folder = tempDir("quibbix-pack-");
  mkdirSync(join(folder, "media"));
  for (const file of files)
    writeFileSync(join(folder, "media", file), "<svg xmlns='http://www.w3.org/2000/svg'/>");
  writeFileSync(join(folder, "puzzles.json"), JSON.stringify(entries));
  return folder;
}

const drawing = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  category: "Arabic",
  media: "Drawing",
  rightChoice: "Cairo Station",
  choices: ["The Sparrow", "Destiny"],
  decoyChoice: "Yomeddine",
  mediaFile: `${id}.svg`,
  artist: "Quibbix Studio",
  fileId: id,
  ...extra,
});

describe("the seed bank", () => {
  it("is imported once on the first start of a fresh data folder, playable in every category and medium", async () => {
    const dataDir = tempDir("quibbix-seed-");
    const first = await startTestServer({ seedPuzzles: true }, dataDir);
    const puzzles = await allPuzzles(first.app.ctx.store);
    await first.close();
    for (const category of CATEGORIES) {
      for (const media of PUZZLE_MEDIA) {
        expect(
          puzzles.filter((p) => p.category === category && p.media === media).length,
        ).toBeGreaterThanOrEqual(4);
      }
    }
    const second = await startTestServer({ seedPuzzles: true }, dataDir);
    expect(await second.app.ctx.store.count({ collection: "_puzzles" })).toBe(puzzles.length);
    await second.close();
  });
});

describe("puzzle packs", () => {
  it.each([
    ["a drawing without its file name", [drawing("a1", { mediaFile: undefined })], [], /needs mediaFile/],
    [
      "a right title among the wrong ones",
      [drawing("a1", { decoyChoice: "Cairo Station" })],
      ["a1.svg"],
      /titles repeat/,
    ],
    [
      "a file name that leaves the folder",
      [drawing("a1", { mediaFile: "../a1.svg" })],
      [],
      /unsafe file name/,
    ],
    ["an id used twice", [drawing("a1"), drawing("a1")], ["a1.svg"], /appears twice/],
    ["an unknown category", [drawing("a1", { category: "Nollywood" })], ["a1.svg"], /category/],
    [
      "Arabic wrong titles that do not match the wrong ones",
      [drawing("a1", { choicesAr: ["العصفور", "المصير", "يوم الدين"] })],
      ["a1.svg"],
      /choicesAr must match choices/,
    ],
  ])("refuses %s, importing nothing", async (_label, entries, files, message) => {
    await expect(readPack(pack(entries, files))).rejects.toThrow(message);
  });

  it("are added by the operator command while the server runs, which then serves them", async () => {
    const dataDir = tempDir("quibbix-import-");
    const server = await startTestServer({}, dataDir);
    expect(await allPuzzles(server.app.ctx.store)).toEqual([]);
    const folder = pack([drawing("ar-new-1"), drawing("ar-new-2")], ["ar-new-1.svg", "ar-new-2.svg"]);
    const { stdout } = await run(
      process.execPath,
      ["--import", "tsx", "server/cli/admin.ts", "import-puzzles", folder],
      {
        env: { ...process.env, DATA_DIR: dataDir, TOKEN_SECRET: "test-secret" },
      },
    );
    expect(stdout).toContain("imported 2 puzzles");
    const puzzles = await allPuzzles(server.app.ctx.store);
    expect(puzzles.map((p) => p.id)).toEqual(["ar-new-1", "ar-new-2"]);
    expect((await fetch(`${server.url}/files/puzzles/ar-new-1.svg`)).headers.get("content-type")).toBe(
      "image/svg+xml",
    );
    await server.close();
  }, 30000);

  it("are ranked for the operator by their solved share, with their outcome counts", async () => {
    const dataDir = tempDir("quibbix-stats-");
    const server = await startTestServer({}, dataDir);
    const ids = ["ar-easy", "ar-hard", "ar-unplayed"];
    await run(
      process.execPath,
      [
        "--import",
        "tsx",
        "server/cli/admin.ts",
        "import-puzzles",
        pack(
          ids.map((id) => drawing(id)),
          ids.map((id) => `${id}.svg`),
        ),
      ],
      { env: { ...process.env, DATA_DIR: dataDir, TOKEN_SECRET: "test-secret" } },
    );
    await server.app.ctx.store.set("_puzzleStats/ar-easy", { solved: 8, wrongAnswers: 2 });
    await server.app.ctx.store.set("_puzzleStats/ar-hard", { solved: 1, timedOut: 4, gaveUp: 5 });
    const { stdout } = await run(
      process.execPath,
      ["--import", "tsx", "server/cli/admin.ts", "puzzle-stats", "1"],
      {
        env: { ...process.env, DATA_DIR: dataDir, TOKEN_SECRET: "test-secret" },
      },
    );
    const lines = stdout.trim().split("\n");
    expect(lines[0]).toBe("hardest 1:");
    expect(lines[2]).toBe("ar-hard\tArabic\tDrawing\tCairo Station\t10\t1\t0\t4\t5\t21%");
    expect(lines[4]).toBe("easiest 1:");
    expect(lines[6]).toBe("ar-easy\tArabic\tDrawing\tCairo Station\t10\t8\t2\t0\t0\t71%");
    expect(stdout).not.toContain("ar-unplayed");
    await server.close();
  }, 30000);
});
