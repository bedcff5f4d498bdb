/** The choice of animation driver, on each platform (animationDriver.ts, animationDriver.web.ts). */
export interface AnimationDriverTwin {
  /** Run once, before anything animates. */
  preferJavaScriptDriver: () => void;
}
