/** Opens URLs in other apps. */
export interface UrlLauncher {
  /**
   * Hands `url` to the app the system chooses (a browser included, never a view inside this
   * app). Answers true when an app took it; false or an error when none did.
   */
  openExternal(url: string): Promise<boolean>;
}
