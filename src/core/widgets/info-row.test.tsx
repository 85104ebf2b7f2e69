/*
 * Checks what an info row shows for a missing value, that a child wins over the value, and the
 * styles that divide the row into two columns. The layout test reads styles rather than measured
 * sizes, because the test renderer lays nothing out.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '@/test-utils/render-with-theme';

import { InfoRow } from './info-row';

describe('InfoRow', () => {
  it.each<[string, string | null | undefined]>([
    ['an empty value', ''],
    ['no value', undefined],
    ['a null value', null],
  ])('shows "-" for %s', (_name, value) => {
    renderWithTheme(<InfoRow label="Notes" value={value} />);
    expect(screen.getByTestId('info-row-value')).toHaveTextContent('-');
  });

  it('shows the child in place of the value', () => {
    // Both are given on purpose, to show which one wins.
    renderWithTheme(<InfoRow label="Receipt" value="ignored" child={<Text>Open receipt</Text>} />);
    expect(screen.getByText('Open receipt')).toBeOnTheScreen();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('keeps the label in its 130-wide column and lets the value take the rest', () => {
    renderWithTheme(<InfoRow label="Workshop" value={'A very long workshop name '.repeat(8)} />);
    expect(StyleSheet.flatten(screen.getByTestId('info-row-label').props.style)).toMatchObject({
      width: 130,
      fontSize: 13,
    });
    // The first native view around the value's text.
    let valueColumn = screen.getByTestId('info-row-value').parent;
    // Native views have a string as their type, while components have a function or an object; the
    // climb skips the latter and ends at null if no view is found.
    while (valueColumn && typeof valueColumn.type !== 'string') valueColumn = valueColumn.parent;
    expect(StyleSheet.flatten(valueColumn?.props.style)).toMatchObject({ flexGrow: 1 });
  });
});
