import { useEffect, useState } from 'react';

import type { KeyboardMonitor } from '../../platform/keyboard';

/** The on-screen keyboard's height above the navigation bar; 0 while it is closed. */
export function useKeyboardHeight(keyboard: KeyboardMonitor): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboard.subscribe(setHeight), [keyboard]);
  return height;
}
