import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { KeyboardMonitor } from '../../platform/keyboard';
import { SnapshotStore } from '../../snapshotStore';
import { useKeyboardHeight } from './useKeyboardHeight';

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

/**
 * The notice at the bottom of the screen: above the navigation bar (Paper pads it by the bottom
 * inset itself) and, while the keyboard is open, above the keyboard.
 */
export function LinkNotice({ store, keyboard }: { store: NoticeStore; keyboard: KeyboardMonitor }) {
  const current = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const keyboardHeight = useKeyboardHeight(keyboard);
  if (!current) return null;
  const { notice, visible } = current;
  return (
    <View
      testID="link-notice-area"
      pointerEvents="box-none"
      style={[styles.area, { bottom: keyboardHeight }]}
    >
      <Snackbar
        key={notice.id}
        visible={visible}
        duration={notice.durationMs}
        onDismiss={() => store.dismiss(notice.id)}
        wrapperStyle={styles.wrapper}
      >
        {notice.text}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0 },
  wrapper: { bottom: 0 },
});
