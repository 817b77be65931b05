/*
 * Carries one set of device adapters down the React tree through a context. The provider publishes
 * the object it is given, and the hook hands the nearest one back to any component below, throwing
 * when no provider is found.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { BackButton } from './backButton';
import type { ConnectivityMonitor } from './connectivity';
import type { KeyboardMonitor } from './keyboard';
import type { UrlLauncher } from './urlLauncher';
import type { WebViewComponent } from './webView';

/** Everything the screen needs from the device, behind small adapters. */
export interface Platform {
  webView: WebViewComponent;
  urlLauncher: UrlLauncher;
  keyboard: KeyboardMonitor;
  /** Fetches the connectivity monitor, one instance for the whole process. */
  connectivity: () => ConnectivityMonitor;
  backButton: BackButton;
}

const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider({
  platform,
  children,
}: {
  platform: Platform;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  // The context starts as null, so a component rendered outside a provider fails here with a clear
  // message instead of on its first use of an adapter.
  if (!platform) throw new Error('usePlatform() needs a <PlatformProvider> above it');
  return platform;
}
