// The outreach named actions: the feedback screen and its survey, the share screen, sharing and
// its mail button. Merged into the registry by the composition (src/actions.ts).
import type { ActionTable } from "../core/dispatch.ts";
import { renderFeedback, sendFeedback } from "./feedback.ts";
import { countEmailPressed, renderShare, shareByMail } from "./share.ts";
import { renderShareables } from "./shareables.ts";

export const outreachActions = {
  renderFeedback,
  sendFeedback,
  renderShareables,
  renderShare,
  shareByMail,
  countEmailPressed,
} satisfies ActionTable;
