import { previewStateLabels, previewStates, type PreviewState } from './previewStates';

/**
 * A small list in the corner of the preview that opens the screen in another state. Left out
 * with `?switcher=0` (the screenshots). Plain DOM: it is no part of the app's screen.
 */
export function showStateSwitcher(current: PreviewState): void {
  if (typeof document === 'undefined') return;
  const params = new URLSearchParams(location.search);
  if (params.get('switcher') === '0' || document.getElementById('preview-switcher')) return;
  const select = document.createElement('select');
  select.id = 'preview-switcher';
  select.setAttribute('aria-label', 'Preview state');
  Object.assign(select.style, {
    position: 'fixed',
    top: '8px',
    right: '8px',
    zIndex: '1000',
    font: '14px sans-serif',
    padding: '4px',
  });
  for (const state of previewStates) {
    const option = document.createElement('option');
    option.value = state;
    option.textContent = previewStateLabels[state];
    option.selected = state === current;
    select.append(option);
  }
  select.addEventListener('change', () => {
    params.set('state', select.value);
    location.search = params.toString();
  });
  document.body.append(select);
}
