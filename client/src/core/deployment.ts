// Deployment settings read when the program runs, never compiled in: the game's web address, the
// push topic, and the instant-games accounts' email suffix and shared password. A deployment
// supplies them through `window.QUIBBIX_SETTINGS`, set by its own page script before the game
// loads; tests call configureDeployment.

export interface DeploymentSettings {
  /** The game's web site (gotoQuibbixSite, the end of a shared challenge). */
  gameWebSite: string;
  /** Push topic every phone installation subscribes to. */
  generalTopic: string;
  /** Instant-games build: appended to the host's player id to make the account email. */
  accountEmailSuffix: string;
  /** Instant-games build: the password of those accounts. */
  userSec: string;
}

const defaults: DeploymentSettings = {
  gameWebSite: "/",
  generalTopic: "general",
  accountEmailSuffix: "",
  userSec: "",
};

declare global {
  interface Window {
    QUIBBIX_SETTINGS?: Partial<DeploymentSettings>;
  }
}

export const deploymentSettings: DeploymentSettings = { ...defaults, ...readPageSettings() };

function readPageSettings(): Partial<DeploymentSettings> {
  const given = typeof window === "undefined" ? undefined : window.QUIBBIX_SETTINGS;
  if (!given || typeof given !== "object") return {};
  const picked: Partial<DeploymentSettings> = {};
  for (const key of Object.keys(defaults) as (keyof DeploymentSettings)[]) {
    if (typeof given[key] === "string") picked[key] = given[key];
  }
  return picked;
}

/** Replaces some settings (the host page at entry, or a test). */
export function configureDeployment(settings: Partial<DeploymentSettings>): void {
  Object.assign(deploymentSettings, settings);
}
