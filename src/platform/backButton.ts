/** The system back button and back gesture, and leaving the app. */
export interface BackButton {
  /**
   * While subscribed, every back event goes to `onBack` (not waited for) and the system does
   * nothing by itself: it neither pops the screen nor closes the app.
   */
  subscribe(onBack: () => void): () => void;
  /** Asks the system to leave the app, closing its screen. */
  exitApp(): void;
}
