import type { Platform } from './PlatformContext';
import { nativeBackButton } from './nativeBackButton';
import { nativeKeyboard } from './nativeKeyboard';
import { netInfoConnectivity } from './netInfoConnectivity';
import { nativeUrlLauncher } from './nativeUrlLauncher';
import { nativeWebView } from './nativeWebView';

/** The real device, for the app; tests provide fakes instead. */
export const nativePlatform: Platform = {
  webView: nativeWebView,
  urlLauncher: nativeUrlLauncher,
  keyboard: nativeKeyboard,
  connectivity: netInfoConnectivity,
  backButton: nativeBackButton,
};
