/*
 * Stands in for the on-screen keyboard in tests: the test passes a height to `emit`, and each
 * current subscriber receives it synchronously, without `act`.
 */
import type { KeyboardMonitor } from '../platform/keyboard';

export class FakeKeyboard implements KeyboardMonitor {
  private readonly listeners = new Set<(height: number) => void>();

  subscribe(listener: (height: number) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get subscribed(): number {
    return this.listeners.size;
  }

  emit(height: number): void {
    for (const listener of this.listeners) listener(height);
  }
}
