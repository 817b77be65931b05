import { Keyboard } from 'react-native';

import type { KeyboardMonitor } from './keyboard';

/**
 * React Native reports the keyboard's height above the system bars
 * (ReactRootView.checkForKeyboardEvents: ime inset minus system-bar inset), which is what the
 * content must give up.
 *
 * The keyboard takes two settings, and both are needed. The app draws edge to edge (always, from
 * Android 15 on), so the window no longer shrinks for the keyboard and the screen pads its
 * content by this height instead (KeyboardAwareFrame). The manifest's `adjustResize`
 * (`softwareKeyboardLayoutMode: 'resize'` in the app config) is what still makes Android send
 * the window its keyboard insets, which this height is read from; with `adjustPan` it would
 * slide the whole window up instead. react-native-keyboard-controller does the same padding
 * with animation, but brings a native module and Reanimated for one height.
 */
export const nativeKeyboard: KeyboardMonitor = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      listener(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
