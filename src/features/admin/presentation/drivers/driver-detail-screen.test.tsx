/*
 * Runs the driver detail screen inside a test app with a fake server, checking both what is
 * rendered and which requests were made. Each test opens the screen through openDriver, passing
 * route handlers keyed by method and path. A handler runs when its request arrives, so a test can
 * change the server's answer midway by reassigning a variable the handler reads. Counting calls
 * per route is how the tests prove that something was, or was not, sent or read again.
 */
import { anAdmin, anAppUser, aVehicle } from '@contract/builders/fleet';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { FakeReply } from '@/test-utils/fake-server';
import { standIn } from '@/test-utils/driver-app';
import { failure, ok, page } from '@/test-utils/replies';
import { openTestApp, type TestRoute } from '@/test-utils/test-app';

import { DriverDetailScreen } from './driver-detail-screen';

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });
/**
 * The id must stay 7, as the opened address and the route keys are written with it. The null email
 * and the null truck name are there to exercise the fallbacks the profile test expects.
 */
const imran = anAppUser({
  id: 7,
  name: 'Imran Khalid',
  username: 'imran.k',
  phone: '0300 1234567',
  email: null,
  license_number: 'LHR-20-1234',
  license_expiry_date: '2027-03-05',
  created_at: '2025-01-10T09:30:00+05:00',
  active_vehicle: aVehicle({ id: 4, registration_number: 'LES-4821', name: null }),
});

/** The driver's screen against a server holding `driver`, whose answers the routes may change. */
function openDriver(routes: Record<string, TestRoute> = {}, driver: object = imran) {
  // The routes are spread last, so a test that gives its own 'GET /admin/drivers/7' replaces the
  // default answer.
  return openTestApp({
    initialUrl: '/admin/drivers/7',
    user: adminJson,
    routes: { 'GET /admin/drivers/7': () => ok(driver), ...routes },
    screens: {
      'admin/drivers/[id]/index': DriverDetailScreen,
      'admin/drivers/[id]/edit': standIn('Edit form'),
      'admin/vehicles/[id]/index': standIn('Truck details'),
    },
  });
}

/**
 * Both helpers are functions so that the element is looked up at the moment of the check, after
 * any re-render.
 */
const text = (testID: string) => screen.getByTestId(testID);
const dialog = () => screen.getByTestId('confirm-dialog');

describe('DriverDetailScreen', () => {
  it('titles the page "Driver" until the driver is read, then with the name and an edit button', async () => {
    // Holds the resolver of the pending reply. It does nothing until the route below is requested,
    // so calling it earlier would leave the screen loading for good.
    let answer: (reply: FakeReply) => void = () => undefined;
    openDriver({ 'GET /admin/drivers/7': () => new Promise((resolve) => (answer = resolve)) });

    expect(await screen.findByTestId('app-bar-title')).toHaveTextContent('Driver');
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('driver-detail-edit')).toBeNull();

    // Releases the held reply; the checks above therefore ran while the driver was still unread.
    answer(ok(imran));
    await waitFor(() => expect(text('app-bar-title')).toHaveTextContent('Imran Khalid'));
    expect(screen.getByTestId('driver-detail-edit')).toBeOnTheScreen();
  });

  it('shows the profile: the letter, contact and licence, and the truck', async () => {
    openDriver();

    expect(await screen.findByTestId('driver-profile-name')).toHaveTextContent('Imran Khalid');
    expect(text('driver-profile-letter')).toHaveTextContent('I');
    // A pattern is used because the header's text also contains the name and the badges.
    expect(text('driver-profile-header')).toHaveTextContent(/@imran\.k/);
    expect(text('driver-profile-status-text')).toHaveTextContent('Active');
    expect(text('driver-profile-phone-value')).toHaveTextContent('0300 1234567');
    // The null email is shown as a dash.
    expect(text('driver-profile-email-value')).toHaveTextContent('-');
    expect(text('driver-profile-license-expiry-value')).toHaveTextContent('05-03-2027');
    // The stamp 2025-01-10T09:30:00+05:00 appears with the day first and at 09:30 AM, the clock
    // time written in it.
    expect(text('driver-profile-created-value')).toHaveTextContent('10-01-2025 09:30 AM');
    expect(text('driver-profile-truck')).toHaveTextContent(/LES-4821/);
    // The truck's name is null, so the row falls back to its type.
    expect(text('driver-profile-truck-subtitle')).toHaveTextContent('Truck');
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
  });

  it('says "No truck assigned" for a driver without one, and "?" for a blank name', async () => {
    openDriver({}, { ...imran, name: '', active_vehicle: null });

    expect(await screen.findByText('No truck assigned')).toBeOnTheScreen();
    expect(text('driver-profile-letter')).toHaveTextContent('?');
  });

  it('shows the server’s message for a driver that does not exist, with a retry', async () => {
    // The handler returns whatever this variable holds at the time of the request, so reassigning
    // it below makes the retry succeed.
    let answer = failure(404, 'Not found.');
    const app = openDriver({ 'GET /admin/drivers/7': () => answer });

    expect(await screen.findByText('Not found.')).toBeOnTheScreen();
    answer = ok(imran);
    fireEvent.press(screen.getByTestId('error-view-retry'));

    expect(await screen.findByTestId('driver-profile-name')).toHaveTextContent('Imran Khalid');
    // Exactly two reads, the failed one and the pressed retry, so the screen did not retry the 404
    // by itself.
    expect(app.callsTo('GET /admin/drivers/7')).toHaveLength(2);
  });

  it('deactivates after asking, then shows the state read again', async () => {
    let stored = imran;
    const app = openDriver({
      'GET /admin/drivers/7': () => ok(stored),
      'PATCH /admin/drivers/7/status': () => {
        // The change is stored so that later reads agree with it. If the GET still answered with
        // the active driver, reading again would bring the old state back.
        stored = { ...imran, is_active: false };
        return ok(stored);
      },
    });
    fireEvent.press(await screen.findByTestId('driver-profile-toggle-status'));

    expect(within(dialog()).getByText('Deactivate driver?')).toBeOnTheScreen();
    expect(
      within(dialog()).getByText(
        'Imran Khalid will be logged out and unable to log in or start new operations.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));

    expect(await screen.findByText('Driver deactivated')).toBeOnTheScreen();
    // The optional chaining makes a missing request fail as a comparison with undefined rather
    // than as a thrown error.
    expect(app.callsTo('PATCH /admin/drivers/7/status')[0]?.body).toEqual({ is_active: false });
    await waitFor(() => expect(text('driver-profile-status-text')).toHaveTextContent('Inactive'));
    // Once inactive, the button offers the opposite action.
    expect(text('driver-profile-toggle-status')).toHaveTextContent(/Activate account/);
  });

  it('activates an inactive driver after asking', async () => {
    // The GET keeps answering with the inactive driver here, so this test checks the question, the
    // request and the message but not the badge.
    const app = openDriver(
      { 'PATCH /admin/drivers/7/status': () => ok({ ...imran, is_active: true }) },
      { ...imran, is_active: false },
    );
    fireEvent.press(await screen.findByTestId('driver-profile-toggle-status'));

    expect(within(dialog()).getByText('Activate driver?')).toBeOnTheScreen();
    expect(
      within(dialog()).getByText('Imran Khalid will be able to log in and start shifts again.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));

    expect(await screen.findByText('Driver activated')).toBeOnTheScreen();
    expect(app.callsTo('PATCH /admin/drivers/7/status')[0]?.body).toEqual({ is_active: true });
  });

  it('sends nothing when the question is cancelled', async () => {
    const app = openDriver();
    fireEvent.press(await screen.findByTestId('driver-profile-toggle-status'));
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));

    // Waiting for the dialog to go lets the cancelled answer settle before the requests are
    // counted.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(app.callsTo('PATCH /admin/drivers/7/status')).toHaveLength(0);
  });

  it('reports a refused status change and leaves the state as it was', async () => {
    const app = openDriver({
      'PATCH /admin/drivers/7/status': () => failure(500, 'Server error.'),
    });
    fireEvent.press(await screen.findByTestId('driver-profile-toggle-status'));
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));

    expect(await screen.findByText('Server error.')).toBeOnTheScreen();
    // The label still offers deactivation, because the screen does not change the state ahead of
    // the server's answer.
    expect(text('driver-profile-toggle-status')).toHaveTextContent(/Deactivate account/);
    expect(text('driver-profile-toggle-status')).toBeEnabled();
    // One read in total: a refused change does not trigger another.
    expect(app.callsTo('GET /admin/drivers/7')).toHaveLength(1);
  });

  describe('reset password', () => {
    // Returns once the dialog is on the screen, so callers can type straight away, and hands back
    // the app for counting requests.
    async function openDialog(routes: Record<string, TestRoute> = {}) {
      const app = openDriver(routes);
      fireEvent.press(await screen.findByTestId('driver-profile-reset-password'));
      expect(await screen.findByTestId('reset-password-dialog')).toBeOnTheScreen();
      return app;
    }
    // Needs the dialog open. Submit is pressed last because the rules are checked on that press
    // and not while typing.
    const typeIn = (password: string, confirmation: string) => {
      fireEvent.changeText(screen.getByTestId('reset-password-new'), password);
      fireEvent.changeText(screen.getByTestId('reset-password-confirm'), confirmation);
      fireEvent.press(screen.getByTestId('reset-password-submit'));
    };

    // Each row breaks one rule only: 'seven77' matches its repeat but has 7 characters, and
    // 'eight888' has the required 8 but differs from its repeat in the last one.
    it.each<[string, string, string]>([
      ['seven77', 'seven77', 'At least 8 characters'],
      ['eight888', 'eight889', 'Passwords do not match'],
    ])('refuses %p confirmed as %p with %p', async (password, confirmation, message) => {
      const app = await openDialog();
      typeIn(password, confirmation);

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByTestId('reset-password-dialog')).toBeOnTheScreen();
      // The dialog's own check stops the request, so the server is not asked at all.
      expect(app.callsTo('POST /admin/drivers/7/reset-password')).toHaveLength(0);
    });

    it('hides both texts until the eye is pressed', async () => {
      await openDialog();
      expect(text('reset-password-new')).toHaveProp('secureTextEntry', true);
      // The single eye sits in the first field, yet both fields must change with it.
      fireEvent.press(screen.getByTestId('reset-password-visibility'));
      expect(text('reset-password-new')).toHaveProp('secureTextEntry', false);
      expect(text('reset-password-confirm')).toHaveProp('secureTextEntry', false);
    });

    it('sends nothing when cancelled', async () => {
      const app = await openDialog();
      fireEvent.press(screen.getByTestId('reset-password-cancel'));

      await waitFor(() => expect(screen.queryByTestId('reset-password-dialog')).toBeNull());
      expect(app.callsTo('POST /admin/drivers/7/reset-password')).toHaveLength(0);
    });

    it('sends both texts as typed and says so, without reading the driver again', async () => {
      const app = await openDialog({
        'POST /admin/drivers/7/reset-password': () =>
          ok({ message: 'Password reset successfully.' }),
      });
      // The text has 10 characters with its outer spaces and 8 without, so it would pass the
      // length rule even if trimmed. Only the comparison of the request body below can tell the
      // difference.
      typeIn(' new pass ', ' new pass ');

      expect(await screen.findByText('Password reset successfully')).toBeOnTheScreen();
      // The dialog's confirmation travels as password_confirmation.
      expect(app.callsTo('POST /admin/drivers/7/reset-password')[0]?.body).toEqual({
        password: ' new pass ',
        password_confirmation: ' new pass ',
      });
      // Just the opening read: a new password changes nothing that the profile displays.
      expect(app.callsTo('GET /admin/drivers/7')).toHaveLength(1);
    });

    it('reports a password the server refuses', async () => {
      await openDialog({
        'POST /admin/drivers/7/reset-password': () =>
          failure(422, 'The password field must be at least 8 characters.'),
      });
      // Eight characters satisfy the dialog's rule, so the request goes out and the server's
      // refusal is what gets reported.
      typeIn('12345678', '12345678');

      expect(
        await screen.findByText('The password field must be at least 8 characters.'),
      ).toBeOnTheScreen();
      // The button is free again after the failure, so the admin can make another attempt.
      expect(text('driver-profile-reset-password')).toBeEnabled();
    });
  });

  // Each row gives the tab's label, its key in the testID, the path its list is read from and the
  // text for an empty list.
  it.each<[string, string, string, string]>([
    ['Attendance', 'attendance', '/admin/drivers/7/attendance', 'No attendance records'],
    ['Fuel', 'fuel', '/admin/drivers/7/fuel-expenses', 'No fuel expenses'],
    ['Maintenance', 'maintenance', '/admin/drivers/7/maintenance', 'No maintenance requests'],
  ])('reads the %s tab’s list only once the tab is opened', async (label, key, path, empty) => {
    const app = openDriver({ [`GET ${path}`]: () => page([]) });
    await screen.findByTestId('driver-profile-name');
    // The driver has already been read at this point, so a zero here shows that the list waits for
    // its tab and not merely for the driver.
    expect(app.callsTo(`GET ${path}`)).toHaveLength(0);

    fireEvent.press(screen.getByRole('tab', { name: label }));

    expect(await screen.findByText(empty)).toBeOnTheScreen();
    expect(screen.getByTestId(`driver-detail-tab-${key}`)).toBeSelected();
    expect(app.callsTo(`GET ${path}`)).toHaveLength(1);
  });

  it('shows a driver’s shift by its day and truck', async () => {
    // The shift starts at 03:00 UTC on 5 March, and the tile's title gives that day first,
    // followed by the registration number. The 31 in the tile's testID is the record's id.
    openDriver({
      'GET /admin/drivers/7/attendance': () =>
        page([
          {
            id: 31,
            status: 'completed',
            start_time: '2025-03-05T03:00:00Z',
            end_time: '2025-03-05T11:00:00Z',
            vehicle: { id: 4, registration_number: 'LES-4821' },
            driver: { id: 7, name: 'Imran Khalid' },
          },
        ]),
    });
    await screen.findByTestId('driver-profile-name');
    fireEvent.press(screen.getByRole('tab', { name: 'Attendance' }));

    expect(await screen.findByTestId('attendance-tile-31-title')).toHaveTextContent(
      '05-03-2025 • LES-4821',
    );
  });

  it('reads the driver again after the truck’s screen closes', async () => {
    const app = openDriver();
    fireEvent.press(await screen.findByTestId('driver-profile-truck'));
    expect(await screen.findByText('Truck details')).toBeOnTheScreen();

    // Closes the truck's screen, which settles the promise the detail screen waits on before it
    // reads again.
    fireEvent.press(screen.getByTestId('stand-in-save'));

    // The first read came from opening the screen and the second from returning to it; waitFor is
    // needed because the second starts only after the navigation has settled.
    await waitFor(() => expect(app.callsTo('GET /admin/drivers/7')).toHaveLength(2));
  });
});
