import type { ConnectivityMonitor } from '../connectivity';
import type { Device } from '../DeviceContext';
import { previewWebView, type PreviewWebViewController } from './PreviewWebView';
import { showStateSwitcher } from './stateSwitcher';
import { connectionOf, playPageEvents, requestedState } from './previewStates';

const state = requestedState(globalThis.location?.search ?? '');

let connectionReported: () => void = () => {};
const firstConnectionReport = new Promise<void>((resolve) => (connectionReported = resolve));

/** Reports the one connection of the previewed state, as the monitor on a phone would. */
const connectivity: ConnectivityMonitor = {
  async checkConnectivity() {
    return connectionOf(state);
  },
  // The connection never changes in a preview: each subscription gets its one first report.
  onConnectivityChanged(listener) {
    const timer = setTimeout(() => {
      listener(connectionOf(state));
      connectionReported();
    }, 0);
    return { cancel: () => clearTimeout(timer) };
  },
};

function started(web: PreviewWebViewController): void {
  // The page events follow the first connection report: an online report after a failed load
  // would reload the page, as it does on a phone, and the failure would be gone.
  void firstConnectionReport.then(() =>
    setTimeout(() => {
      playPageEvents(state, web);
      // For the screenshots: the state's events are out (scripts/screenshots.js).
      (globalThis as { __previewReady?: boolean }).__previewReady = true;
    }, 0),
  );
  showStateSwitcher(state);
}

/** The device as the browser preview stands it in: no system, no other apps, no keyboard. */
export const previewDevice: Device = {
  webView: previewWebView(started),
  // No app in a browser takes a phone, mail or maps link.
  urlLauncher: { openExternal: async () => false },
  keyboard: { subscribe: () => () => {} },
  connectivity: () => connectivity,
  backButton: { subscribe: () => () => {}, exitApp() {} },
};
