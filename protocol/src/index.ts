// Types and names shared by the game and the server.
export * from "./auth.ts";
export * from "./collections.ts";
export * from "./db.ts";
export * from "./errors.ts";
export * from "./functions.ts";
export * from "./groups.ts";
export * from "./palettes.ts";
export * from "./player.ts";
