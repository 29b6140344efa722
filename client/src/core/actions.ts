// Core's own named actions: start-up, log-out and data removal, the welcome screen, the menu,
// the about screen, the message layer and outside addresses. Merged with the subsystems' tables
// by the composition (src/actions.ts); dispatched through core/dispatch.ts.
import { gotoQuibbixSite, openInANewWindow, openInSameWindow, renderAbout, sendMail } from "./about.ts";
import { resumeAfterOffline } from "./connection.ts";
import { closeOverlay, leaveOverlay, removeOverlay } from "./dialogs.ts";
import type { ActionTable } from "./dispatch.ts";
import { haveToSignup, messageCannotContribute, showMenu } from "./menu.ts";
import { confirmDeleteMyData, deleteMyData, doLogout } from "./startup.ts";
import { program } from "./view.ts";
import { leaveWelcome, startOver } from "./welcome.ts";

export const coreActions = {
  // Start-up, log-out and data removal.
  reloadProgram: () => program.reload(),
  resumeAfterOffline,
  doLogout,
  confirmDeleteMyData,
  deleteMyData,
  // Welcome and menu.
  leaveWelcome,
  startOver,
  showMenu,
  haveToSignup,
  messageCannotContribute,
  renderAbout,
  // Dialogs.
  removeOverlay,
  closeOverlay,
  leaveOverlay,
  // Outside addresses.
  openInANewWindow,
  openInSameWindow,
  sendMail,
  gotoQuibbixSite,
} satisfies ActionTable;
