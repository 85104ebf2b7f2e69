/*
 * Opens the app on the profile for a given account and checks both what the user sees and which
 * requests went out. Two base records, a driver and an administrator, are copied and changed where
 * a test needs another case. Two helpers turn the details card into "label: value" strings, so a
 * test can compare the whole card in one go. The later tests act on the screen: a pull, a logout,
 * a cancelled logout and a password change.
 */
import { anAdmin, anAppUser, aVehicle } from '@contract/builders/fleet';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { pointApiAt } from '@/test-utils/api-base-url';
import { openProfileApp } from '@/test-utils/profile-app';

const API = 'http://api.test/api/v1';
pointApiAt(API);

/**
 * The lower-case, three-word name tells the two displays apart: the name is expected as it stands,
 * the initials as IK, from the first two words and in upper case.
 */
const driver = anAppUser({
  id: 2,
  name: 'imran khalid butt',
  email: 'imran@wayloom.test',
  phone: '0300-1234567',
  license_number: 'LHR-2231',
  license_expiry_date: '2027-03-31',
  created_at: '2025-01-15T14:30:00+05:00',
  active_vehicle: aVehicle({ id: 4 }),
});
/**
 * The created_at of 05:00 at +05:00 is 00:00 UTC on the same day, so the expected 01-12-2024 is
 * the date in both zones.
 */
const admin = anAdmin({
  name: 'Ayesha Siddiqui',
  email: 'admin@wayloom.test',
  phone: null,
  // an administrator's account shows no licence, whatever it holds
  license_number: 'IGNORED-1',
  created_at: '2024-12-01T05:00:00+05:00',
});

/** The card's rows as label and shown value, in order. */
async function detailRows(): Promise<string[]> {
  // Waits for the card once; the rows inside it are then read without waiting.
  const card = await screen.findByTestId('profile-details');
  // Labels and values are paired by position, so each row must yield exactly one of each. An extra
  // or missing match would shift the pairs after it.
  const labels = within(card).getAllByTestId(/-label$/);
  const values = within(card).getAllByTestId(/-value$/);
  return labels.map((label, index) => `${label.props.children}: ${textOf(values[index])}`);
}

/** The text a value shows, however many pieces it is drawn in. */
function textOf(node: ReactTestInstance | string | undefined): string {
  // Reached when there are fewer values than labels; the row then ends in an empty value and the
  // comparison fails with a readable difference.
  if (node === undefined) return '';
  // Goes down through the children because an email is cut before its "@" and before each dot: one
  // with a single dot after the "@" arrives as three pieces, joined here without a separator.
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

describe('ProfileScreen', () => {
  it("shows a driver's account with licence and truck, and the initials without a photo", async () => {
    openProfileApp({ user: driver });

    expect(await screen.findByTestId('profile-name')).toHaveTextContent('imran khalid butt');
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('IK');
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByTestId('profile-role-text')).toHaveTextContent('Driver');
    // Compares the full list, so an extra row or a changed order fails too. The expiry 2027-03-31
    // is expected with the day first, as 31-03-2027.
    expect(await detailRows()).toEqual([
      'Username: driver1',
      'Email: imran@wayloom.test',
      'Phone: 0300-1234567',
      'License No.: LHR-2231',
      'License Expiry: 31-03-2027',
      'Assigned Truck: LEA-1234 · Hino 500',
      'Member since: 15-01-2025',
    ]);
  });

  it('shows "Not assigned" for a driver without a truck and "-" for a missing phone', async () => {
    openProfileApp({ user: { ...driver, phone: null, active_vehicle: null } });

    const rows = await detailRows();
    expect(rows).toContain('Phone: -');
    expect(rows).toContain('Assigned Truck: Not assigned');
  });

  it('shows an administrator no licence or truck rows', async () => {
    openProfileApp({ user: admin });

    expect(await screen.findByTestId('profile-role-text')).toHaveTextContent('Administrator');
    // The record does hold a licence number, so its absence from this exact list shows that the
    // role decides, not a missing value.
    expect(await detailRows()).toEqual([
      'Username: admin',
      'Email: admin@wayloom.test',
      'Phone: -',
      'Member since: 01-12-2024',
    ]);
  });

  it('shows the photo with the token, and a tap opens it full screen', async () => {
    const photo = `${API}/files/profile-photos/2.jpg`;
    openProfileApp({ user: { ...driver, profile_photo_url: photo } });

    const image = await screen.findByTestId('profile-photo-image');
    expect(image.props.source[0]).toMatchObject({
      uri: photo,
      headers: { Authorization: 'Bearer stored' },
    });
    expect(screen.getByTestId('profile-photo')).toHaveStyle({
      width: 96,
      height: 96,
      borderRadius: 48,
    });
    expect(screen.queryByTestId('profile-initials')).toBeNull();

    fireEvent.press(screen.getByTestId('profile-photo-open'));
    expect((await screen.findByTestId('image-viewer-image-image')).props.source[0].uri).toBe(photo);
  });

  it('reads the account again on a pull and shows the new record', async () => {
    // The route handler reads this variable at each call, so assigning it again changes what the
    // next request answers.
    let name = 'Imran Khalid';
    const app = openProfileApp({
      user: driver,
      routes: {
        'GET /auth/me': () => ({ status: 200, data: { data: { user: { ...driver, name } } } }),
      },
    });
    // The account was opened with another name, so this one can only have come from the route's
    // answer.
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('Imran Khalid');

    name = 'Imran K. Butt';
    // No pull gesture is made: the test takes the refresh control from the scroll view's props and
    // calls its handler directly.
    const { refreshControl } = screen.getByTestId('profile-scroll').props as {
      refreshControl: ReactElement<{ onRefresh: () => void }>;
    };
    await act(async () => {
      refreshControl.props.onRefresh();
      // Gives the promise callbacks that the refresh has queued a turn inside act, so their state
      // updates are handled there.
      await Promise.resolve();
    });

    expect(await screen.findByText('Imran K. Butt')).toBeOnTheScreen();
    // One read came from opening the app and one from the pull.
    expect(app.callsTo('GET /auth/me')).toHaveLength(2);
  });

  it('logs out after the confirmation, and the body goes with the user', async () => {
    const app = openProfileApp({ user: driver });
    fireEvent.press(await screen.findByTestId('profile-logout'));

    expect(await screen.findByText('Are you sure you want to logout?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));

    await waitFor(() => expect(app.signedInUser()).toBeNull());
    expect(app.callsTo('POST /auth/logout')).toHaveLength(1);
    expect(screen.queryByTestId('profile-scroll')).toBeNull();
  });

  it('stays signed in when the logout is cancelled', async () => {
    const app = openProfileApp({ user: driver });
    fireEvent.press(await screen.findByTestId('profile-logout'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-cancel'));

    // Waits until the dialog has gone before checking that nothing was sent; an earlier check
    // could pass before the cancel had taken effect.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(app.signedInUser()?.id).toBe(2);
    expect(app.callsTo('POST /auth/logout')).toHaveLength(0);
    expect(screen.getByTestId('profile-name')).toBeOnTheScreen();
  });

  it('opens the password form on top and comes back to the profile after a change', async () => {
    const app = openProfileApp({
      user: driver,
      routes: { 'POST /auth/change-password': () => ({ status: 200, data: {} }) },
    });
    fireEvent.press(await screen.findByTestId('profile-change-password'));
    fireEvent.changeText(await screen.findByTestId('change-password-current'), 'old-pass');
    // Ten characters, and the same text again in the confirmation, so the form's own rules let the
    // change through to the server.
    fireEvent.changeText(screen.getByTestId('change-password-new'), 'new-pass-1');
    fireEvent.changeText(screen.getByTestId('change-password-confirmation'), 'new-pass-1');
    fireEvent.press(screen.getByTestId('change-password-submit'));

    expect(await screen.findByText('Password changed successfully')).toBeOnTheScreen();
    await waitFor(() => expect(app.getPathname()).toBe('/profile'));
    expect(screen.getByTestId('profile-name')).toBeOnTheScreen();
  });
});
