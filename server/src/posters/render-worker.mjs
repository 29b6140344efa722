// A worker thread that turns poster SVGs into PNGs with resvg. Drawing a poster takes tens of
// milliseconds of CPU; here it never holds the server's event loop. Started by pool.ts; plain
// JavaScript so it runs without a TypeScript loader.
import { parentPort } from "node:worker_threads";
import { Resvg } from "@resvg/resvg-js";

const OPTIONS = { font: { loadSystemFonts: true, defaultFontFamily: "DejaVu Sans" } };

parentPort.on("message", ({ id, svg }) => {
  try {
    parentPort.postMessage({ id, png: new Resvg(svg, OPTIONS).render().asPng() });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.message ?? error) });
  }
});
