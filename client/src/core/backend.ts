// The backend's named functions as typed calls: one entry per function, the request and reply
// types from @quibbix/protocol. Screens call `backend.<name>(args)`; a failed call rejects.
import type { FunctionName, FunctionReply, FunctionRequest } from "@quibbix/protocol";
import { platform } from "../platform/index.ts";

function fn<N extends FunctionName>(name: N): (args: FunctionRequest<N>) => Promise<FunctionReply<N>> {
  return (args) => platform.functions.call(name, args);
}

export const backend = {
  createUserRecord: fn("createUserRecord"),
  doesPlayerNameExist: fn("doesPlayerNameExist"),
  convertAnonymousRecord: fn("convertAnonymousRecord"),
  removeMe: fn("removeMe"),
  isMaintenanceOngoing: fn("isMaintenanceOngoing"),
  fetchPuzzleBatch: fn("fetchPuzzleBatch"),
  updateScore: fn("updateScore"),
  generatePoster: fn("generatePoster"),
  orderPoster: fn("orderPoster"),
  findPlayerByName: fn("findPlayerByName"),
  sendInvitation: fn("sendInvitation"),
  withdrawInvitation: fn("withdrawInvitation"),
  acceptInvitation: fn("acceptInvitation"),
  leaveGroupMembership: fn("leaveGroupMembership"),
  removeGroupMember: fn("removeGroupMember"),
  removeDocFromCollection: fn("removeDocFromCollection"),
  countPlayersAbove: fn("countPlayersAbove"),
  createChallenge: fn("createChallenge"),
  answerChallenge: fn("answerChallenge"),
  getSentChallenges: fn("getSentChallenges"),
  listSentChallenges: fn("listSentChallenges"),
  getReceivedChallenges: fn("getReceivedChallenges"),
  getChallengesToPlay: fn("getChallengesToPlay"),
  getWaitingChallenges: fn("getWaitingChallenges"),
  getChallenge: fn("getChallenge"),
  reportChallengeChoice: fn("reportChallengeChoice"),
  getOneChallenge: fn("getOneChallenge"),
  reportOneChallengeChoice: fn("reportOneChallengeChoice"),
  getBonusChallenge: fn("getBonusChallenge"),
  reportBonusChallengeChoice: fn("reportBonusChallengeChoice"),
  saveFeedback: fn("saveFeedback"),
  createOneChallenge: fn("createOneChallenge"),
  registerLike: fn("registerLike"),
  getContributions: fn("getContributions"),
  messageArtist: fn("messageArtist"),
};
