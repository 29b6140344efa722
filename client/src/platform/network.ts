// Online status from navigator.onLine and the window's online/offline events. Built by index.ts.
import type { Network } from "./types.ts";

export function createBrowserNetwork(
  target: Pick<Window, "addEventListener" | "removeEventListener">,
  navigator: { onLine: boolean },
): Network {
  const listen = (event: "online" | "offline", listener: () => void) => {
    target.addEventListener(event, listener);
    return () => target.removeEventListener(event, listener);
  };
  return {
    isOnline: () => navigator.onLine,
    onOnline: (listener) => listen("online", listener),
    onOffline: (listener) => listen("offline", listener),
  };
}
