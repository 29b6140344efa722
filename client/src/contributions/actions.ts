// The named actions of contributions: the contribution screen, the player's works and the upload
// form. Merged into the registry by the composition (src/actions.ts).
import type { ActionTable } from "../core/dispatch.ts";
import { renderContribute, renderMyContributions } from "./contribute.ts";
import { renderSubmit, submitContribution } from "./submit.ts";

export const contributionActions = {
  renderContribute,
  renderMyContributions,
  renderSubmit,
  submitContribution,
} satisfies ActionTable;
