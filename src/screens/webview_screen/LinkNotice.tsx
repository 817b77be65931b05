import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { SnapshotStore } from '../../snapshotStore';

interface Notice {
  id: number;
  text: string;
  durationMs: number;
}

interface NoticeState {
  notice: Notice;
  /** False while the notice animates away after its time is up. */
  visible: boolean;
}

/** The short notices of the screen ("Could not open link"), one at a time. */
export class NoticeStore extends SnapshotStore<NoticeState | null> {
  private nextId = 1;

  constructor() {
    super(null);
  }

  /** Shows `text` for `durationMs`; a newer notice takes the place of the one on screen. */
  show(text: string, durationMs: number): void {
    this.set({ notice: { id: this.nextId++, text, durationMs }, visible: true });
  }

  dismiss(id: number): void {
    const current = this.getSnapshot();
    if (current?.notice.id === id) this.set({ ...current, visible: false });
  }
}

export function LinkNotice({ store }: { store: NoticeStore }) {
  const current = useSyncExternalStore(store.subscribe, store.getSnapshot);
  if (!current) return null;
  const { notice, visible } = current;
  return (
    <Snackbar
      key={notice.id}
      visible={visible}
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
