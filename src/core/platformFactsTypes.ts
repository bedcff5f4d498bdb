/** What the identification headers say of the platform the app runs on. */
export interface PlatformFacts {
  /** "android" on phones; "web" in the browser build. */
  platform: 'android' | 'web';
  /** The operating system's own version string, raw. */
  osVersion: string;
}

/** Reading those facts, on each platform (platformFacts.ts, platformFacts.web.ts). */
export interface PlatformFactsTwin {
  platformFacts: () => PlatformFacts;
}
