import { screen } from '@testing-library/react-native';

import { createFakes, renderWithFakes, type Fakes } from '../../../test-utils/render';
import { WebViewScreen } from '../WebViewScreen';

export type ProgressDisplay = { bar: 'none' | 'indeterminate' | number; spinner: boolean };

/** The loading indicators: the bar (hidden, indeterminate or its percentage) and the spinner. */
export function progressDisplay(): ProgressDisplay {
  const bar = screen.queryByTestId('page-progress');
  const value = bar?.props.accessibilityValue as { now?: number } | undefined;
  return {
    bar: !bar ? 'none' : value?.now === undefined ? 'indeterminate' : value.now,
    spinner: screen.queryByTestId('page-spinner') !== null,
  };
}

export type Body = 'web view' | 'offline panel' | `load-error panel: ${string}`;

/** Which body is on top: a panel (with the load-error message) or the web view. */
export function body(): Body {
  if (screen.queryByText('No Internet Connection')) return 'offline panel';
  if (screen.queryByText('Unable to Load')) {
    return `load-error panel: ${String(screen.getByTestId('panel-message').props.children)}`;
  }
  return 'web view';
}

export function renderScreen(fakes: Fakes = createFakes()) {
  const result = renderWithFakes(<WebViewScreen />, fakes);
  return { ...result, web: fakes.webView.controller };
}
