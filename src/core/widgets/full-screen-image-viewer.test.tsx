/*
 * Checks that the viewer loads its zoomable image lazily: a spinner while the load is pending,
 * then the image, and no load while closed. The loader is mocked, so a test decides when the
 * component arrives.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@/test-utils/render-with-theme';

import { FullScreenImageViewer } from './full-screen-image-viewer';
import { loadZoomableImage } from './zoomable-image-loader';

jest.mock('./zoomable-image-loader', () => ({ loadZoomableImage: jest.fn() }));
const load = jest.mocked(loadZoomableImage);

const photo = 'http://api.test/api/v1/files/receipts/7.jpg';
/**
 * Shaped like an imported module, because `lazy` takes the component from `default`.
 */
const loaded = Promise.resolve({
  default: ({ uri }: { uri: string }) => <Text testID="zoomable">{uri}</Text>,
});

beforeEach(() => load.mockReset());

it('shows a spinner while the zoomable image loads, then the image', async () => {
  let finish: (value: Awaited<typeof loaded>) => void = () => undefined;
  // Keeps the promise's resolver in `finish`, so the load stays pending until the spinner has been
  // found.
  load.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  renderWithTheme(<FullScreenImageViewer uri={photo} visible onClose={() => undefined} />);

  expect(await screen.findByTestId('image-viewer-loading')).toBeOnTheScreen();
  finish(await loaded);

  expect(await screen.findByTestId('zoomable')).toHaveTextContent(photo);
  expect(screen.queryByTestId('image-viewer-loading')).toBeNull();
});

it('loads nothing while closed', () => {
  renderWithTheme(<FullScreenImageViewer uri={photo} visible={false} onClose={() => undefined} />);

  expect(load).not.toHaveBeenCalled();
});
