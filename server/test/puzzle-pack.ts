// A small puzzle pack written to a temporary folder, for the tests that need puzzles served.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** A pack of `count` Hollywood drawings and two Bollywood quotes, then the `extra` entries. */
export function writePack(count: number, extra: object[] = []): string {
  const folder = mkdtempSync(join(tmpdir(), "quibbix-pack-"));
  mkdirSync(join(folder, "media"));
  const puzzles = Array.from({ length: count }, (_, i) => {
    writeFileSync(
      join(folder, "media", `d${i}.svg`),
      `<svg xmlns="http://www.w3.org/2000/svg"><text>${i}</text></svg>`,
    );
    return {
      id: `hw-${i}`,
      category: "Hollywood",
      media: "Drawing",
      rightChoice: `Film ${i}`,
      choices: [`Wrong A${i}`, `Wrong B${i}`],
      decoyChoice: `Decoy ${i}`,
      mediaFile: `d${i}.svg`,
      artist: "Quibbix Studio",
      fileId: `hw-${i}`,
    };
  });
  for (const i of [0, 1]) {
    puzzles.push({
      id: `bw-${i}`,
      category: "Bollywood",
      media: "Quote",
      quote: `Line ${i}`,
      rightChoice: `Bolly ${i}`,
      choices: ["Other A", "Other B"],
      decoyChoice: "Other C",
      artist: "Quibbix Studio",
      fileId: `bw-${i}`,
    } as never);
  }
  writeFileSync(join(folder, "puzzles.json"), JSON.stringify([...puzzles, ...extra]));
  return folder;
}
