import { useEffect, type ReactNode } from 'react';

import type { BackButton } from '../../platform/backButton';

/** Called for each back event; `didPop` is true when the screen has already been popped. */
export type BackCallback = (didPop: boolean, result: unknown) => void;

/**
 * Never lets the screen be popped by a back event: every back press or gesture goes to
 * `onBack` instead, for as long as the guard is in place.
 */
export function BackGuard({
  backButton,
  onBack,
  children,
}: {
  backButton: BackButton;
  onBack: BackCallback;
  children: ReactNode;
}) {
  // `onBack` is expected to stay the same function: a new one means a new subscription.
  useEffect(() => backButton.subscribe(() => onBack(false, undefined)), [backButton, onBack]);
  return children;
}
