/*
 * Checks that tabs share a session, using a hand-made channel in place of the browser's. Each
 * `openTab` call builds a `tabSharedSession` over its own map, while the tabs of one `browser()`
 * call share a listener set, so messages pass between them but storage does not. The tests act
 * through `backend` and look into `own` to see what a tab really stored.
 */
import { tabSharedSession, type TabChannel } from './tab-shared-session';

type Listener = (event: MessageEvent) => void;

/** The browser's open tabs of the app: each joins the channel and has a storage of its own. */
function browser() {
  const listeners = new Set<Listener>();
  return function openTab(askMs = 50) {
    const own = new Map<string, string>();
    let mine: Listener = () => undefined;
    const channel: TabChannel = {
      postMessage: (data: unknown) => {
        for (const listener of listeners) {
          // As with a real `BroadcastChannel`, the sender does not hear its own message and the
          // others get it later, not during the call.
          if (listener !== mine) setTimeout(() => listener({ data } as MessageEvent), 0);
        }
      },
      addEventListener: (_type: string, listener: Listener) => {
        mine = listener;
        listeners.add(listener);
      },
    } as TabChannel;
    const storage = {
      getItem: (key: string) => own.get(key) ?? null,
      setItem: (key: string, value: string) => void own.set(key, value),
      removeItem: (key: string) => void own.delete(key),
    };
    return { backend: tabSharedSession(storage, channel, askMs), own };
  };
}

describe('tabSharedSession', () => {
  it('hands a new tab the token an open tab holds, and keeps it in the new tab', async () => {
    const openTab = browser();
    const first = openTab();
    await first.backend.set('auth_token', 'admin-token');

    // Opened after the save, and `set` posts nothing, so the token can reach this tab only through
    // the ask and answer that `get` starts.
    const second = openTab();

    await expect(second.backend.get('auth_token')).resolves.toBe('admin-token');
    expect(second.own.get('auth_token')).toBe('admin-token');
  });

  it('finds no token when no open tab holds one', async () => {
    const openTab = browser();
    openTab();

    // The other tab holds null and stays silent, so this resolves once the 50 ms wait runs out.
    await expect(openTab().backend.get('auth_token')).resolves.toBeNull();
  });

  it('ends the session in every tab holding the same token, and tells each', async () => {
    const openTab = browser();
    const [signingOut, same, other] = [openTab(), openTab(), openTab()];
    await signingOut.backend.set('auth_token', 'shared');
    await same.backend.set('auth_token', 'shared');
    // A removal message carries the removed value, here `shared`, so a tab with a different token
    // must ignore it.
    await other.backend.set('auth_token', 'someone-else');
    const told = { same: jest.fn(), other: jest.fn() };
    same.backend.watchRemoval?.(told.same);
    other.backend.watchRemoval?.(told.other);

    await signingOut.backend.remove('auth_token');

    // Removal notices arrive on zero-delay timers, after `remove` has resolved.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(signingOut.own.has('auth_token')).toBe(false);
    expect(same.own.has('auth_token')).toBe(false);
    expect(told.same).toHaveBeenCalledTimes(1);
    expect(other.own.get('auth_token')).toBe('someone-else');
    expect(told.other).not.toHaveBeenCalled();
  });
});
