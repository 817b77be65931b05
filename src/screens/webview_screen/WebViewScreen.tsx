import { useLayoutEffect, useReducer, useState } from 'react';

import { useDevice } from '../../platform/DeviceContext';
import { _WebViewScreenState } from './WebViewScreenState';

/** The app's only screen: the hostel website, with its progress bar and failure panels. */
export function WebViewScreen() {
  const device = useDevice();
  // React batches the rebuild requests of one event into one render before the next frame.
  const [, markNeedsBuild] = useReducer((builds: number) => builds + 1, 0);
  const [state, setState] = useState<_WebViewScreenState | null>(null);
  // createState and initState happen on mount, not in render: render stays free of effects, and
  // a remount (StrictMode, a fast refresh) gets a fresh state of its own instead of a disposed
  // one. A layout effect runs before the frame is drawn, and the render it asks for happens
  // before that frame too, so the first frame anyone sees is built after initState.
  useLayoutEffect(() => {
    const next = new _WebViewScreenState(device, markNeedsBuild);
    next.initState();
    // The one extra render that shows the state made here; it runs before the first frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState(next);
    return () => next.dispose();
  }, [device]);
  return state ? state.build() : null;
}
