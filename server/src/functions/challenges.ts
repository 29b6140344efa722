// Shared one-puzzle challenges. Until challenges are played, no id names a live challenge.
import { type FunctionGroup, open } from "./types.ts";

export const challengeFunctions: FunctionGroup<"getOneChallenge"> = {
  getOneChallenge: open("getOneChallenge", async () => ({ lista: [] })),
};
