/** The link the app opens on once the splash is done. */
export interface StartLink {
  /** Gives the link the app is to open, if any; links that come after it wait for `followLater`. */
  handOver(): string | undefined;
  /**
   * Hands `listener` every link that came after the hand-over, then each one as it comes, until
   * the returned function is called: nothing that arrives while the app mounts is lost.
   */
  followLater(listener: (url: string) => void): () => void;
  /** Stops listening; no link is to open (the app stays in maintenance). */
  stop(): void;
}

/** Where the start link comes from, on each platform (startLink.ts, startLink.web.ts). */
export interface StartLinkTwin {
  /** Starts listening as the splash comes. */
  listenForStartLink: () => StartLink;
}
