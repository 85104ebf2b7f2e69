/*
 * Renders AppText and reads the resulting host text's style and props. The cases cover the size
 * and font family picked from variant and weight, the order in which colours apply, and the
 * forwarding of other props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FontFamily } from '@/core/theme/fonts';
import { Brand, Neutral } from '@/core/theme/palette';

import { AppText } from './app-text';

describe('AppText', () => {
  // An undefined weight leaves the variant's own in force, so title comes out semi-bold; the last
  // two rows override it, and the size stays that of the variant.
  it.each([
    ['caption', undefined, 12, FontFamily.regular],
    ['title', undefined, 16, FontFamily.semiBold],
    ['headlineLarge', undefined, 22, FontFamily.bold],
    ['body', 'medium', 14, FontFamily.medium],
    ['title', 'regular', 16, FontFamily.regular],
  ] as const)('%s in weight %s is %d in %s', (variant, weight, fontSize, fontFamily) => {
    render(
      <AppText variant={variant} weight={weight}>
        Fuel
      </AppText>,
    );
    // The weight is carried by the font family alone, so fontWeight has to stay normal even for
    // bold text.
    expect(screen.getByText('Fuel')).toHaveStyle({ fontSize, fontFamily, fontWeight: 'normal' });
  });

  it('draws in ink unless its style gives another colour, and lets the style have the last word', () => {
    render(
      <>
        <AppText variant="body">Plain</AppText>
        <AppText variant="body" style={{ color: Brand.red, textAlign: 'center' }}>
          Warning
        </AppText>
      </>,
    );
    expect(screen.getByText('Plain')).toHaveStyle({ color: Neutral.ink });
    expect(screen.getByText('Warning')).toHaveStyle({ color: Brand.red, textAlign: 'center' });
  });

  it('passes every other prop to the text', () => {
    const onPress = jest.fn();
    render(
      <AppText
        variant="label"
        accessibilityRole="header"
        testID="heading"
        numberOfLines={2}
        ellipsizeMode="tail"
        selectable
        onPress={onPress}
      >
        Vehicles
      </AppText>,
    );
    const text = screen.getByRole('header', { name: 'Vehicles' });
    // Finding the same element by role and by test id shows that both props landed on one text.
    expect(text).toBe(screen.getByTestId('heading'));
    expect(text.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail', selectable: true });
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
