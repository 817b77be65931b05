/*
 * Runs `main()` with the system bars, splash screen and device faked, and checks that the home
 * page is requested as soon as the bars are shown. The fakes and the wrapped `loadRequest` append
 * to one shared `order` list, so a single assertion covers the sequence across modules. The host
 * captured from `registerRootComponent` is rendered while the bar request is still pending.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { homeUrl } from '../../config';
import { createFakes } from '../../test-utils/render';
import { main } from '../main';

/**
 * Jest hoists the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`. Each factory touches this object inside a function or
 * getter, so it is read after it has been filled.
 */
const mockStartup = {
  order: [] as string[],
  host: null as ComponentType | null,
  showBars: null as (() => void) | null,
  fakes: createFakes(),
};

jest.mock('expo', () => ({
  registerRootComponent: (host: ComponentType) => {
    mockStartup.host = host;
  },
}));
jest.mock('../../platform/systemBars', () => ({
  showSystemBars: () =>
    new Promise<void>((resolve) => {
      mockStartup.order.push('bars requested');
      mockStartup.showBars = () => {
        mockStartup.order.push('bars shown');
        resolve();
      };
    }),
  setSystemBarStyle: () => mockStartup.order.push('bar style'),
}));
jest.mock('../../platform/splash', () => ({ keepSplashScreen() {}, hideSplashScreen() {} }));
jest.mock('../../platform/nativeDevice', () => ({
  get nativeDevice() {
    return require('../../test-utils/render').deviceOf(mockStartup.fakes);
  },
}));
// What the native module reports before the first frame.
jest.mock('react-native-safe-area-context', () =>
  require('../../test-utils/windowMetrics').mockSafeAreaContext(),
);

it('issues the first load of the home page in the first render after the bars are shown', async () => {
  // Promise callbacks still run with these two left real, while a load that waited for a timer
  // would never reach `order`.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  const { fakes, order } = mockStartup;
  const originalCreate = fakes.webView.create;
  fakes.webView.create = () => {
    const controller = originalCreate();
    const load = controller.loadRequest.bind(controller);
    controller.loadRequest = (url) => {
      order.push(`load ${url}`);
      return load(url);
    };
    return controller;
  };

  const started = main();
  const Host = mockStartup.host!;
  render(<Host />);
  expect(fakes.webView.created).toHaveLength(0);

  // Only promise callbacks run from here on: no timer, no native event.
  await act(async () => {
    mockStartup.showBars!();
    await started;
  });
  expect(order).toEqual(['bars requested', 'bars shown', 'bar style', `load ${homeUrl}`]);
  jest.useRealTimers();
});
