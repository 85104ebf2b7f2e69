/*
 * Checks the app bar through its title and its back arrow, which is there and pressable with
 * `onBack` and missing without it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/test-utils/render-with-theme';

import { AppBar } from './app-bar';

describe('AppBar', () => {
  it('shows a back arrow that calls onBack', async () => {
    const onBack = jest.fn();
    renderWithTheme(<AppBar title="Fuel Expense" onBack={onBack} />);

    expect(screen.getByText('Fuel Expense')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow without onBack', () => {
    renderWithTheme(<AppBar title="Dashboard" />);

    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    // The bar's default ID `app-bar` plus the suffix `-back` gives the arrow's ID.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});
