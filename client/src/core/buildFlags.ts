// The build target's flags. Vite fixes them per build (vite.config.ts `define`); the web build
// has WEB_SITE true and the rest false. The object is mutable only so that tests can build the
// phone-app and instant-games branches: the game itself never changes it.

declare const __BUILD_FLAGS__: BuildFlags | undefined;

export interface BuildFlags {
  WEB_SITE: boolean;
  PHONE_APP: boolean;
  ANDROID: boolean;
  IOS: boolean;
  FB_INSTANCE: boolean;
}

export const WEB_BUILD: Readonly<BuildFlags> = {
  WEB_SITE: true,
  PHONE_APP: false,
  ANDROID: false,
  IOS: false,
  FB_INSTANCE: false,
};

// Outside a Vite build (unit tests) the define is absent: fall back to the web build.
export const buildFlags: BuildFlags = {
  ...(typeof __BUILD_FLAGS__ === "undefined" ? WEB_BUILD : __BUILD_FLAGS__),
};

/** Tests only: switch to another build target (missing flags take the web build's values). */
export function setBuildFlags(flags: Partial<BuildFlags>): void {
  Object.assign(buildFlags, WEB_BUILD, flags);
}
