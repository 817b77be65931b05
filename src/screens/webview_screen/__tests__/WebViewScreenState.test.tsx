/*
 * Tests the state record without mounting the screen, using fake devices and a mock as the rebuild
 * callback. The body cases write the fields directly and render build() once, which makes every
 * listed combination easy to reach. The remaining cases cover the record's life cycle: values
 * before initState, the controller that initState sets, grouped changes, and the refusal of
 * changes after dispose.
 */
import { createFakes, deviceOf, renderWithFakes } from '../../../test-utils/render';
import { _WebViewScreenState } from '../WebViewScreenState';
import { body, type Body } from './screenHarness';

function initialisedState() {
  const state = new _WebViewScreenState(deviceOf(createFakes()), jest.fn());
  state.initState();
  return state;
}

describe('_buildBody', () => {
  // Offline wins over an error, and an error wins over the web view. Only a null message gets the
  // default sentence; an empty one is kept as it is.
  it.each<[boolean, boolean, string | null, Body]>([
    [true, false, null, 'offline panel'],
    [true, true, 'net::ERR_FAILED', 'offline panel'],
    [false, true, 'net::ERR_FAILED', 'load-error panel: net::ERR_FAILED'],
    [false, true, null, 'load-error panel: Something went wrong. Please try again.'],
    [false, true, '', 'load-error panel: '],
    [false, false, null, 'web view'],
  ])('offline %s, error %s, message %p → %s', (isOffline, hasError, message, expected) => {
    const state = initialisedState();
    state._isOffline = isOffline;
    state._hasError = hasError;
    state._errorMessage = message;
    renderWithFakes(state.build());
    expect(body()).toBe(expected);
  });
});

describe('screen state record', () => {
  it('starts loading, at progress 0, with no error and online', () => {
    // initState is left out on purpose of the check: the fields show their initial values, and
    // reading the controller throws instead of giving undefined.
    const state = new _WebViewScreenState(deviceOf(createFakes()), jest.fn());
    expect([state._isLoading, state._progress, state._hasError, state._isOffline]).toEqual([
      true,
      0.0,
      false,
      false,
    ]);
    expect(state._errorMessage).toBeNull();
    expect(() => state._controller).toThrow('_controller read before it was set');
  });

  it('sets _controller once only', () => {
    const state = initialisedState();
    expect(() => {
      // initState has already set the controller, so even a different, fresh one is refused.
      state._controller = createFakes().webView.create();
    }).toThrow('_controller is set only once');
  });

  it('applies a group of assignments and asks for one rebuild', () => {
    const markNeedsBuild = jest.fn();
    const state = new _WebViewScreenState(deviceOf(createFakes()), markNeedsBuild);
    state.setState(() => {
      state._hasError = true;
      state._errorMessage = 'x';
    });
    // Two fields changed in one callback cost one rebuild, not two.
    expect(markNeedsBuild).toHaveBeenCalledTimes(1);
    expect([state._hasError, state._errorMessage]).toEqual([true, 'x']);
  });

  it('refuses changes once disposed; dispose without a subscription does nothing else', () => {
    const state = new _WebViewScreenState(deviceOf(createFakes()), jest.fn());
    // Without initState there is no connectivity subscription to cancel, and dispose must cope
    // with that.
    expect(() => state.dispose()).not.toThrow();
    expect(state.mounted).toBe(false);
    expect(() => state.setState(() => {})).toThrow('gone');
  });
});
