// Types, names and rules shared by the game and the server: no zod here, so the game's bundle
// carries none. The server's request schemas are in `@quibbix/protocol/schemas`.
export * from "./art.ts";
export * from "./auth.ts";
export * from "./challenges.ts";
export * from "./collections.ts";
export * from "./db.ts";
export * from "./documents.ts";
export * from "./errors.ts";
export * from "./functions.ts";
export * from "./groups.ts";
export * from "./palettes.ts";
export * from "./player.ts";
export * from "./rules.ts";
