// The push, the phone's share service and the instant-games host of the web build: none exists in a plain browser, so every
// call rejects "unavailable" and listeners never fire. Built by index.ts.
import { CLIENT_ERRORS, PlatformError } from "./errors.ts";
import type { Host, PhoneShare, Push } from "./types.ts";

const unavailable = (what: string) => () =>
  Promise.reject(new PlatformError(CLIENT_ERRORS.unavailable, `${what} is not available in this build`));

export function createUnavailablePush(): Push {
  const fail = unavailable("Push messaging");
  return {
    available: false,
    whenReady: fail,
    getToken: fail,
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
    subscribeToTopic: fail,
    hasPermission: fail,
    requestPermission: fail,
  };
}

export function createUnavailableHost(): Host {
  return { available: false, start: unavailable("The instant-games host") };
}

export function createUnavailablePhoneShare(): PhoneShare {
  return { available: false, share: unavailable("The phone's share service") };
}
