import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithTheme } from '@/test-utils/render-with-theme';

import { ChoiceField, choicesOf } from './choice-field';

const STATUSES = choicesOf(['active', 'under_maintenance']);

const renderField = (value: string | null, onChange = jest.fn()) => {
  renderWithTheme(
    <ChoiceField
      label="Status"
      choices={STATUSES}
      value={value}
      onChange={onChange}
      testID="status"
    />,
  );
  return onChange;
};

// Paper's menu measures itself frame after frame while it has no layout, which a test renderer
// never gives it; with the clock held, it stays as it was drawn.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChoiceField', () => {
  it('shows the chosen value by its label, in the field and in its accessible name', async () => {
    renderField('under_maintenance');

    expect(
      await screen.findByRole('button', { name: 'Status: Under Maintenance' }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('status').props.value).toBe('Under Maintenance');
  });

  it.each([
    ['no value', null],
    ['a value it does not offer', 'parked'],
  ])('shows an empty field for %s', async (_case, value) => {
    renderField(value);

    expect(await screen.findByRole('button', { name: 'Status' })).toBeOnTheScreen();
    expect(screen.getByTestId('status').props.value).toBe('');
  });

  it('opens the menu of every choice and hands back the value of the one pressed', async () => {
    const onChange = renderField('active');

    fireEvent.press(await screen.findByTestId('status-open'));
    fireEvent.press(await screen.findByTestId('status-under_maintenance'));
    // The menu animates out before it is gone.
    await waitFor(() => expect(screen.queryByTestId('status-menu')).toBeNull());
    expect(onChange).toHaveBeenCalledWith('under_maintenance');
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
