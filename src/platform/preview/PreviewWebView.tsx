import { hexFromArgb } from '@material/material-color-utilities';
import { createElement, memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '../../colors';
import { SnapshotStore } from '../../snapshotStore';
import {
  assertAbsoluteUrl,
  type FileSelector,
  type PageHooks,
  type WebViewComponent,
  type WebViewController,
  type WebViewDisplayProps,
} from '../webView';

/** The sample page the preview shows in place of the hostel's site (public/preview/). */
export const samplePageUrl = '/preview/sample.html';

/**
 * A web view for the browser preview: an iframe of the sample page, whose page events are
 * sent by the preview's state switcher instead of a web engine.
 */
export class PreviewWebViewController implements WebViewController {
  hooks: PageHooks | null = null;
  backgroundColor = white;
  /** False until the page has loaded: a phone's web view is empty during the first load. */
  readonly pageShown = new SnapshotStore(false);

  setJavaScriptMode(): void {}
  setBackgroundColor(color: number): void {
    this.backgroundColor = hexFromArgb(color);
  }
  setUserAgent(): void {}
  setPageHooks(hooks: PageHooks): void {
    this.hooks = hooks;
  }
  setMediaPlaybackRequiresUserGesture(): void {}
  setOnShowFileSelector(_selector: FileSelector): void {}

  async loadRequest(url: string): Promise<void> {
    assertAbsoluteUrl(url);
  }
  async canGoBack(): Promise<boolean> {
    return false;
  }
  async goBack(): Promise<void> {}
}

function PreviewWebViewDisplay({ controller }: WebViewDisplayProps) {
  const { backgroundColor, pageShown } = controller as PreviewWebViewController;
  const shown = useSyncExternalStore(pageShown.subscribe, pageShown.getSnapshot);
  return (
    <View style={[styles.frame, { backgroundColor }]}>
      {shown
        ? createElement('iframe', {
            src: samplePageUrl,
            title: 'Sample page of the hostel website',
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

export function previewWebView(onCreate: (controller: PreviewWebViewController) => void) {
  return {
    create: () => {
      const controller = new PreviewWebViewController();
      onCreate(controller);
      return controller;
    },
    Display: memo(PreviewWebViewDisplay),
  } satisfies WebViewComponent;
}
