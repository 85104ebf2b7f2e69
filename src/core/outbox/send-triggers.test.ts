/*
 * Checks the phone's watcher by catching the listeners it registers with NetInfo and AppState,
 * calling them by hand and comparing what was reported, in order.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import { watchSendTriggers } from './send-triggers';

describe('the phone’s moments to send', () => {
  it('hears the network come and go and the app come back to the front, until stopped', () => {
    let network: (state: NetInfoState) => void = () => undefined;
    const stopNetwork = jest.fn();
    // Keeps the registered listener so that the test can play network changes itself.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      network = listener;
      return stopNetwork;
    });
    let appState: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener;
      return { remove };
    });
    const said: string[] = [];
    const stop = watchSendTriggers({
      onNetwork: (online) => said.push(`network:${online}`),
      onForeground: () => said.push('foreground'),
    });

    network({ isConnected: false } as NetInfoState);
    network({ isConnected: true } as NetInfoState);
    // Going to the background reports nothing, so the four events leave three items in `said`.
    appState('background');
    appState('active');
    stop();

    expect(said).toEqual(['network:false', 'network:true', 'foreground']);
    // Stopping has to end both subscriptions, the returned function for NetInfo and `remove` for
    // AppState.
    expect(stopNetwork).toHaveBeenCalled();
    expect(remove).toHaveBeenCalled();
  });
});
