import { Keyboard } from 'react-native';

import type { KeyboardMonitor } from './keyboard';

/**
 * React Native reports the keyboard's height above the system bars
 * (ReactRootView: ime inset minus system-bar inset), which is what the content must give up:
 * the app draws edge to edge, so the window no longer shrinks for the keyboard by itself.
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
