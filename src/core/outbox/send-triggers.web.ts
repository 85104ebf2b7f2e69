import type { SendTriggers } from './send-trigger-types';

/** The browser's moments to send: its online and offline events, and the tab shown again. */
export function watchSendTriggers({ onNetwork, onForeground }: SendTriggers): () => void {
  const online = () => onNetwork(true);
  const offline = () => onNetwork(false);
  const shown = () => {
    if (document.visibilityState === 'visible') onForeground();
  };
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  document.addEventListener('visibilitychange', shown);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
    document.removeEventListener('visibilitychange', shown);
  };
}

export const onlineAtStart = (): boolean => navigator.onLine;
