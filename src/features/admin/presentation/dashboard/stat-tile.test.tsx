/*
 * Checks that a tile can be found by its role and spoken name, and that a press reaches its
 * handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Brand } from '@/core/theme/palette';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { StatTile } from './stat-tile';

it('is a button named by its label and value, and opens its page', async () => {
  const onPress = jest.fn();
  renderWithTheme(
    <StatTile
      label="Active Trucks"
      value="7"
      icon="truck"
      color={Brand.navy}
      onPress={onPress}
      testID="stat-active"
    />,
  );

  // The name joins label and value with a colon, so this lookup fails if either is lost or the
  // icon's glyph slips into the name.
  fireEvent.press(await screen.findByRole('button', { name: 'Active Trucks: 7' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
