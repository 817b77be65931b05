import { useEffect, useReducer, useState } from 'react';

import { usePlatform, type Platform } from '../../platform/PlatformContext';
import { _WebViewScreenState } from './WebViewScreenState';

function createState(platform: Platform, markNeedsBuild: () => void): _WebViewScreenState {
  const state = new _WebViewScreenState(platform, markNeedsBuild);
  state.initState();
  return state;
}

/** The app's only screen: the hostel website, with its progress bar and failure panels. */
export function WebViewScreen() {
  const platform = usePlatform();
  // React batches the rebuild requests of one event into one render before the next frame.
  const [, markNeedsBuild] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState(() => createState(platform, markNeedsBuild));
  useEffect(() => () => state.dispose(), [state]);
  return state.build();
}
