/*
 * Checks the back button adapter against a stubbed BackHandler. The stub keeps the listener it is
 * given, so a press is simulated by calling that listener directly.
 */
import { BackHandler } from 'react-native';

import { nativeBackButton } from '../nativeBackButton';

describe('nativeBackButton', () => {
  it('hands each back press to the app and tells React Native it was handled', () => {
    const remove = jest.fn();
    let handler: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, listener) => {
      expect(event).toBe('hardwareBackPress');
      handler = listener;
      return { remove };
    });
    const onBack = jest.fn();
    const unsubscribe = nativeBackButton.subscribe(onBack);
    // True tells React Native that the press is dealt with. Any other answer would let its default
    // back action run as well and leave the app.
    expect(handler!({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it('leaves the app through BackHandler.exitApp', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    nativeBackButton.exitApp();
    expect(exitApp).toHaveBeenCalled();
  });
});
