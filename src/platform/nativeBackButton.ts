import { BackHandler } from 'react-native';

import type { BackButton } from './backButton';

/**
 * React Native's hardware back press. Predictive back is off for this app
 * (android:enableOnBackInvokedCallback="false"), so the back gesture arrives here as well.
 */
export const nativeBackButton: BackButton = {
  subscribe(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      // Handled: React Native must not finish the activity by itself.
      return true;
    });
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
