// The composition: merges core's and each subsystem's table of named actions into the one
// registry `data-action` names resolve through, holds the placeholders of the screens not built
// yet, and wires the program (wireProgram: the table and the sign-in steps into core). Imported
// by main.ts only; tests wire the same way through their set-up.
import { accountActions } from "./accounts/actions.ts";
import { signInSteps } from "./accounts/sign-in.ts";
import { artActions } from "./art/actions.ts";
import { contributionActions } from "./contributions/actions.ts";
import { coreActions } from "./core/actions.ts";
import { msg } from "./core/catalogue.ts";
import { displayMessage } from "./core/dialogs.ts";
import { type ActionTable, installActions } from "./core/dispatch.ts";
import { installSignInSteps } from "./core/sign-in-steps.ts";
import { gameActions } from "./game/actions.ts";
import { groupActions } from "./groups/actions.ts";
import { leaderboardActions } from "./leaderboards/actions.ts";

/**
 * Screens not built yet: the row stays visible and says so. Each later screen replaces its
 * entry below with its subsystem's table, in this one place.
 */
export function inProgress(): void {
  displayMessage(msg("IN_PROGRESS"));
}

const laterScreens = {
  renderChallenge: inProgress,
  renderChallengeTutorialScreen_10: inProgress,
  renderReceivedMessages: inProgress,
  renderSettings: inProgress,
  renderShareables: inProgress,
  renderFeedback: inProgress,
  renderShare: (_title: string, _content: string, _kind: number) => inProgress(),
  // Challenge buttons of the members lists and score tables, until challenges are in the game.
  sendChallenge: (_uid: string) => displayMessage(msg("CHALLENGES_NOT_YET")),
} satisfies ActionTable;

/** Names two tables both define; the merge would silently keep only one of them. */
type Clash<A, B> = Extract<keyof A, keyof B>;
type NoClash<T extends never> = T;
export type TablesDoNotClash = NoClash<
  | Clash<typeof coreActions, typeof accountActions>
  | Clash<typeof coreActions, typeof gameActions>
  | Clash<typeof accountActions, typeof gameActions>
  | Clash<typeof groupActions, typeof coreActions & typeof accountActions & typeof gameActions>
  | Clash<
      typeof leaderboardActions,
      typeof coreActions & typeof accountActions & typeof gameActions & typeof groupActions
    >
  | Clash<
      typeof artActions,
      typeof coreActions &
        typeof accountActions &
        typeof gameActions &
        typeof groupActions &
        typeof leaderboardActions
    >
  | Clash<
      typeof contributionActions,
      typeof coreActions &
        typeof accountActions &
        typeof gameActions &
        typeof groupActions &
        typeof leaderboardActions &
        typeof artActions
    >
  | Clash<
      typeof laterScreens,
      typeof coreActions &
        typeof accountActions &
        typeof gameActions &
        typeof groupActions &
        typeof leaderboardActions &
        typeof artActions &
        typeof contributionActions
    >
>;

export const actions = {
  ...coreActions,
  ...accountActions,
  ...gameActions,
  ...groupActions,
  ...leaderboardActions,
  ...artActions,
  ...contributionActions,
  ...laterScreens,
};

type Registered = typeof actions;

declare module "./core/dispatch.ts" {
  interface ActionRegistry extends Registered {}
}

/** Hands core the merged actions and the accounts' sign-in steps; main.ts runs it before start. */
export function wireProgram(): void {
  installActions(actions);
  installSignInSteps(signInSteps);
}
