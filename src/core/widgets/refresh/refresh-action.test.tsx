/*
 * Mounts pages of refreshable scroll views and checks the Refresh button that gathers their
 * reloads in the app bar. Each view registers its reload when it mounts on the web, and a press
 * runs the registered ones together. The web tests therefore replace the platform before
 * rendering, and the last test runs without that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { AppPage } from '@/core/widgets/app-page';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { renderWithTheme } from '@/test-utils/render-with-theme';

type Reload = () => Promise<unknown>;

/** A page with one pull-to-refresh view for each reload, as a screen with kept tabs has. */
function Page({ reloads }: { reloads: readonly Reload[] }) {
  return (
    <AppPage title="Fuel Expenses" onBack={jest.fn()}>
      {reloads.map((reload, index) => (
        <RefreshableScrollView
          key={index}
          refreshing={false}
          onRefresh={reload}
          testID={`view-${index}`}
        >
          <Text>Body</Text>
        </RefreshableScrollView>
      ))}
    </AppPage>
  );
}

/**
 * Hands out a promise with its resolve, to hold a reload open. The executor runs at once, so the
 * placeholder is already replaced when the object is built.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

const refreshButton = () => screen.queryByRole('button', { name: 'Refresh' });
const busy = () => screen.getByTestId('app-bar-refresh-frame').props['aria-busy'] as boolean;

describe('RefreshAction', () => {
  // This also undoes replaceProperty, so the web platform does not carry over into the test
  // outside the inner block.
  afterEach(() => jest.restoreAllMocks());

  describe('on the web', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it("runs each of its page's reloads once and stays busy until every one has settled", async () => {
      const slow = deferred();
      const slowReload = jest.fn(() => slow.promise);
      const failingReload = jest.fn(() => Promise.reject(new Error('Network error')));
      renderWithTheme(<Page reloads={[slowReload, failingReload]} />);

      const button = await screen.findByRole('button', { name: 'Refresh' });
      fireEvent.press(button);
      // Arrives while the slow reload is still open, so it must start nothing.
      fireEvent.press(button);

      expect(slowReload).toHaveBeenCalledTimes(1);
      expect(failingReload).toHaveBeenCalledTimes(1);
      // One reload has failed, but the other is still open, so the action has to stay busy.
      expect(busy()).toBe(true);

      slow.resolve();
      await act(() => slow.promise);
      expect(busy()).toBe(false);

      // Running again here shows that a rejected reload does not leave the action locked.
      fireEvent.press(button);
      expect(slowReload).toHaveBeenCalledTimes(2);
    });

    it('shows only while its page has something to reload', async () => {
      const { rerender } = renderWithTheme(<Page reloads={[jest.fn(() => Promise.resolve())]} />);
      expect(await screen.findByRole('button', { name: 'Refresh' })).toBeOnTheScreen();

      // Unmounting the view withdraws its reload, which empties the page's list and hides the
      // button.
      rerender(<Page reloads={[]} />);
      expect(refreshButton()).toBeNull();
    });
  });

  it('is not offered off the web, where the page is pulled instead', () => {
    renderWithTheme(<Page reloads={[jest.fn(() => Promise.resolve())]} />);
    expect(screen.getByText('Fuel Expenses')).toBeOnTheScreen();
    expect(refreshButton()).toBeNull();
  });
});
