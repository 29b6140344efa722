// Shared one-puzzle challenges. Until challenges are played, no id names a live challenge.
import { requests } from "@quibbix/protocol";
import { type FunctionTable, open } from "./types.ts";

export const challengeFunctions: FunctionTable = {
  getOneChallenge: open(requests.getOneChallenge, async () => ({ lista: [] })),
};
