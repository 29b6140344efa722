// The settings screen's named actions. Merged into the registry by the composition (src/actions.ts).
import type { ActionTable } from "../core/dispatch.ts";
import { saveSettings } from "./save.ts";
import { renderSettings } from "./settings-screen.ts";

export const settingsActions = {
  renderSettings,
  saveSettings,
} satisfies ActionTable;
