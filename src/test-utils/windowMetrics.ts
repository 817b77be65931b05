/** The phone window the tests draw in: its size and the system bars' insets. */
export const windowMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

/**
 * react-native-safe-area-context as the native module answers before the first frame; for
 * `jest.mock('react-native-safe-area-context', mockSafeAreaContext)`.
 */
export function mockSafeAreaContext() {
  return {
    ...jest.requireActual('react-native-safe-area-context'),
    initialWindowMetrics: windowMetrics,
  };
}
