// Challenge functions: duels between friends, shared one-puzzle challenges and bonus challenges.
// Placeholder bodies until the server side lands; the shapes are the protocol's.
import { HttpError } from "../http/errors.ts";
import { type FunctionGroup, open, signedIn } from "./types.ts";

const pending = async (): Promise<never> => {
  throw new HttpError(503, "request/unavailable", "Challenges are not served yet");
};

type Names =
  | "createChallenge"
  | "answerChallenge"
  | "getSentChallenges"
  | "listSentChallenges"
  | "getReceivedChallenges"
  | "getChallengesToPlay"
  | "getWaitingChallenges"
  | "getChallenge"
  | "reportChallengeChoice"
  | "createOneChallenge"
  | "getOneChallenge"
  | "reportOneChallengeChoice"
  | "getBonusChallenge"
  | "reportBonusChallengeChoice";

export const challengeFunctions: FunctionGroup<Names> = {
  createChallenge: signedIn("createChallenge", pending),
  answerChallenge: signedIn("answerChallenge", pending),
  getSentChallenges: signedIn("getSentChallenges", pending),
  listSentChallenges: signedIn("listSentChallenges", pending),
  getReceivedChallenges: signedIn("getReceivedChallenges", pending),
  getChallengesToPlay: signedIn("getChallengesToPlay", pending),
  getWaitingChallenges: signedIn("getWaitingChallenges", pending),
  getChallenge: signedIn("getChallenge", pending),
  reportChallengeChoice: signedIn("reportChallengeChoice", pending),
  createOneChallenge: signedIn("createOneChallenge", pending),
  getOneChallenge: open("getOneChallenge", async () => ({ lista: [] })),
  reportOneChallengeChoice: open("reportOneChallengeChoice", pending),
  getBonusChallenge: signedIn("getBonusChallenge", pending),
  reportBonusChallengeChoice: signedIn("reportBonusChallengeChoice", pending),
};
