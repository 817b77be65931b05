/** The on-screen keyboard's height above the navigation bar, in logical pixels (0 when hidden). */
export interface KeyboardMonitor {
  subscribe(listener: (height: number) => void): () => void;
}
