/*
 * Runs the maintenance history inside the whole driver app, with replies scripted per route
 * instead of a server. A test opens the app on the list's address, acts through the screen's own
 * buttons or the router, and then checks what is shown and which list reads were recorded. Those
 * recorded reads are how a reload is noticed: the opening makes the first, so a later one means
 * that something asked again.
 */
import { aMaintenanceRequest } from '@contract/builders/maintenance';
import type { ComponentType } from 'react';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { popWith } from '@/core/router/navigation';
import { useCreateMaintenanceMutation } from '@/features/driver/data/driver-mutations';
import { pointApiAt } from '@/test-utils/api-base-url';
import { ok, page } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';
import { openDriverApp } from '@/test-utils/driver-app';

pointApiAt(API);

/**
 * Created at 01:00 on 5 March at +05:00, which is still 20:00 on 4 March in UTC. The card must
 * show 05-03-2025, so a date taken from the UTC day would fail.
 */
const brakes = aMaintenanceRequest({
  id: 7,
  request_number: 'MR-2025-0007',
  title: 'Brakes squeal at low speed',
  status: 'more_info_required',
  created_at: '2025-03-05T01:00:00+05:00',
});

/** The entry form cut down to its save, which sends a new request through the app's create. */
function SavingRequestForm() {
  // The save goes through the app's own create mutation, so whatever that sets off afterwards,
  // such as a reload of the list, happens here too without filling in the real form.
  const create = useCreateMaintenanceMutation();
  const save = () =>
    create.mutate(
      {
        category: 'brakes',
        description: 'Squeals at low speed',
        notes: '',
        odometerReading: '',
        photos: ['file:///cache/brakes.jpg'],
        priority: 'high',
        title: 'Brakes squeal at low speed',
      },
      { onSuccess: () => popWith(true) },
    );
  return (
    <>
      <Text>New maintenance request</Text>
      <Pressable testID="stand-in-save" onPress={save}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

/**
 * Passing `undefined` as the route keeps the one-request list while still replacing a screen.
 */
const open = (
  route: TestRoute = () => page([brakes]),
  screens: Record<string, ComponentType> = {},
) => {
  const app = openDriverApp({
    initialUrl: '/driver/maintenance',
    routes: { 'GET /driver/maintenance': route, 'POST /driver/maintenance': () => ok(brakes) },
    screens,
  });
  // Looks the calls up afresh each time, so that `waitFor` can see a read that arrives later.
  const listCalls = () => app.callsTo('GET /driver/maintenance');
  return { ...app, listCalls };
};

describe('MaintenanceHistoryScreen', () => {
  it('shows each request: number, status, title, category, priority and creation date', async () => {
    open();

    const card = await screen.findByTestId('maintenance-request-7');
    expect(within(card).getByText('MR-2025-0007')).toBeOnTheScreen();
    expect(within(card).getByText('More Info Required')).toBeOnTheScreen();
    expect(within(card).getByText('Brakes squeal at low speed')).toBeOnTheScreen();
    expect(within(card).getByText('Brakes')).toBeOnTheScreen();
    expect(within(card).getByText('High')).toBeOnTheScreen();
    expect(within(card).getByText('05-03-2025')).toBeOnTheScreen();
    expect(screen.getByText('Maintenance')).toBeOnTheScreen();
  });

  it('offers the statuses in order and sends the chosen one', async () => {
    const app = open();
    await screen.findByTestId('maintenance-request-7');

    const chips = within(screen.getByTestId('maintenance-filter')).getAllByRole('button');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'All',
      'Pending',
      'Assigned',
      'In Progress',
      'Info Required',
      'In Review',
      'Resolved',
      'Rejected',
    ]);
    // Each press waits for its own read before the next one, which fixes the order of the calls:
    // the opening, then the chosen status, then All.
    fireEvent.press(screen.getByTestId('maintenance-filter-more_info_required'));
    await waitFor(() => expect(app.listCalls()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('maintenance-filter-all'));
    await waitFor(() => expect(app.listCalls()).toHaveLength(3));

    // All is the absence of a status, so its reads carry only the page.
    expect(app.listCalls().map((call) => call.params)).toEqual([
      { page: 1 },
      { page: 1, status: 'more_info_required' },
      { page: 1 },
    ]);
  });

  it('says so when there are no requests', async () => {
    open(() => page([]));
    expect(await screen.findByText('No maintenance requests found')).toBeOnTheScreen();
  });

  it('reloads from page 1 whenever a request’s detail closes', async () => {
    const app = open();

    fireEvent.press(await screen.findByTestId('maintenance-request-7-touchable'));
    await waitFor(() => expect(app.getPathname()).toBe('/driver/maintenance/7'));
    // The router is called directly and not through `fireEvent`, so `act` is needed to apply the
    // navigation before the checks go on.
    act(() => router.back());

    await waitFor(() => expect(app.listCalls()).toHaveLength(2));
    expect(app.listCalls()[1]?.params).toEqual({ page: 1 });
  });

  it('reloads after a new request is saved, and not after a cancel', async () => {
    const app = open(undefined, { 'driver/maintenance/new': SavingRequestForm });
    await screen.findByTestId('maintenance-request-7');

    fireEvent.press(screen.getByTestId('maintenance-history-add'));
    expect(await screen.findByText('New maintenance request')).toBeOnTheScreen();
    act(() => router.back());
    await screen.findByTestId('maintenance-request-7');
    // Still only the read from the opening. This makes the second read below attributable to the
    // save.
    expect(app.listCalls()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('maintenance-history-add'));
    fireEvent.press(await screen.findByTestId('stand-in-save'));
    // The screen does nothing with the form's result, so this read is set off by the save and not
    // by coming back.
    await waitFor(() => expect(app.listCalls()).toHaveLength(2));
  });
});
