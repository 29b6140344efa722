// The inbox's named actions. Merged into the registry by the composition (src/actions.ts).
import type { ActionTable } from "../core/dispatch.ts";
import { deleteMessage, handleMessage, renderReceivedMessages } from "./inbox.ts";

export const inboxActions = {
  renderReceivedMessages,
  handleMessage,
  deleteMessage,
} satisfies ActionTable;
