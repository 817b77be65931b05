import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import * as NavigationBar from 'expo-navigation-bar';

/**
 * Shows the status bar and the navigation bar. Completes once the platform has taken the
 * request (expo-navigation-bar resolves after WindowInsetsControllerCompat.show()).
 */
export async function showSystemBars(): Promise<void> {
  setStatusBarHidden(false, 'none');
  await NavigationBar.setVisibilityAsync('visible');
}

/**
 * Dark icons on both bars; sent without waiting. The bars themselves are transparent
 * (edge to edge), so the white root view behind them is what colours them.
 */
export function setSystemBarStyle(): void {
  setStatusBarStyle('dark', false);
  NavigationBar.setStyle('dark');
}
