/** The app's entry point, on each platform (main.tsx, main.web.tsx). */
export interface MainTwin {
  /** Creates the app's data and starts the app on it; nothing else. */
  main: () => void;
}
