/*
 * Checks the logo's sizes and its two colour schemes. Every measure is a percentage of `size`, so
 * the expected numbers follow from the size each test passes, and `inverted` swaps navy and white
 * while the second half of the name stays teal.
 */
import { screen } from '@testing-library/react-native';

import { Brand } from '@/core/theme/palette';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { AppLogo } from './app-logo';

describe('AppLogo', () => {
  it('draws a navy square of the given size with a white truck and no wordmark', async () => {
    renderWithTheme(<AppLogo size={100} />);

    // At size 100 each percentage is its own result: 26 for the corner radius and 58 for the truck
    // below.
    expect(screen.getByTestId('app-logo-mark')).toHaveStyle({
      width: 100,
      height: 100,
      borderRadius: 26,
      backgroundColor: Brand.navy,
    });
    const truck = await screen.findByTestId('app-logo-truck');
    // The icon is a glyph of a font, so its size shows up as `fontSize`.
    expect(truck).toHaveStyle({ fontSize: 58, color: Brand.white });
    expect(screen.queryByTestId('app-logo-wordmark')).toBeNull();
  });

  it('inverted with the wordmark: white square, navy truck, white "Way" and teal "loom"', async () => {
    renderWithTheme(<AppLogo size={40} showWordmark inverted />);

    expect(screen.getByTestId('app-logo-mark')).toHaveStyle({ backgroundColor: Brand.white });
    expect(await screen.findByTestId('app-logo-truck')).toHaveStyle({ color: Brand.navy });
    expect(screen.getByTestId('app-logo-wordmark')).toHaveTextContent('Wayloom');
    // From size 40: 40 × 48 / 100 = 19.2 for the text and 40 × 25 / 100 = 10 for the gap.
    expect(screen.getByTestId('app-logo-wordmark')).toHaveStyle({ fontSize: 19.2, marginLeft: 10 });
    expect(screen.getByTestId('app-logo-wordmark-way')).toHaveStyle({ color: Brand.white });
    expect(screen.getByTestId('app-logo-wordmark-loom')).toHaveStyle({ color: Brand.teal });
  });

  it('keeps the first half of the name navy when not inverted', () => {
    renderWithTheme(<AppLogo size={40} showWordmark />);

    expect(screen.getByTestId('app-logo-wordmark-way')).toHaveStyle({ color: Brand.navy });
    expect(screen.getByTestId('app-logo-wordmark-loom')).toHaveStyle({ color: Brand.teal });
  });
});
