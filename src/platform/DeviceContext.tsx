import { createContext, useContext, type ReactNode } from 'react';

import type { BackButton } from './backButton';
import type { ConnectivityMonitor } from './connectivity';
import type { KeyboardMonitor } from './keyboard';
import type { UrlLauncher } from './urlLauncher';
import type { WebViewComponent } from './webView';

/** Everything the screen needs from the device, behind small adapters. */
export interface Device {
  webView: WebViewComponent;
  urlLauncher: UrlLauncher;
  keyboard: KeyboardMonitor;
  /** Fetches the connectivity monitor, one instance for the whole process. */
  connectivity: () => ConnectivityMonitor;
  backButton: BackButton;
}

const DeviceContext = createContext<Device | null>(null);

export function DeviceProvider({ device, children }: { device: Device; children: ReactNode }) {
  return <DeviceContext.Provider value={device}>{children}</DeviceContext.Provider>;
}

export function useDevice(): Device {
  const device = useContext(DeviceContext);
  if (!device) throw new Error('useDevice() needs a <DeviceProvider> above it');
  return device;
}
