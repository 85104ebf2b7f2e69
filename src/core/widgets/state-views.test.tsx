/*
 * Renders ErrorView and AppCard with and without their optional callbacks: given one, each shows a
 * button that calls it, and without one there is no button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Brand } from '@/core/theme/palette';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { AppCard, ErrorView } from './state-views';

describe('ErrorView', () => {
  it('shows the message and a Retry button that calls retry', async () => {
    const retry = jest.fn();
    renderWithTheme(<ErrorView message="No internet connection." retry={retry} />);

    expect(screen.getByText('No internet connection.')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows no button without a retry callback', async () => {
    renderWithTheme(<ErrorView message="Server error (500)." />);

    expect(await screen.findByText('Server error (500).')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view-retry')).toBeNull();
    // Searching by role as well catches a button that carries some other test ID.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppCard', () => {
  it('is one button named by what it shows, and calls onTap when pressed', () => {
    const onTap = jest.fn();
    renderWithTheme(
      <AppCard onTap={onTap} testID="card">
        <Text>Open shift</Text>
      </AppCard>,
    );

    // The touchable has a role but no label of its own, so the name found here comes from the text
    // inside the card.
    fireEvent.press(screen.getByRole('button', { name: 'Open shift' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is no button and has no touchable, so taps do nothing', () => {
    renderWithTheme(
      <AppCard testID="card" padding={8} color={Brand.pageGrey}>
        <Text>Shift</Text>
      </AppCard>,
    );

    expect(screen.queryByRole('button')).toBeNull();
    // A tappable card derives this ID from its own, "card" giving "card-touchable", so its absence
    // shows that the plain branch was drawn.
    expect(screen.queryByTestId('card-touchable')).toBeNull();
    // Only the background was passed in; the radius and margin come from the card's own style,
    // which the colour must leave intact.
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: Brand.pageGrey,
      borderRadius: 14,
      marginBottom: 12,
    });
  });
});
