/**
 * @jest-environment jsdom
 */
import { watchSendTriggers } from './send-triggers.web';

/**
 * The property set on `document` itself hides the inherited one, and `configurable` lets a later
 * row define it again.
 */
function showTab(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser’s moments to send', () => {
  it.each<[string, () => void, string]>([
    ['the online event', () => window.dispatchEvent(new Event('online')), 'network:true'],
    ['the offline event', () => window.dispatchEvent(new Event('offline')), 'network:false'],
    ['the tab shown again', () => showTab('visible'), 'foreground'],
    ['the tab hidden', () => showTab('hidden'), ''],
  ])('hears %s', (_name, happen, heard) => {
    const said: string[] = [];
    const stop = watchSendTriggers({
      onNetwork: (online) => said.push(`network:${online}`),
      onForeground: () => said.push('foreground'),
    });
    happen();
    stop();
    // The same event after `stop` must add nothing: a listener left behind would make the online
    // row hear 'network:true' twice. An empty `heard` means silence throughout.
    happen();
    expect(said).toEqual(heard === '' ? [] : [heard]);
  });
});
