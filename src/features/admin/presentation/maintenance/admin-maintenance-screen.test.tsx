/*
 * Runs the maintenance list screen in a test app with fixed replies, then checks which list reads
 * it sends and what it shows. openList builds the app, and listReads reduces the recorded calls to
 * their filters, so a test can compare the last one with an exact object. Tests that press
 * something first wait for the brakes request, which proves that the first read has arrived.
 */
import { anAdmin, aUserRef, aVehicleRef } from '@contract/builders/fleet';
import { aMaintenanceRequest } from '@contract/builders/maintenance';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { router } from 'expo-router';
import { standIn } from '@/test-utils/driver-app';
import { page, ok } from '@/test-utils/replies';
import { openTestApp } from '@/test-utils/test-app';

import { AdminMaintenanceScreen } from './admin-maintenance-screen';

// Jest lifts this call above the imports, so the screen loads with the fake picker. The fake has
// just these three exports; code that used another one would get undefined.
jest.mock('react-native-paper-dates', () => ({
  en: {},
  registerTranslation: () => undefined,
  DatePickerModal: () => null,
}));

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });

/**
 * Id 7 matches the detail route below, and vehicle id 4 matches the truck LEA-1234 that the
 * vehicles route returns.
 */
const brakes = aMaintenanceRequest({
  id: 7,
  request_number: 'MR-2025-00007',
  title: 'Brakes squeal at low speed',
  created_at: '2025-03-05T01:00:00+05:00',
  driver: aUserRef({ id: 2, name: 'Imran Khalid' }),
  vehicle: aVehicleRef({ id: 4, name: null }),
});

/**
 * The list reply depends on the status parameter alone: "pending" gives the brakes request
 * whatever the priority or truck, and anything else gives an empty page. The filter tests
 * therefore check the query that was sent, not the rows.
 */
function openList(initialUrl = '/admin/maintenance') {
  const app = openTestApp({
    initialUrl,
    user: adminJson,
    routes: {
      // only pending requests are on file
      'GET /admin/maintenance': ({ params }) => page(params.status === 'pending' ? [brakes] : []),
      'GET /admin/vehicles': () => page([{ id: 4, registration_number: 'LEA-1234', name: 'Hino' }]),
      'GET /admin/drivers': () => page([]),
      'GET /admin/maintenance/7': () => ok(brakes),
    },
    screens: {
      'admin/maintenance/index': AdminMaintenanceScreen,
      'admin/maintenance/[id]': standIn('Request details'),
    },
  });
  /** The query of every list read so far, without the page number. */
  const listReads = () =>
    app.callsTo('GET /admin/maintenance').map(({ params: { page: _page, ...filter } }) => filter);
  // The app's own helpers are kept, so a test can still use callsTo for the raw parameters, page
  // number included.
  return { ...app, listReads };
}

/**
 * getByRole throws unless exactly one tab has this name, so each lookup is a check in itself.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('AdminMaintenanceScreen', () => {
  it('opens on the pending requests, with every tab in order', async () => {
    const app = openList();
    expect(await screen.findByText('Brakes squeal at low speed')).toBeOnTheScreen();
    expect(tab('Pending')).toBeSelected();
    // An exact comparison: adding, dropping, renaming or moving a tab fails here.
    expect(screen.getAllByRole('tab').map((one) => one.props.accessibilityLabel)).toEqual([
      'Pending',
      'Approved',
      'Assigned',
      'In Progress',
      'Submitted for Review',
      'Resolved',
      'Rejected',
      'More Info',
      'Cancelled',
      'All',
    ]);
    // One read in total, so the nine tabs that are not open must not load their lists.
    expect(app.listReads()).toEqual([{ status: 'pending' }]);
  });

  it('opens on the tab of the status in its address', async () => {
    const app = openList('/admin/maintenance?status=in_progress');
    expect(await screen.findByText('No in progress requests')).toBeOnTheScreen();
    expect(tab('In Progress')).toBeSelected();
    expect(app.listReads()).toEqual([{ status: 'in_progress' }]);
  });

  // "All" must send no status, hence the empty object. Both rows rely on the route's empty page to
  // bring up the empty text.
  it.each([
    ['In Progress', { status: 'in_progress' }, 'No in progress requests'],
    ['All', {}, 'No all requests'],
  ])('the %s tab asks for %j and reads "%s" when empty', async (label, query, empty) => {
    const app = openList();
    await screen.findByText('Brakes squeal at low speed');
    fireEvent.press(tab(label));
    expect(await screen.findByText(empty)).toBeOnTheScreen();
    expect(app.listReads().at(-1)).toEqual(query);
  });

  it('filters by a priority, and "Any priority" takes the filter off again', async () => {
    const app = openList();
    await screen.findByText('Brakes squeal at low speed');
    // The menu is found by its label while nothing is chosen. Its name changes to "High" after the
    // choice, so the later steps use the test id.
    fireEvent.press(screen.getByLabelText('Any priority'));
    fireEvent.press(await screen.findByTestId('priority-menu-high'));
    // The reply to the filtered read holds the same request, so the rows give no sign of it; the
    // recorded calls are polled instead.
    await waitFor(() =>
      expect(app.listReads().at(-1)).toEqual({ status: 'pending', priority: 'high' }),
    );
    expect(screen.getByTestId('priority-menu')).toHaveAccessibleName('High');

    fireEvent.press(screen.getByTestId('priority-menu'));
    fireEvent.press(await screen.findByTestId('priority-menu-any'));
    await waitFor(() => expect(app.listReads().at(-1)).toEqual({ status: 'pending' }));
    expect(screen.getByTestId('priority-menu')).toHaveAccessibleName('Any priority');
  });

  it('restarts the list from page 1 for the chosen truck', async () => {
    const app = openList();
    await screen.findByText('Brakes squeal at low speed');
    fireEvent.press(screen.getByLabelText('All trucks'));
    fireEvent.press(await screen.findByRole('button', { name: 'LEA-1234' }));
    // This test reads the raw parameters because listReads drops the page number, which is the
    // point here.
    await waitFor(() =>
      expect(app.callsTo('GET /admin/maintenance').at(-1)?.params).toEqual({
        status: 'pending',
        vehicle_id: 4,
        page: 1,
      }),
    );
  });

  it('reads the list again once a request opened from it has closed', async () => {
    const app = openList();
    fireEvent.press(await screen.findByText('Brakes squeal at low speed'));
    expect(await screen.findByText('Request details')).toBeOnTheScreen();
    // Counted with the first read done and the details open, so before + 1 stands for the one read
    // caused by going back.
    const before = app.listReads().length;
    router.back();
    await waitFor(() => expect(app.listReads().length).toBe(before + 1));
    expect(await screen.findByText('Brakes squeal at low speed')).toBeOnTheScreen();
  });
});
