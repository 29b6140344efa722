// Deployment settings read when the program runs: the game's web address and video channel, the
// push topic, and the instant-games accounts' email suffix and shared password. A deployment
// supplies them through `window.QUIBBIX_SETTINGS`, set by its own page script before the game
// loads; tests call configureDeployment. The two public addresses may also be given when the
// game is built (QUIBBIX_WEB_SITE, QUIBBIX_VIDEO_CHANNEL, see vite.config.ts): they are no
// secret, and every host of the build (phone apps too) then shares the same ones.

declare const __DEPLOYMENT_DEFAULTS__: Partial<DeploymentSettings> | undefined;

export interface DeploymentSettings {
  /** The game's web site (gotoQuibbixSite, the end of a shared challenge). */
  gameWebSite: string;
  /** The game's video channel (the share screen); none: the share screen offers no channel row. */
  videoChannel: string;
  /** Push topic every phone installation subscribes to. */
  generalTopic: string;
  /** Instant-games build: appended to the host's player id to make the account email. */
  accountEmailSuffix: string;
  /** Instant-games build: the password of those accounts. */
  userSec: string;
}

const defaults: DeploymentSettings = {
  gameWebSite: "/",
  videoChannel: "",
  ...(typeof __DEPLOYMENT_DEFAULTS__ === "undefined" ? {} : __DEPLOYMENT_DEFAULTS__),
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
