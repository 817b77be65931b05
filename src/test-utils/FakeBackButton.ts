import type { BackButton } from '../platform/backButton';

/** The system back button: presses go to the newest listener, as React Native's BackHandler does. */
export class FakeBackButton implements BackButton {
  private readonly listeners: (() => void)[] = [];
  exitRequests = 0;

  subscribe(onBack: () => void) {
    this.listeners.push(onBack);
    return () => {
      this.listeners.splice(this.listeners.indexOf(onBack), 1);
    };
  }

  exitApp(): void {
    this.exitRequests += 1;
  }

  /** Answers whether the app handled the press; unhandled, the system would close the app. */
  press(): boolean {
    const listener = this.listeners[this.listeners.length - 1];
    if (!listener) return false;
    listener();
    return true;
  }

  get subscribed(): number {
    return this.listeners.length;
  }
}
