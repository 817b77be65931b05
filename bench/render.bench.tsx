import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { Profiler, memo, type ReactElement } from 'react';
import { View } from 'react-native';

import { homeUrl } from '../src/config';
import { nativeWebView } from '../src/platform/nativeWebView';
import type { PageHooks, WebViewComponent, WebViewController } from '../src/platform/webView';
import { WebViewScreen } from '../src/screens/webview_screen/WebViewScreen';
import { settle } from '../src/test-utils/settle';
import { libraryProps, mockLibrary } from '../src/test-utils/mockReactNativeWebView';
import { createFakes, renderWithFakes } from '../src/test-utils/render';

// Progress reports are timed over several loads' worth, for a steady median.
const rounds = 5;

/** The same screen with a web view that draws nothing: the baseline for rebuild cost. */
const bareWebView: WebViewComponent = {
  create: () => nativeWebView.create(),
  Display: memo(function BareDisplay() {
    return <View />;
  }),
};

/** Milliseconds from a monotonic high-resolution clock. */
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function event(url: string, extra: Record<string, unknown> = {}) {
  return { nativeEvent: { url, loading: true, canGoBack: false, title: '', ...extra } };
}

/** Renders the screen and counts its commits; `hooks` are the page hooks it installed. */
function mountScreen(webView: WebViewComponent) {
  const fakes = createFakes();
  // The page hooks are caught where the screen hands them over, through the public interface.
  let installed: PageHooks | null = null;
  const counted: WebViewComponent = {
    create: () => {
      const controller: WebViewController = webView.create();
      const setPageHooks = controller.setPageHooks.bind(controller);
      controller.setPageHooks = (pageHooks) => {
        installed = pageHooks;
        setPageHooks(pageHooks);
      };
      return controller;
    },
    Display: webView.Display,
  };
  let commits = 0;
  const ui: ReactElement = (
    <Profiler id="screen" onRender={() => (commits += 1)}>
      <WebViewScreen />
    </Profiler>
  );
  renderWithFakes(ui, { ...fakes, webView: counted } as never);
  const hooks = (): PageHooks => {
    if (!installed) throw new Error('the screen installed no page hooks');
    return installed;
  };
  return { fakes, commits: () => commits, hooks };
}

async function drive() {
  const { fakes, commits, hooks } = mountScreen(nativeWebView);
  const props = () => libraryProps();
  const firstRenders = mockLibrary.renders;
  const firstMounts = mockLibrary.mounts;
  let stateChanges = 0;
  const send = (deliver: () => void) => {
    act(deliver);
    stateChanges += 1;
  };
  const commitsBefore = commits();

  // A full page load: start, 100 progress reports (5 rounds of them, timed, straight to the screen's hook as in
  // the baseline), finish.
  const progressMs: number[] = [];
  send(() => props().onLoadStart(event(homeUrl)));
  for (let report = 0; report < rounds * 100; report++) {
    const started = now();
    send(() => hooks().onProgress((report % 100) + 1));
    progressMs.push(now() - started);
  }
  send(() => props().onLoadProgress(event(homeUrl, { progress: 1 })));
  send(() => props().onLoad(event(homeUrl, { loading: false })));

  // A failed load: finish, error, the engine's error page (not a state change), the panel.
  send(() => props().onLoad(event(homeUrl, { loading: false })));
  send(() =>
    props().onError({ ...event(homeUrl, { description: 'net::ERR_FAILED' }), preventDefault() {} }),
  );
  act(() => props().onLoadStart(event(homeUrl, { loading: false })));

  // "Try Again" and the reload.
  send(() => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
  await settle();
  send(() => props().onLoadStart(event(homeUrl)));
  send(() => props().onLoad(event(homeUrl, { loading: false })));

  // 50 connectivity flips.
  for (let i = 0; i < 50; i++) {
    send(() => fakes.connectivity.report(i % 2 === 0 ? ['none'] : ['wifi']));
  }

  // 20 pages, then 20 steps back through them.
  for (let page = 1; page <= 20; page++) {
    send(() => props().onLoadStart(event(`${homeUrl}p${page}`, { canGoBack: true })));
    send(() => props().onLoad(event(`${homeUrl}p${page}`, { loading: false, canGoBack: true })));
  }
  for (let step = 19; step >= 0; step--) {
    fakes.backButton.press();
    await settle();
    const url = step === 0 ? homeUrl : `${homeUrl}p${step}`;
    send(() => props().onLoadStart(event(url, { loading: false, canGoBack: step > 0 })));
  }

  return {
    webViewRendersAfterMount: mockLibrary.renders - firstRenders,
    webViewRemounts: mockLibrary.mounts - firstMounts,
    screenRendersPerStateChange: (commits() - commitsBefore) / stateChanges,
    stateChanges,
    medianProgressMs: median(progressMs),
  };
}

it('measures rendering', async () => {
  const measured = await drive();
  // The baseline: the same screen and the same 100 progress reports, with a web view that
  // draws nothing.
  const baseline = await bareProgress();
  const results = { ...measured, bareMedianProgressMs: baseline };
  fs.writeFileSync(process.env.BENCH_OUT ?? '/dev/stdout', JSON.stringify(results));
});

async function bareProgress(): Promise<number> {
  const { hooks } = mountScreen(bareWebView);
  const times: number[] = [];
  act(() => hooks().onPageStarted(homeUrl));
  for (let report = 0; report < rounds * 100; report++) {
    const started = now();
    act(() => hooks().onProgress((report % 100) + 1));
    times.push(now() - started);
  }
  return median(times);
}
