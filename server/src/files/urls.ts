// The addresses stored files are served at. The file routes answer with them; the functions that
// store puzzles and posters write them into records.
import type { AppContext } from "../context.ts";

/** The address a stored file is served at (see Config.filesBaseUrl). */
export function downloadUrl(ctx: Pick<AppContext, "config">, folder: string, name: string): string {
  return `${ctx.config.filesBaseUrl}/files/${folder}/${name}`;
}
