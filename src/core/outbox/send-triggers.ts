import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { SendTriggers } from './send-trigger-types';

/** The phone's moments to send: the network coming and going (NetInfo) and the app coming back. */
export function watchSendTriggers({ onNetwork, onForeground }: SendTriggers): () => void {
  const stopNetwork = NetInfo.addEventListener((state) => onNetwork(state.isConnected !== false));
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') onForeground();
  });
  return () => {
    stopNetwork();
    foreground.remove();
  };
}

/** NetInfo says soon after start whether there is a network; until then one is assumed. */
export const onlineAtStart = (): boolean => true;
