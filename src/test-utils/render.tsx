/*
 * Mounts a component under test inside the safe-area, theme and device providers. The device is
 * built from a set of fakes, created per call unless the test passes its own. The test then drives
 * the app through those same fakes, which come back with the render result.
 */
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
import { windowMetrics } from './windowMetrics';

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
  // The screen gets the very same fake instances; `connectivity` alone is wrapped, because a
  // Device holds a function that returns the monitor.
  return { ...fakes, connectivity: () => fakes.connectivity };
}

/**
 * Renders `ui` inside the app's providers, with fakes in place of the device; `real` puts real
 * adapters in place of some of the fakes.
 */
export function renderWithFakes(
  ui: ReactElement,
  fakes: Fakes = createFakes(),
  options?: RenderOptions & { real?: Partial<Device> },
) {
  // `real` is spread last so its adapters win over the fakes of the same name.
  const device = { ...deviceOf(fakes), ...options?.real };
  const result = render(
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <PaperProvider theme={buildTheme()}>
        <DeviceProvider device={device}>{ui}</DeviceProvider>
      </PaperProvider>
    </SafeAreaProvider>,
    options,
  );
  // `rerender` from this result replaces the whole tree, providers included.
  return { ...result, fakes };
}
