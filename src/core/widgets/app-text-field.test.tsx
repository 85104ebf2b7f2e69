/*
 * Checks what the text field adds to Paper's input: an outline that follows focus, an accessible
 * name taken from the label, and an error line that exists only while there is error text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Brand } from '@/core/theme/palette';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { AppTextField } from './app-text-field';

describe('AppTextField', () => {
  it('has a 1-wide line-grey border at rest and a 1.6-wide navy one while focused', () => {
    const onFocus = jest.fn();
    renderWithTheme(
      <AppTextField
        testID="name"
        label="Name"
        value=""
        onChangeText={jest.fn()}
        onFocus={onFocus}
      />,
    );
    // A function, so that each check looks the outline up again and sees the style of the latest
    // render.
    const outline = () => screen.getByTestId('text-input-outline');

    expect(outline()).toHaveStyle({
      borderWidth: 1,
      borderColor: Brand.lineGrey,
      borderRadius: 10,
    });
    // The field handles focus itself to switch the outline and then passes the event on, so both
    // the border and the caller's `onFocus` are checked.
    fireEvent(screen.getByTestId('name'), 'focus');
    expect(outline()).toHaveStyle({ borderWidth: 1.6, borderColor: Brand.navy });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('name'), 'blur');
    expect(outline()).toHaveStyle({ borderWidth: 1, borderColor: Brand.lineGrey });
  });

  // In the first row `undefined` triggers the parameter's default, which is the label when that is
  // a string.
  it.each([
    ['its label', undefined, 'Fuel station'],
    ['the name it is given', 'Search drivers', 'Search drivers'],
  ])('is named by %s', (_case, accessibilityLabel, name) => {
    renderWithTheme(
      <AppTextField testID="field" label="Fuel station" accessibilityLabel={accessibilityLabel} />,
    );

    expect(screen.getByTestId('field')).toHaveProp('accessibilityLabel', name);
  });

  it('shows the error text under the field only when given', () => {
    const { rerender } = renderWithTheme(
      <AppTextField testID="name" label="Name" value="" errorText="Enter your password" />,
    );

    expect(screen.getByTestId('name-error')).toHaveTextContent('Enter your password');
    // Null counts as no error, so the whole helper line is removed.
    rerender(<AppTextField testID="name" label="Name" value="" errorText={null} />);
    expect(screen.queryByTestId('name-error')).toBeNull();
  });
});
