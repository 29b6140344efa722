// The composition: merges core's and each subsystem's table of named actions into the one
// registry `data-action` names resolve through, holds the placeholders of the screens not built
// yet, and wires the program (wireProgram: the table and the sign-in steps into core). Imported
// by main.ts only; tests wire the same way through their set-up.
import { accountActions } from "./accounts/actions.ts";
import { signInSteps } from "./accounts/sign-in.ts";
import { artActions } from "./art/actions.ts";
import { challengeActions } from "./challenges/actions.ts";
import { contributionActions } from "./contributions/actions.ts";
import { coreActions } from "./core/actions.ts";
import { msg } from "./core/catalogue.ts";
import { displayMessage } from "./core/dialogs.ts";
import { type ActionTable, installActions } from "./core/dispatch.ts";
import { installSignInSteps } from "./core/sign-in-steps.ts";
import { gameActions } from "./game/actions.ts";
import { groupActions } from "./groups/actions.ts";
import { inboxActions } from "./inbox/actions.ts";
import { leaderboardActions } from "./leaderboards/actions.ts";
import { outreachActions } from "./outreach/actions.ts";
import { settingsActions } from "./settings/actions.ts";

/**
 * Screens not built yet: the row stays visible and says so. Each later screen replaces its
 * entry below with its subsystem's table, in this one place.
 */
export function inProgress(): void {
  displayMessage(msg("IN_PROGRESS"));
}

// Every screen of the game is built today; a screen to come starts here as `inProgress`.
const laterScreens = {} satisfies ActionTable;

/** Names two tables both define; the merge would silently keep only one of them. */
type Clash<A, B> = Extract<keyof A, keyof B>;
type NoClash<T extends never> = T;
type Core = typeof coreActions;
type Accounts = typeof accountActions;
type Game = typeof gameActions;
type Groups = typeof groupActions;
type Leaderboards = typeof leaderboardActions;
type Challenges = typeof challengeActions;
type Inbox = typeof inboxActions;
type Outreach = typeof outreachActions;
type Settings = typeof settingsActions;
type Art = typeof artActions;
type Contributions = typeof contributionActions;
/** Each table against every table merged before it. */
export type TablesDoNotClash = NoClash<
  | Clash<Core, Accounts>
  | Clash<Core & Accounts, Game>
  | Clash<Core & Accounts & Game, Groups>
  | Clash<Core & Accounts & Game & Groups, Leaderboards>
  | Clash<Core & Accounts & Game & Groups & Leaderboards, Challenges>
  | Clash<Core & Accounts & Game & Groups & Leaderboards & Challenges, Inbox>
  | Clash<Core & Accounts & Game & Groups & Leaderboards & Challenges & Inbox, Outreach>
  | Clash<Core & Accounts & Game & Groups & Leaderboards & Challenges & Inbox & Outreach, Settings>
  | Clash<Core & Accounts & Game & Groups & Leaderboards & Challenges & Inbox & Outreach & Settings, Art>
  | Clash<
      Core & Accounts & Game & Groups & Leaderboards & Challenges & Inbox & Outreach & Settings & Art,
      Contributions
    >
  | Clash<
      Core &
        Accounts &
        Game &
        Groups &
        Leaderboards &
        Challenges &
        Inbox &
        Outreach &
        Settings &
        Art &
        Contributions,
      typeof laterScreens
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
  ...challengeActions,
  ...inboxActions,
  ...outreachActions,
  ...settingsActions,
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
