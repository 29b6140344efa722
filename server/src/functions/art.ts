// Players' art: likes of works (registerLike), an artist's accepted works and their likes
// (getContributions), and messages to artists through the server (messageArtist). The stored
// works and counters are kept by server/src/art/works.ts. Used by the function table.
import { type FunctionGroup, signedIn } from "./types.ts";

export const artFunctions: FunctionGroup<"registerLike" | "getContributions" | "messageArtist"> = {
  registerLike: signedIn("registerLike", async () => ({ counted: false })),
  getContributions: signedIn("getContributions", async () => ({ contributions: 0, files: [], likes: 0 })),
  messageArtist: signedIn("messageArtist", async () => ({})),
};
