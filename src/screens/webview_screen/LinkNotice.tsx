import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

interface Notice {
  id: number;
  text: string;
  durationMs: number;
}

/** The short notices of the screen ("Could not open link"), one at a time. */
export class NoticeStore {
  private current: Notice | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Shows `text` for `durationMs`; a newer notice takes the place of the one on screen. */
  show(text: string, durationMs: number): void {
    this.set({ id: this.nextId++, text, durationMs });
  }

  dismiss(id: number): void {
    if (this.current?.id === id) this.set(null);
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.current;

  private set(notice: Notice | null) {
    this.current = notice;
    for (const listener of this.listeners) listener();
  }
}

export function LinkNotice({ store }: { store: NoticeStore }) {
  const notice = useSyncExternalStore(store.subscribe, store.getSnapshot);
  if (!notice) return null;
  return (
    <Snackbar
      key={notice.id}
      visible
      duration={notice.durationMs}
      onDismiss={() => store.dismiss(notice.id)}
      wrapperStyle={styles.wrapper}
    >
      {notice.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { bottom: 0 },
});
