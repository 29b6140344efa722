// Build of the game: the web-site target. publicDir `media` is served at the site root, so
// sounds/, icons/, images/, fonts/ and app/ keep their paths. The web app manifest and the
// service worker come from vite-plugin-pwa: the worker keeps the game's shell (page, script,
// styles, icons, sounds, fonts), so the game opens without a network and shows its own OFFLINE
// screen; a new build's worker takes over at once and its files are used from the next start.
// Text files are also written brotli- and gzip-compressed beside themselves (precompress.ts).
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { precompress } from "./precompress.ts";

const { version } = JSON.parse(readFileSync(resolve(import.meta.dirname, "../package.json"), "utf8")) as {
  version: string;
};

/** The build target: exactly one host. The web site is this build. */
const buildFlags = { WEB_SITE: true, PHONE_APP: false, ANDROID: false, IOS: false, FB_INSTANCE: false };

/** The game's installable face; the colours are the default palette's. */
const manifest = {
  name: "Quibbix: Movie Charades",
  short_name: "Quibbix",
  description: "Guess the movie from its drawing, clip, emojis, caricatures, hieroglyphs or quote.",
  start_url: "/",
  scope: "/",
  display: "standalone" as const,
  orientation: "portrait" as const,
  background_color: "#ffffff",
  theme_color: "#112537",
  icons: [
    { src: "/app/icon-192.png", sizes: "192x192", type: "image/png" },
    { src: "/app/icon-512.png", sizes: "512x512", type: "image/png" },
    { src: "/app/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    { src: "/app/icon.svg", sizes: "any", type: "image/svg+xml" },
  ],
};

/** Addresses the server answers itself; a navigation to them never gets the cached page. */
const SERVER_PATHS = [/^\/api\//, /^\/auth\//, /^\/files\//, /^\/poster\//, /^\/healthz/];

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
  plugins: [
    VitePWA({
      registerType: "autoUpdate",
      // A script file, not inline: the page's CSP allows scripts of this origin only.
      injectRegister: "script",
      manifest,
      workbox: {
        // The tutorial clips are large and fetched only when the tour plays.
        globPatterns: ["**/*.{html,js,css,svg,png,woff2,mp3}"],
        maximumFileSizeToCacheInBytes: 1024 * 1024,
        navigateFallback: "/index.html",
        navigateFallbackDenylist: SERVER_PATHS,
        cleanupOutdatedCaches: true,
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
    precompress(resolve(import.meta.dirname, "dist")),
  ],
});
