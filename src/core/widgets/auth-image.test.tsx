/*
 * Tests the server image and the gallery built on it, against a fake container that supplies the
 * session token. The main concerns are which request headers go with an address, which placeholder
 * stands in while there is no picture, and how a tap opens the viewer. No download takes place:
 * the tests read the source handed to the image and fire its load and error events by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerScope } from '@/core/container-context';
import { pointApiAt } from '@/test-utils/api-base-url';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { AuthImage } from './auth-image';
import { AuthImageGallery } from './auth-image-gallery';

const API = 'http://api.test/api/v1';
const receipt = `${API}/files/receipts/7.jpg`;
pointApiAt(API);

/**
 * Passing null gives a session without a token: the default applies only when the argument is left
 * out or undefined.
 */
function show(element: ReactNode, token: string | null = 'secret-token') {
  const made = fakeApiContainer({ token });
  const Scope = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={made.container}>{children}</ContainerScope>
  );
  renderWithTheme(<>{element}</>, { wrappers: [Scope] });
  return made;
}

type Source = { uri: string; headers: Record<string, string>; cacheKey: string };
/**
 * The rendered image holds its source as a list, hence the `[0]` in the checks.
 */
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source as Source[];

describe('AuthImage', () => {
  it('shows the not-supported placeholder and fetches nothing without an address', async () => {
    show(<AuthImage uri="" width={56} height={56} tappable />);

    expect(await screen.findByTestId('auth-image-none')).toHaveStyle({ width: 56, height: 56 });
    expect(screen.queryByTestId('auth-image-image')).toBeNull();
    // Even a tappable image offers nothing to open when it has no address.
    expect(screen.queryByTestId('auth-image-open')).toBeNull();
  });

  it('downloads through the disk cache with the token, spinning until the image arrives', async () => {
    show(<AuthImage uri={receipt} width="100%" height={280} radius={12} />);

    // The image is mounted only once the token has been read from storage, which is asynchronous,
    // so it has to be awaited.
    const image = await screen.findByTestId('auth-image-image');
    expect(image.props.cachePolicy).toBe('disk');
    expect(sourceOf('auth-image-image')[0]).toMatchObject({
      uri: receipt,
      cacheKey: receipt,
      headers: { Accept: 'image/*', Authorization: 'Bearer secret-token' },
    });
    expect(screen.getByTestId('auth-image')).toHaveStyle({ height: 280, borderRadius: 12 });
    expect(screen.getByTestId('auth-image-loading')).toBeOnTheScreen();

    // The spinner lies over the image until its load event arrives, so firing the event is what
    // removes it.
    fireEvent(image, 'load', { nativeEvent: { source: { url: receipt, width: 1, height: 1 } } });
    expect(screen.queryByTestId('auth-image-loading')).toBeNull();
    expect(screen.queryByTestId('auth-image-broken')).toBeNull();
  });

  it('shows the broken-image placeholder when the download fails', async () => {
    show(<AuthImage uri={receipt} width={96} height={96} />);

    fireEvent(await screen.findByTestId('auth-image-image'), 'error', {
      nativeEvent: { error: 'HTTP 401' },
    });
    expect(await screen.findByTestId('auth-image-broken')).toBeOnTheScreen();
  });

  // The two rows take different paths: for the foreign origin the stored token is not read at all,
  // while for the API's own address the read yields null.
  it.each<[string, string, string | null]>([
    ['an address on another server', 'https://cdn.example.com/a.jpg', 'secret-token'],
    ['a session without a token', receipt, null],
  ])('sends no Authorization header for %s', async (_name, uri, token) => {
    show(<AuthImage uri={uri} width={96} height={96} />, token);

    await screen.findByTestId('auth-image-image');
    // `toEqual` compares the whole object, so a stray `Authorization` header would fail here.
    expect(sourceOf('auth-image-image')[0]?.headers).toEqual({ Accept: 'image/*' });
  });

  it('opens a tappable image full screen and closes it with the back arrow', async () => {
    show(<AuthImage uri={receipt} width={96} height={96} tappable />);

    await screen.findByTestId('auth-image-image');
    fireEvent.press(screen.getByTestId('auth-image-open'));
    // The viewer's picture has the ID `image-viewer-image`, and the image inside it adds another
    // `-image`.
    await screen.findByTestId('image-viewer-image-image');
    expect(sourceOf('image-viewer-image-image')[0]?.uri).toBe(receipt);
    // The viewer fits the whole picture on the screen, where a picture is otherwise cropped to
    // fill its box by default.
    expect(screen.getByTestId('image-viewer-image-image').props.contentFit).toBe('contain');

    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer-image')).toBeNull();
  });
});

describe('AuthImageGallery', () => {
  it('says "No photos" without addresses', () => {
    show(<AuthImageGallery uris={[]} />);
    expect(screen.getByText('No photos')).toBeOnTheScreen();
  });

  it('shows one square tile per address, and a tap opens that one full screen', async () => {
    const photos = ['a', 'b', 'c'].map((name) => `${API}/files/photos/${name}.jpg`);
    show(<AuthImageGallery uris={photos} />);

    // Each tile reads the token for itself, so each image is awaited before its size is checked.
    for (const index of [0, 1, 2]) {
      await screen.findByTestId(`auth-image-gallery-${index}-image`);
      expect(screen.getByTestId(`auth-image-gallery-${index}`)).toHaveStyle({
        width: 96,
        height: 96,
        borderRadius: 8,
      });
    }
    // Pressing the middle tile shows that each one opens its own address: index 1 must give
    // `b.jpg`, not the first or last photo.
    fireEvent.press(screen.getByTestId('auth-image-gallery-1-open'));
    await screen.findByTestId('image-viewer-image-image');
    expect(sourceOf('image-viewer-image-image')[0]?.uri).toBe(photos[1]);
  });
});
