// A build step of vite.config.ts: once the build is written (the service worker too), every text
// file of the output is also written brotli- and gzip-compressed beside itself (name.br,
// name.gz), so the server sends them compressed without compressing on each request
// (@fastify/static's preCompressed, server/src/app.ts).
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** Files worth compressing: text. Pictures, fonts and sounds are compressed already. */
const TEXT = /\.(?:js|css|html|svg|json|webmanifest|txt)$/;
/** Below this many bytes the headers outweigh what compression saves. */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

export function precompress(outDir: string): Plugin {
  return {
    name: "quibbix-precompress",
    apply: "build",
    enforce: "post",
    // After vite-plugin-pwa's own closeBundle, which writes sw.js and the workbox script.
    closeBundle: {
      sequential: true,
      order: "post",
      handler() {
        for (const file of filesUnder(outDir)) {
          if (!TEXT.test(file) || statSync(file).size < MIN_BYTES) continue;
          const text = readFileSync(file);
          const br = brotliCompressSync(text, {
            params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
          });
          const gz = gzipSync(text, { level: 9 });
          if (br.length < text.length) writeFileSync(`${file}.br`, br);
          if (gz.length < text.length) writeFileSync(`${file}.gz`, gz);
        }
      },
    },
  };
}
