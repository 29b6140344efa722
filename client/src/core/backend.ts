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
  getOneChallenge: fn("getOneChallenge"),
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
  createOneChallenge: fn("createOneChallenge"),
  registerLike: fn("registerLike"),
  getContributions: fn("getContributions"),
};
