// Entry of the game: wires the subsystems into core (actions.ts), then starts it once the page
// has loaded. A page at /c/<id> plays that shared challenge; the instant-games build enters
// through gameEntryPoint with the host's player.
import "../styles/main.css";
import "../styles/hieroglyph-font.css";
import { wireProgram } from "./actions.ts";
import { buildFlags } from "./core/buildFlags.ts";
import { logError } from "./core/log.ts";
import { gameEntryPoint, startGame } from "./core/startup.ts";
import { platform } from "./platform/index.ts";

/** The challenge id of a shared-challenge address (/c/<id>), if this is one. */
export function sharedChallengeId(pathname: string): string | undefined {
  const match = /^\/c\/([^/]+)\/?$/.exec(pathname);
  return match ? decodeURIComponent(match[1]) : undefined;
}

function start(): void {
  wireProgram();
  if (buildFlags.FB_INSTANCE) {
    platform.host
      .start()
      .then((player) => gameEntryPoint(player.id, player.name, player.photo))
      .catch((error) => logError("the instant-games host did not start the game", error));
    return;
  }
  startGame(sharedChallengeId(platform.navigation.pathname)).catch((error) =>
    logError("startGame failed", error),
  );
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start, { once: true });
else start();
