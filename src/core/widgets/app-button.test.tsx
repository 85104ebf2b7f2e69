/*
 * Renders the button in its filled, outlined, busy and disabled forms and checks what it shows,
 * how it is named and whether a press gets through. The busy tests matter most: the button is
 * disabled for Paper while busy, yet must keep its own colours. IDs derive from the button's
 * `testID`: the button adds `-busy` for its spinner, and `-container` finds the surface that
 * carries fill and border.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { Brand } from '@/core/theme/palette';
import { contrastRatio } from '@/test-utils/contrast-ratio';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { AppButton } from './app-button';

describe('AppButton', () => {
  it('calls onPress with the label as its text and accessible name', () => {
    const onPress = jest.fn();
    renderWithTheme(<AppButton label="LOGIN" onPress={onPress} testID="submit" />);

    expect(screen.getByText('LOGIN')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a white spinner instead of the label, stays navy and ignores presses', () => {
    const onPress = jest.fn();
    renderWithTheme(<AppButton label="LOGIN" onPress={onPress} testID="submit" busy />);

    // The spinner has replaced the text, so the name can only come from `accessibilityLabel`,
    // which stays the label when there is no `busyLabel`.
    const button = screen.getByRole('button', { name: 'LOGIN' });
    expect(button).toBeDisabled();
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(screen.getByTestId('submit-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('submit-container')).toHaveStyle({ backgroundColor: Brand.navy });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('while busy with a busy label reads it beside the spinner, in place of the icon', () => {
    renderWithTheme(
      <AppButton
        label="Submit Expense"
        busyLabel="Submitting..."
        icon="send"
        onPress={jest.fn()}
        testID="submit"
        busy
      />,
    );

    // With a `busyLabel` the name changes too, and the spinner is handed to Paper as the icon,
    // which is why the `send` icon gives way to it.
    expect(screen.getByRole('button', { name: 'Submitting...' })).toBeDisabled();
    expect(screen.getByText('Submitting...')).toBeOnTheScreen();
    expect(screen.queryByText('Submit Expense')).toBeNull();
    expect(screen.getByTestId('submit-busy')).toBeOnTheScreen();
  });

  // Busy wins over `disabled` in the choice of colours, so the rows that set both must be as
  // readable as the one that is only busy.
  it.each([
    { variant: 'filled' as const, disabled: false },
    { variant: 'filled' as const, disabled: true },
    { variant: 'outlined' as const, disabled: true },
  ])(
    'while busy, $variant (disabled: $disabled), keeps its busy label readable and ignores presses',
    ({ variant, disabled }) => {
      const onPress = jest.fn();
      renderWithTheme(
        <AppButton
          label="Submit Expense"
          busyLabel="Submitting..."
          variant={variant}
          onPress={onPress}
          testID="submit"
          busy
          disabled={disabled}
        />,
      );

      const button = screen.getByRole('button', { name: 'Submitting...' });
      expect(button).toBeDisabled();
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
      // Flattening merges the nested style arrays with later entries winning, so this reads the
      // ink that ends up on the label, after Paper's own disabled colour.
      const ink = StyleSheet.flatten(screen.getByText('Submitting...').props.style).color;
      const fill = StyleSheet.flatten(screen.getByTestId('submit-container').props.style)
        .backgroundColor as string;
      // An outlined button shows the white page through its transparent fill.
      const behind = variant === 'outlined' ? Brand.white : fill;
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(String(ink), behind)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('paints an outlined button in the given colour', () => {
    renderWithTheme(
      <AppButton
        label="Logout"
        variant="outlined"
        color={Brand.red}
        onPress={jest.fn()}
        testID="out"
      />,
    );

    expect(screen.getByTestId('out-container')).toHaveStyle({ borderColor: Brand.red });
    expect(screen.getByText('Logout')).toHaveStyle({ color: Brand.red });
  });
});
