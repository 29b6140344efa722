// Sounds over HTMLAudioElement, one element per sound id. Built by index.ts.
import type { Sound } from "./types.ts";

export function createBrowserSound(
  makeAudio: (src: string) => HTMLAudioElement = (src) => new Audio(src),
): Sound {
  const sounds = new Map<string, HTMLAudioElement>();
  return {
    load(id, src) {
      const audio = makeAudio(src);
      audio.preload = "auto";
      sounds.set(id, audio);
    },
    play(id, volume) {
      const audio = sounds.get(id);
      if (!audio) return;
      audio.volume = Math.min(1, Math.max(0, volume));
      audio.currentTime = 0;
      // Browsers refuse sound before the player's first tap (autoplay rule); the game goes on silent.
      Promise.resolve(audio.play()).catch(() => undefined);
    },
  };
}
