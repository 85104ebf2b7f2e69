/*
 * Opens the truck detail screen on a faked API, presses the Efficiency tab and checks both the
 * text shown and the query parameters sent. Each test passes its own answer for the
 * fuel-efficiency route to openEfficiency, which supplies the other truck routes and adds reads()
 * for listing the parameters of the calls so far. The date picker is mocked to render nothing and
 * hand its props to mockPicker, so a test picks a period by calling onConfirm itself. That works
 * only after the range button has been pressed and the picker has been rendered.
 */
import { aVehicleFuelEfficiency } from '@contract/builders/fuel';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { pointApiAt } from '@/test-utils/api-base-url';
import { openFleetApp, pageOf, truckJson } from '@/test-utils/fleet-app';
import { failure, ok } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';

pointApiAt(API);

type PickerProps = { onConfirm: (range: { startDate?: Date; endDate?: Date }) => void };
/** The props the range picker was last shown with; a closed picker is not rendered. */
const mockPicker: { props?: PickerProps } = {};
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". The component touches mockPicker when it renders, by which time
// the constant exists.
jest.mock('react-native-paper-dates', () => ({
  en: {},
  registerTranslation: () => undefined,
  DatePickerModal: (props: PickerProps) => {
    mockPicker.props = props;
    return null;
  },
}));

/**
 * The same key registers the route and looks up its calls, so the two cannot drift apart.
 */
const EFFICIENCY = 'GET /admin/vehicles/4/fuel-efficiency';

function openEfficiency(efficiency: TestRoute) {
  const app = openFleetApp('/admin/vehicles/4', {
    'GET /admin/vehicles/4': () => ok(truckJson()),
    'GET /admin/vehicles/4/assignments': () => pageOf([]),
    [EFFICIENCY]: efficiency,
  });
  // reads is a function so that each call sees the requests made up to that moment, not those at
  // opening.
  return { ...app, reads: () => app.callsTo(EFFICIENCY).map((call) => call.params) };
}

/** A section's rows as "label: value" lines, in order. */
function rowsOf(sectionId: string): string[] {
  const section = screen.getByTestId(sectionId);
  const labels = within(section).getAllByTestId(/-label$/);
  const values = within(section).getAllByTestId(/-value$/);
  // Labels and values are paired by position, so this relies on each row having one of each. A
  // missing value would print as "undefined" and fail the comparison.
  return labels.map((label, index) => {
    const value: unknown = values[index]?.props.children;
    return `${String(label.props.children)}: ${String(value)}`;
  });
}

describe("the truck's Efficiency tab", () => {
  it('shows the km/L of each full fill and over the period, and the cost per km', async () => {
    const app = openEfficiency(() => ok(aVehicleFuelEfficiency()));
    fireEvent.press(await screen.findByRole('tab', { name: 'Efficiency' }));

    expect(await screen.findByTestId('vehicle-cost')).toBeOnTheScreen();
    expect(rowsOf('vehicle-efficiency-chart')).toEqual(['Over the period: 10.31 km/L']);
    expect(rowsOf('vehicle-fills')).toEqual([
      '07-03-2025 09:05 AM: 420 km · 40.5 L · 10.37 km/L',
      '03-03-2025 08:30 AM: 410 km · 40 L · 10.25 km/L',
    ]);
    // The figures agree with each other: 23,062.75 + 4,500.00 = 27,562.75, and divided by 830 km
    // that gives 33.21 per km. The 830 km is the sum of the two fills, 420 + 410, and over 80.5 L
    // it gives the 10.31 km/L above.
    expect(rowsOf('vehicle-cost')).toEqual([
      'Cost per km: PKR 33.21 / km',
      'Distance driven: 830 km',
      'Fuel: PKR 23,062.75',
      'Maintenance: PKR 4,500.00',
      'Total cost: PKR 27,562.75',
    ]);
    // One read with no dates: until a period is picked, the parameters are left out.
    expect(app.reads()).toEqual([{}]);
  });

  it('reads the picked period, and says what is missing when it has no figures', async () => {
    // The answer depends on date_from, so the empty figures can appear only if the picked period
    // reached the request.
    const app = openEfficiency(({ params }) =>
      ok(
        params.date_from
          ? aVehicleFuelEfficiency({
              points: [],
              km_per_litre: null,
              cost: {
                distance_km: null,
                fuel_cost: '0.00',
                maintenance_cost: '0.00',
                total_cost: '0.00',
                cost_per_km: null,
              },
            })
          : aVehicleFuelEfficiency(),
      ),
    );
    fireEvent.press(await screen.findByRole('tab', { name: 'Efficiency' }));
    await screen.findByTestId('vehicle-fills');

    fireEvent.press(screen.getByTestId('vehicle-efficiency-range'));
    // Months count from zero in Date, so 1 is February. The handler is called outside an event,
    // hence act to apply the state change before the next check.
    act(() =>
      mockPicker.props?.onConfirm({
        startDate: new Date(2025, 1, 1),
        endDate: new Date(2025, 1, 28),
      }),
    );

    expect(await screen.findByText('No full fills with readings in this period')).toBeOnTheScreen();
    expect(screen.queryByTestId('vehicle-fills')).toBeNull();
    expect(rowsOf('vehicle-efficiency-chart')).toEqual(['Over the period: -']);
    expect(rowsOf('vehicle-cost')[0]).toBe(
      'Cost per km: Needs two odometer readings in the period',
    );
    expect(app.reads()).toEqual([{}, { date_from: '2025-02-01', date_to: '2025-02-28' }]);
  });

  it('shows a failed read with a retry that reads it again', async () => {
    const replies = [failure(500), ok(aVehicleFuelEfficiency())];
    // Each read takes the next reply. If the failed read were repeated without a press, it would
    // use up the good reply and the error text would not stay.
    const app = openEfficiency(() => replies.shift()!);
    fireEvent.press(await screen.findByRole('tab', { name: 'Efficiency' }));

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('vehicle-fills')).toBeOnTheScreen();
    expect(app.reads()).toHaveLength(2);
  });
});
