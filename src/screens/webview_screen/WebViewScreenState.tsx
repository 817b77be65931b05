import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accentColorValue, progressTrack, white } from '../../colors';
import { homeUrl, userAgent } from '../../config';
import type { Device } from '../../platform/DeviceContext';
import type { ConnectivityReport, ConnectivitySubscription } from '../../platform/connectivity';
import { reportUncaught } from '../../platform/log';
import type {
  NavigationVerdict,
  PageHooks,
  WebResourceError,
  WebViewController,
} from '../../platform/webView';
import { BackGuard } from './BackGuard';
import { _ErrorView } from './ErrorView';
import { KeyboardAwareFrame } from './KeyboardAwareFrame';
import { LinkNotice, NoticeStore } from './LinkNotice';
import { isExternalUrl, parseUri } from './linkPolicy';

const opaqueWhite = 0xffffffff;
const unknownSchemeFailure = 'ERR_UNKNOWN_URL_SCHEME';
const linkFailureNotice = 'Could not open link';
const linkFailureNoticeMs = 4000;
const offlineTitle = 'No Internet Connection';
const offlineMessage = 'Please check your network and try again.';
const loadErrorTitle = 'Unable to Load';
const loadErrorFallbackMessage = 'Something went wrong. Please try again.';
// What TalkBack says for the progress bar and the spinner.
const loadingLabel = 'Loading page';

/** The offline rule: offline when every kind is none (so also when there is none at all). */
export function isOfflineReport(report: ConnectivityReport): boolean {
  return report.every((kind) => kind === 'none');
}

/**
 * The state of the one screen: the screen state record, its lifecycle, its layout and its
 * handlers. Every change of the record after `initState` goes through `setState`, which applies
 * the assignments at once and asks for one rebuild before the next frame.
 */
export class _WebViewScreenState {
  private _controllerHandle: WebViewController | undefined;
  _connectivitySubscription: ConnectivitySubscription | null = null;
  _isLoading = true;
  _hasError = false;
  _isOffline = false;
  _progress = 0.0;
  _errorMessage: string | null = null;

  private _mounted = true;
  private readonly _notices = new NoticeStore();

  constructor(
    private readonly device: Device,
    private readonly markNeedsBuild: () => void,
  ) {}

  get mounted(): boolean {
    return this._mounted;
  }

  get _controller(): WebViewController {
    if (!this._controllerHandle) throw new Error('_controller read before it was set');
    return this._controllerHandle;
  }

  set _controller(controller: WebViewController) {
    if (this._controllerHandle) throw new Error('_controller is set only once');
    this._controllerHandle = controller;
  }

  /** The change-state-and-rebuild operation. */
  setState(assign: () => void): void {
    if (!this._mounted) throw new Error('setState() called on a screen that is gone');
    assign();
    this.markNeedsBuild();
  }

  // Lifecycle

  initState(): void {
    this._initWebView();
    this._listenConnectivity();
  }

  dispose(): void {
    this._connectivitySubscription?.cancel();
    this._mounted = false;
  }

  async _reload(): Promise<void> {
    this.setState(() => {
      this._hasError = false;
      this._errorMessage = null;
      this._isLoading = true;
      this._isOffline = false;
    });
    await this._controller.loadRequest(homeUrl);
  }

  /** Starts `_reload` without waiting for it ("Try Again", a connection back); a failure is logged. */
  private readonly _startReload = (): void => {
    this._reload().catch((error) => reportUncaught('Reload failed', error));
  };

  // Web view set-up

  _initWebView(): void {
    const controller = this.device.webView.create();
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor(opaqueWhite);
    controller.setUserAgent(userAgent);
    controller.setPageHooks(this._pageHooks());
    controller
      .loadRequest(homeUrl)
      .catch((error) => reportUncaught('Could not load the home page', error));
    this._controller = controller;
    this._configurePlatformSettings();
  }

  _configurePlatformSettings(): void {
    const controller = this._controller;
    controller.setMediaPlaybackRequiresUserGesture(false);
    // A file input of a page always ends with no file chosen.
    controller.setOnShowFileSelector(() => []);
  }

  private _pageHooks(): PageHooks {
    return {
      onNavigationRequest: (url) => this._onNavigationRequest(url),
      onPageStarted: () => {
        if (!this._mounted) return;
        this.setState(() => {
          this._isLoading = true;
          this._hasError = false;
          this._errorMessage = null;
        });
      },
      onProgress: (percent) => {
        if (!this._mounted) return;
        this.setState(() => {
          this._progress = percent / 100;
        });
      },
      onPageFinished: () => {
        if (!this._mounted) return;
        this.setState(() => {
          this._isLoading = false;
          this._progress = 1.0;
        });
      },
      onWebResourceError: (error) => this._onWebResourceError(error),
    };
  }

  private _onNavigationRequest(url: string): NavigationVerdict {
    if (!this._isExternalUrl(url)) return 'allow';
    void this._openExternalUrl(url);
    return 'block';
  }

  private _onWebResourceError(error: WebResourceError): void {
    if (!this._mounted) return;
    // One failed image or script does not make a shown page "Unable to Load".
    if (!error.isForMainFrame) return;
    if (this._isExternalUrl(error.url)) return;
    if (error.description.includes(unknownSchemeFailure)) return;
    this.setState(() => {
      this._isLoading = false;
      this._hasError = true;
      this._errorMessage = error.description;
    });
  }

  // Link policy

  _isExternalUrl(url: string): boolean {
    return isExternalUrl(url);
  }

  async _openExternalUrl(url: string): Promise<void> {
    const uri = parseUri(url);
    if (!uri) return;
    let opened: boolean;
    try {
      opened = await this.device.urlLauncher.openExternal(uri.text);
    } catch {
      opened = false;
    }
    if (opened || !this._mounted) return;
    this._notices.show(linkFailureNotice, linkFailureNoticeMs);
  }

  // Connectivity

  _listenConnectivity(): void {
    const monitor = this.device.connectivity();
    // The only handler: a stream error is left to the monitor's reporting, and delivery goes on.
    this._connectivitySubscription = monitor.onConnectivityChanged((report) =>
      this._onConnectivityChanged(report),
    );
    this._checkInitialConnectivity().catch((error) =>
      reportUncaught('Connectivity query failed', error),
    );
  }

  async _checkInitialConnectivity(): Promise<void> {
    const report = await this.device.connectivity().checkConnectivity();
    const offline = isOfflineReport(report);
    if (!this._mounted) return;
    // The answer never reloads: only a change report does.
    this.setState(() => {
      this._isOffline = offline;
    });
  }

  private _onConnectivityChanged(report: ConnectivityReport): void {
    const offline = isOfflineReport(report);
    if (!this._mounted) return;
    this.setState(() => {
      this._isOffline = offline;
    });
    if (offline) return;
    // Back online with a failed load pending: try the home page again by itself.
    if (this._hasError) this._startReload();
  }

  // Back navigation

  /** Steps the web view back and answers false, or answers true when no entry is left. */
  async _handleBack(): Promise<boolean> {
    const controller = this._controller;
    if (await controller.canGoBack()) {
      await controller.goBack();
      return false;
    }
    return true;
  }

  /** The back callback: what one back event does. */
  async _onPopInvoked(didPop: boolean): Promise<void> {
    if (didPop) return;
    const mayClose = await this._handleBack();
    if (mayClose && this._mounted) this.device.backButton.exitApp();
  }

  /** Hands each back event to `_onPopInvoked`; one function for the screen's whole life. */
  private readonly _onBack = (didPop: boolean): void => {
    this._onPopInvoked(didPop).catch((error) => reportUncaught('Back navigation failed', error));
  };

  // Layout

  build(): ReactElement {
    const showProgressBar = this._isLoading && this._progress < 1.0;
    return (
      <BackGuard backButton={this.device.backButton} onBack={this._onBack}>
        <View style={styles.pageFrame}>
          <SafeAreaView edges={allEdges} style={styles.safeArea}>
            <KeyboardAwareFrame keyboard={this.device.keyboard}>
              {showProgressBar ? (
                // The wrapper holds the bar to its height in a browser too, where Paper's bar
                // would fill all the height it is given.
                <View style={styles.progressBarFrame}>
                  <ProgressBar
                    testID="page-progress"
                    accessibilityLabel={loadingLabel}
                    progress={this._progress}
                    indeterminate={this._progress === 0.0}
                    color={accentColorValue}
                    style={styles.progressBar}
                  />
                </View>
              ) : null}
              <View style={styles.body}>{this._buildBody()}</View>
            </KeyboardAwareFrame>
          </SafeAreaView>
          {/* Outside the safe area: Paper keeps the notice clear of the system bars itself. */}
          <LinkNotice store={this._notices} keyboard={this.device.keyboard} />
        </View>
      </BackGuard>
    );
  }

  _buildBody(): ReactElement {
    const panel = this._isOffline ? (
      <_ErrorView
        icon="wifi_off"
        title={offlineTitle}
        message={offlineMessage}
        onRetry={this._startReload}
      />
    ) : this._hasError ? (
      <_ErrorView
        icon="error_outline"
        title={loadErrorTitle}
        message={this._errorMessage ?? loadErrorFallbackMessage}
        onRetry={this._startReload}
      />
    ) : null;
    const { Display } = this.device.webView;
    // The web view stays mounted under a panel: unmounting would destroy it and its history.
    return (
      <>
        <View
          style={StyleSheet.absoluteFill}
          importantForAccessibility={panel ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={panel !== null}
        >
          <Display controller={this._controller} />
        </View>
        {panel ?? (this._isLoading && this._progress === 0.0 ? centredSpinner : null)}
      </>
    );
  }
}

const allEdges = ['top', 'right', 'bottom', 'left'] as const;

const styles = StyleSheet.create({
  pageFrame: { flex: 1, backgroundColor: white },
  safeArea: { flex: 1 },
  progressBarFrame: { height: 3 },
  progressBar: { height: 3, backgroundColor: progressTrack },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

const centredSpinner = (
  <View style={styles.spinner} pointerEvents="none">
    <ActivityIndicator
      testID="page-spinner"
      accessibilityLabel={loadingLabel}
      color={accentColorValue}
      size="large"
    />
  </View>
);
