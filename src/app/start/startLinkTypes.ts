/** The link the app opens on once the splash is done. */
export interface StartLink {
  /** Stops listening and gives the link the app is to open, if any. */
  handOver(): string | undefined;
  /** Stops listening; no link is to open (the app stays in maintenance). */
  stop(): void;
}

/** Where the start link comes from, on each platform (startLink.ts, startLink.web.ts). */
export interface StartLinkTwin {
  /** Starts listening as the splash comes. */
  listenForStartLink: () => StartLink;
}
