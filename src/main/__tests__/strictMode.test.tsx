import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { mockLibrary } from '../../test-utils/mockReactNativeWebView';
import { createFakes } from '../../test-utils/render';
import { TolvennaGirlsHostelApp } from '../TolvennaGirlsHostelApp';

// The real web view adapter over the library's stand-in (it counts native views); the rest of
// the device faked.
const mockFakes = createFakes();
jest.mock('../../platform/nativeDevice', () => ({
  get nativeDevice() {
    return {
      ...require('../../test-utils/render').deviceOf(mockFakes),
      webView: require('../../platform/nativeWebView').nativeWebView,
    };
  },
}));
jest.mock('../../platform/splash', () => ({ keepSplashScreen() {}, hideSplashScreen() {} }));
// What the native module reports before the first frame.
jest.mock('react-native-safe-area-context', () =>
  require('../../test-utils/windowMetrics').mockSafeAreaContext(),
);

it('under StrictMode keeps one native web view and one live subscription, none after unmount', async () => {
  const { unmount } = render(
    <StrictMode>
      <TolvennaGirlsHostelApp />
    </StrictMode>,
  );
  const { connectivity } = mockFakes;
  expect(screen.getAllByTestId('native-web-view')).toHaveLength(1);
  expect(mockLibrary.live).toBe(1);
  expect(connectivity.liveSubscriptions).toBe(1);

  // The live state, not one that StrictMode disposed, is the one that drives the screen.
  connectivity.report(['none']);
  expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  await act(async () => {
    await Promise.all(connectivity.queries.map((query) => query.resolve(['wifi'])));
  });
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  expect(mockLibrary.live).toBe(1);

  unmount();
  expect(mockLibrary.live).toBe(0);
  expect(connectivity.liveSubscriptions).toBe(0);
});
