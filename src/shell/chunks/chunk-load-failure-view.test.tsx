/*
 * Drives the failure view with a real ChunkLoads and a mocked loader, from nothing shown, through
 * the message and the spinner, to nothing shown again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/test-utils/render-with-theme';

import { ChunkLoads } from './chunk-loads';
import { CHUNK_LOAD_FAILED, ChunkLoadFailureView } from './chunk-load-failure-view';

it('shows nothing while every file loads', () => {
  const chunkLoads = new ChunkLoads();
  renderWithTheme(<ChunkLoadFailureView chunkLoads={chunkLoads} />);

  expect(screen.queryByTestId('chunk-load-failure')).toBeNull();
});

it('tells of a file that failed, and Retry loads it again and goes away once it is in', async () => {
  const chunkLoads = new ChunkLoads();
  // Replaced before the first render: the promise executor below runs at once and stores its
  // resolve here, which lets the test hold the retry open while it looks for the spinner.
  let finishRetry: () => void = () => undefined;
  const load = jest
    .fn<Promise<void>, [string]>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockReturnValueOnce(new Promise((resolve) => (finishRetry = resolve)));
  renderWithTheme(<ChunkLoadFailureView chunkLoads={chunkLoads} />);
  const page = chunkLoads.holding(load)('/_expo/static/js/web/login-1.js');

  expect(await screen.findByText(CHUNK_LOAD_FAILED)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('error-view-retry'));

  expect(await screen.findByTestId('chunk-load-retrying')).toBeOnTheScreen();
  expect(load).toHaveBeenLastCalledWith('/_expo/static/js/web/login-1.js');
  // Awaiting the held load inside act lets the retry finish and its state change reach the view
  // before the last check.
  await act(async () => {
    finishRetry();
    await page;
  });
  expect(screen.queryByTestId('chunk-load-failure')).toBeNull();
});
