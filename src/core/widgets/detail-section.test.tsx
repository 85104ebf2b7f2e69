/*
 * Renders DetailSection with real rows and a real badge, and checks the header role, the order of
 * the rows and how the title line is filled.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@/test-utils/render-with-theme';

import { DetailSection } from './detail-section';
import { InfoRow } from './info-row';
import { StatusBadge } from './status-badge';

describe('DetailSection', () => {
  it('shows the title, the badge at the end of its line, and the rows in order', () => {
    renderWithTheme(
      <DetailSection title="Expense" badge={<StatusBadge status="approved" />}>
        <InfoRow label="Station" value="PSO" testID="station" />
        <InfoRow label="Litres" value="40" testID="litres" />
      </DetailSection>,
    );
    expect(screen.getByRole('header', { name: 'Expense' })).toBeOnTheScreen();
    expect(screen.getByText('Approved')).toBeOnTheScreen();
    // One pattern matches both rows, and the matches come back in tree order, so comparing their
    // ids checks the order on screen.
    const rows = screen.getAllByTestId(/^(station|litres)$/);
    expect(rows.map((row) => row.props.testID)).toEqual(['station', 'litres']);
  });

  it('lets the title fill the line without a badge', () => {
    renderWithTheme(
      <DetailSection title="Truck">
        <InfoRow label="Make" value="Hino" />
      </DetailSection>,
    );
    expect(screen.queryByTestId('status-badge')).toBeNull();
    // The title's style is a nested array from AppText, so it is flattened before flexGrow can be
    // read.
    expect(StyleSheet.flatten(screen.getByText('Truck').props.style)).toMatchObject({
      flexGrow: 1,
    });
  });
});
