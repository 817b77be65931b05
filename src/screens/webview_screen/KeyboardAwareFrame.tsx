import type { ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';

import type { KeyboardMonitor } from '../../platform/keyboard';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * Keeps its content above the on-screen keyboard by making it shorter while the keyboard is
 * open, so the web view can scroll the focused field into sight.
 */
export function KeyboardAwareFrame({
  keyboard,
  children,
}: {
  keyboard: KeyboardMonitor;
  children: ReactNode;
}) {
  const keyboardHeight = useKeyboardHeight(keyboard);
  return (
    <View testID="keyboard-frame" style={[styles.frame, { paddingBottom: keyboardHeight }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
