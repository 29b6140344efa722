// Fails when the game's initial JavaScript grows past its budget (100 KB gzipped) or carries
// zod. Run by `npm test` after the game is built.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET = 100 * 1024;
const assets = join(import.meta.dirname, "..", "client", "dist", "assets");

const scripts = readdirSync(assets).filter((name) => name.endsWith(".js"));
const gzipped = scripts.reduce((sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length, 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
if (scripts.length === 0 || gzipped > BUDGET) {
  console.error(
    `The game's JavaScript is ${kb(gzipped)} gzipped in ${scripts.length} files; the budget is ${kb(BUDGET)}.`,
  );
  process.exit(1);
}
// zod is the server's (request schemas in @quibbix/protocol/schemas); the game imports only types.
const withZod = scripts.filter((name) => readFileSync(join(assets, name), "utf8").includes("ZodError"));
if (withZod.length > 0) {
  console.error(
    `The game's JavaScript carries zod (${withZod.join(", ")}): import schemas only on the server.`,
  );
  process.exit(1);
}
console.log(`The game's JavaScript is ${kb(gzipped)} gzipped (budget ${kb(BUDGET)}).`);
