// The page's address and the ways of leaving it (window.open, location), for the game's outside
// links, the shared-challenge address and starting the program again. Built by index.ts.
import type { Navigation } from "./types.ts";

export function createBrowserNavigation(window: Window | undefined): Navigation {
  return {
    get origin() {
      return window?.location.origin ?? "";
    },
    get pathname() {
      return window?.location.pathname ?? "/";
    },
    openWindow(address, features) {
      window?.open(address, "_blank", features);
    },
    assign(address) {
      window?.location.assign(address);
    },
    reload() {
      window?.location.reload();
    },
  };
}
