// The share sheet through navigator.share where the browser has one. Built by index.ts.
import type { Share } from "./types.ts";

type Sharer = Pick<Navigator, "share">;

export function createBrowserShare(navigator: Partial<Sharer> | undefined): Share {
  const share = navigator?.share?.bind(navigator);
  return {
    available: Boolean(share),
    async share(data) {
      if (!share) return false;
      try {
        await share(data);
        return true;
      } catch {
        // The player closed the sheet (AbortError) or the browser refused: nothing was shared.
        return false;
      }
    },
  };
}
