import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

/**
 * Stands in for react-native-webview's JS component (the library ships no Jest mock): it records
 * the props it is given and mounts the native component from nativeConfig as the library does.
 * Jest uses it for every test through the node-module mocks in __mocks__/ at the project root.
 */
export const mockLibrary = {
  props: null as Record<string, any> | null,
  renders: 0,
  mounts: 0,
  /** Native views mounted and not yet unmounted. */
  live: 0,
  created: 0,
};

function recordRender(props: Record<string, any>) {
  mockLibrary.props = props;
  mockLibrary.renders += 1;
}

function recordMount() {
  mockLibrary.mounts += 1;
  mockLibrary.live += 1;
  return () => {
    mockLibrary.live -= 1;
  };
}

export function WebView(props: Record<string, any>) {
  recordRender(props);
  const ref = useRef(null);
  const Native = props.nativeConfig.component;
  return <Native ref={ref} {...props.nativeConfig.props} />;
}

export const MockRNCWebView = forwardRef(function MockRNCWebView(_props: object, ref: unknown) {
  // Each native view has a handle of its own, numbered in the order they were made.
  const [handle] = useState(() => ({ native: 'RNCWebView', view: (mockLibrary.created += 1) }));
  useImperativeHandle(ref as never, () => handle);
  useEffect(recordMount, []);
  return <View testID="native-web-view" />;
});

export const nativeCommands = { loadUrl: jest.fn(), goBack: jest.fn() };

export function libraryProps(): Record<string, any> {
  if (!mockLibrary.props) throw new Error('the web view is not rendered');
  return mockLibrary.props;
}
