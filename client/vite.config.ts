// Build of the game: the web-site target. publicDir `media` is served at the site root, so
// sounds/, icons/, images/ and fonts/ keep their paths.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";

const { version } = JSON.parse(readFileSync(resolve(import.meta.dirname, "../package.json"), "utf8")) as {
  version: string;
};

/** The build target: exactly one host. The web site is this build. */
const buildFlags = { WEB_SITE: true, PHONE_APP: false, ANDROID: false, IOS: false, FB_INSTANCE: false };

/** Public addresses a build may carry (deployment.ts); the page's QUIBBIX_SETTINGS still win. */
const deploymentDefaults = {
  ...(process.env.QUIBBIX_WEB_SITE ? { gameWebSite: process.env.QUIBBIX_WEB_SITE } : {}),
  ...(process.env.QUIBBIX_VIDEO_CHANNEL ? { videoChannel: process.env.QUIBBIX_VIDEO_CHANNEL } : {}),
};

export default defineConfig({
  root: import.meta.dirname,
  // Absolute asset paths, so /c/<id> pages load the same script and files.
  base: "/",
  publicDir: "media",
  define: {
    __BUILD_FLAGS__: JSON.stringify(buildFlags),
    __GAME_VERSION__: JSON.stringify(version),
    __DEPLOYMENT_DEFAULTS__: JSON.stringify(deploymentDefaults),
  },
  build: { outDir: "dist", emptyOutDir: true },
});
