import type { Device } from './DeviceContext';
import { nativeBackButton } from './nativeBackButton';
import { nativeKeyboard } from './nativeKeyboard';
import { netInfoConnectivity } from './netInfoConnectivity';
import { nativeUrlLauncher } from './nativeUrlLauncher';
import { nativeWebView } from './nativeWebView';

/** The real device, for the app; tests provide fakes instead. */
export const nativeDevice: Device = {
  webView: nativeWebView,
  urlLauncher: nativeUrlLauncher,
  keyboard: nativeKeyboard,
  connectivity: netInfoConnectivity,
  backButton: nativeBackButton,
};
