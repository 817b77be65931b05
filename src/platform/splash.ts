import * as SplashScreen from 'expo-splash-screen';

import { reportUncaught } from './log';

/** Keeps the launch splash up past the first JS frame (call at start-up). */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error) =>
    reportUncaught('Could not keep the splash screen', error),
  );
}

/** Takes the splash away: the app's first real frame is on screen. */
export function hideSplashScreen(): void {
  SplashScreen.hide();
}
