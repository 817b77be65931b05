import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { DeviceProvider } from '../platform/DeviceContext';
import { hideSplashScreen } from '../platform/splash';
import { nativeDevice } from '../platform/nativeDevice';
import { WebViewScreen } from '../screens/webview_screen/WebViewScreen';
import { buildTheme } from './theme';

// The title ("Tolvenna Hostel") is the app's label, set as the name in the app config; the one
// supported locale (en-US) is declared there too, through the expo-localization plugin.

/** The application root: one light theme and the only screen. */
export function TolvennaGirlsHostelApp() {
  const theme = useMemo(() => buildTheme(), []);
  return (
    // The window's insets are known before the first frame: with them the screen (and the first
    // load of the home page) renders in the first pass instead of after a native insets event.
    <SafeAreaProvider initialMetrics={initialWindowMetrics} onLayout={hideSplashScreen}>
      <PaperProvider theme={theme}>
        <DeviceProvider device={nativeDevice}>
          <WebViewScreen />
        </DeviceProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
