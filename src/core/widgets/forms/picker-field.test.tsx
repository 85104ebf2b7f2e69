/*
 * Checks that a picker field is a single button to assistive technology, whatever it shows, and
 * that icons made by `fieldIcon` add no button beside it. Queries go by role and accessible name,
 * so they test what a screen reader meets rather than the drawing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native-paper';

import { AppTextField } from '@/core/widgets/app-text-field';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { fieldIcon } from './field-icon';
import { PickerField } from './picker-field';

describe('PickerField', () => {
  it.each([
    ['nothing chosen', '', null, 'Fuel type'],
    ['a choice', 'Diesel', null, 'Fuel type: Diesel'],
    [
      'a choice and an error',
      'Diesel',
      'Choose the fuel type',
      'Fuel type: Diesel, Choose the fuel type',
    ],
  ])('with %s is one button named by all it shows', (_case, shown, errorText, name) => {
    const onPress = jest.fn();
    renderWithTheme(
      <PickerField
        label="Fuel type"
        shown={shown}
        onPress={onPress}
        errorText={errorText}
        icon="gas-station"
        trailingIcon="menu-down"
        testID="fuel-type"
      />,
    );

    // A string name must match in full, so label, value and error have to come in exactly this
    // order and punctuation.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The field inside only draws the value: the one button is all there is to reach.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // `fuel-type` is the text field inside; the button around it has the id `fuel-type-open`.
    expect(screen.getByTestId('fuel-type')).toHaveProp('editable', false);
    expect(screen.getByTestId('fuel-type')).toHaveProp('aria-disabled', true);
  });
});

describe('fieldIcon', () => {
  it('adds no control of its own to a field, where Paper’s icon is a button', () => {
    renderWithTheme(
      <>
        <AppTextField testID="plain" label="Plain" left={<TextInput.Icon icon="store-outline" />} />
        <AppTextField testID="station" label="Station" left={fieldIcon('store-outline')} />
      </>,
    );

    // The one button belongs to `TextInput.Icon` in the plain field; a second would come from
    // `fieldIcon`.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
