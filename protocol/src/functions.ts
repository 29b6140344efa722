// Request and reply records of the server functions (POST /api/fn/<name>).
// Each function has one request schema; the server validates with it, the game infers its types.
import { z } from "zod";

const playerName = z.string().max(200);
const empty = z.object({}).strict();

export const requests = {
  createUserRecord: z.object({ playerName: playerName.optional().default("") }),
  doesPlayerNameExist: z.object({ playerName }),
  convertAnonymousRecord: z.object({ playerName }),
  removeMe: z.object({}).passthrough(),
  isMaintenanceOngoing: z.object({}).passthrough(),
  getOneChallenge: z.object({ challengeId: z.string().max(200) }),
} as const;

export type FunctionName = keyof typeof requests;
export type FunctionRequest<N extends FunctionName> = z.input<(typeof requests)[N]>;

export interface FailureReply {
  failed?: boolean;
  failureText?: string;
}

export interface Replies {
  createUserRecord: FailureReply;
  doesPlayerNameExist: { nameExists: boolean };
  convertAnonymousRecord: FailureReply;
  removeMe: Record<string, never>;
  isMaintenanceOngoing: FailureReply & { maintenanceOn: boolean };
  getOneChallenge: { lista: unknown[] };
}

export type FunctionReply<N extends FunctionName> = N extends keyof Replies ? Replies[N] : unknown;

export { empty as emptyRequest };
