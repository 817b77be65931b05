import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildTheme } from '../main/theme';
import { DeviceProvider, type Device } from '../platform/DeviceContext';
import { FakeBackButton } from './FakeBackButton';
import { FakeConnectivityMonitor } from './FakeConnectivityMonitor';
import { FakeKeyboard } from './FakeKeyboard';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { FakeWebView } from './FakeWebView';

export interface Fakes {
  webView: FakeWebView;
  urlLauncher: FakeUrlLauncher;
  keyboard: FakeKeyboard;
  connectivity: FakeConnectivityMonitor;
  backButton: FakeBackButton;
}

export function createFakes(): Fakes {
  return {
    webView: new FakeWebView(),
    urlLauncher: new FakeUrlLauncher(),
    keyboard: new FakeKeyboard(),
    connectivity: new FakeConnectivityMonitor(),
    backButton: new FakeBackButton(),
  };
}

/** The device the screen sees, made of the fakes. */
export function deviceOf(fakes: Fakes): Device {
  return { ...fakes, connectivity: () => fakes.connectivity };
}

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

/**
 * Renders `ui` inside the app's providers, with fakes in place of the device; `real` puts real
 * adapters in place of some of the fakes.
 */
export function renderWithFakes(
  ui: ReactElement,
  fakes: Fakes = createFakes(),
  options?: RenderOptions & { real?: Partial<Device> },
) {
  const device = { ...deviceOf(fakes), ...options?.real };
  const result = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <PaperProvider theme={buildTheme()}>
        <DeviceProvider device={device}>{ui}</DeviceProvider>
      </PaperProvider>
    </SafeAreaProvider>,
    options,
  );
  return { ...result, fakes };
}
