/*
 * Sets out the redirect rules as tables, calling the functions directly with no router or server.
 * The first table looks only at where a session is sent from a location, the second also at what
 * becomes of the kept target, and the last at which opening addresses are kept at all.
 */
import { AppUser } from '@/features/shared/models/app-user';
import {
  sessionLoading,
  signedIn,
  signedOut,
  type SessionState,
} from '@/features/auth/domain/session-state';

import { keptTargetOf, redirectFor } from './redirect-rules';

const admin = signedIn(AppUser.fromJson({ id: 1, name: 'Ayesha', role: 'admin' }));
const driver = signedIn(AppUser.fromJson({ id: 2, name: 'Imran', role: 'driver' }));
/**
 * A role that is neither admin nor driver: both prefixes are refused to it, and its home is
 * '/profile'.
 */
const mechanic = signedIn(AppUser.fromJson({ id: 3, name: 'Bilal', role: 'mechanic' }));
/**
 * An error state carries no user, so it takes the same branch as being signed out.
 */
const failed: SessionState = { kind: 'error', error: new Error('boom') };

describe('redirectFor', () => {
  // No kept target is passed here, so it defaults to null and a signed-in user on the splash or
  // login goes home. The refusal is a plain startsWith: '/administer' begins with '/admin', so a
  // driver is sent to '/driver' although no such section exists.
  it.each<[string, SessionState, string, string | null]>([
    ['loading goes to the splash', sessionLoading, '/driver', '/splash'],
    ['loading stays on the splash', sessionLoading, '/splash', null],
    ['loading leaves even the login screen', sessionLoading, '/login', '/splash'],
    ['signed out goes to login', signedOut, '/admin/fuel/7', '/login'],
    ['signed out from the splash goes to login', signedOut, '/splash', '/login'],
    ['signed out stays on login', signedOut, '/login', null],
    ['a failed restore counts as signed out', failed, '/driver', '/login'],
    ['a failed restore stays on login', failed, '/login', null],
    ['a signed-in admin on login goes home', admin, '/login', '/admin'],
    ['a signed-in driver on the splash goes home', driver, '/splash', '/driver'],
    ['a driver on an admin path goes home', driver, '/admin/fuel/7', '/driver'],
    ['an admin on a driver path goes home', admin, '/driver/fuel/7', '/admin'],
    ['a driver stays on a driver path', driver, '/driver/fuel/new', null],
    ['an admin stays on an admin path', admin, '/admin/drivers/5/edit', null],
    ['an unknown driver path stays for the not-found page', driver, '/driver/nowhere', null],
    ['notifications are open to drivers', driver, '/notifications', null],
    ['the profile is open to admins', admin, '/profile/password', null],
    [
      'prefixes are plain text: /administer is refused to a driver',
      driver,
      '/administer',
      '/driver',
    ],
    ['an unknown role is kept off the driver paths', mechanic, '/driver', '/profile'],
    ['an unknown role is kept off the admin paths', mechanic, '/admin', '/profile'],
    ['an unknown role may stay on its profile', mechanic, '/profile', null],
  ])('%s', (_name, session, location, expected) => {
    expect(redirectFor(session, location).to).toBe(expected);
  });

  describe('the kept target', () => {
    // While there is no user the kept target comes back unchanged, whatever the redirect; with a
    // user it always comes back null, used or not. For example, a driver on '/splash' with
    // '/admin/fuel/7' kept is refused that page, so the answer is '/driver' with nothing kept, and
    // the refused address cannot return later.
    it.each<[string, SessionState, string, string | null, string | null, string | null]>([
      // name, session, location, kept, then where to go and what stays kept
      [
        'waits through the splash',
        sessionLoading,
        '/splash',
        '/driver/fuel/5',
        null,
        '/driver/fuel/5',
      ],
      [
        'is kept on the way to the splash',
        sessionLoading,
        '/driver/fuel/5',
        '/driver/fuel/5',
        '/splash',
        '/driver/fuel/5',
      ],
      [
        'waits through the login screen',
        signedOut,
        '/splash',
        '/admin/drivers',
        '/login',
        '/admin/drivers',
      ],
      [
        'stays kept on the login screen',
        signedOut,
        '/login',
        '/admin/drivers',
        null,
        '/admin/drivers',
      ],
      ['opens after the restore', driver, '/splash', '/driver/fuel/5', '/driver/fuel/5', null],
      ['opens after signing in', admin, '/login', '/admin/drivers', '/admin/drivers', null],
      [
        'gives way to home when the role may not open it',
        driver,
        '/splash',
        '/admin/fuel/7',
        '/driver',
        null,
      ],
      [
        'gives way to home for an admin on a driver page',
        admin,
        '/login',
        '/driver/fuel/7',
        '/admin',
        null,
      ],
      [
        'leads to pages open to both roles',
        driver,
        '/login',
        '/notifications',
        '/notifications',
        null,
      ],
      ['is spent once the user is on a page', admin, '/admin/fuel', '/admin/drivers', null, null],
      [
        'is spent when a refused page sends the user home',
        driver,
        '/admin',
        '/driver/fuel/5',
        '/driver',
        null,
      ],
      ['without one, the user goes home', admin, '/splash', null, '/admin', null],
    ])('%s', (_name, session, location, kept, to, stillKept) => {
      // Both fields are compared, since a right destination with a target left behind would still
      // send the user astray at a later splash or login.
      expect(redirectFor(session, location, kept)).toEqual({ to, kept: stillKept });
    });

    // The root, splash and login give null because keeping one would lead a signed-in user back to
    // a page that only redirects again.
    it.each<[string, string | null]>([
      ['/driver/fuel/5', '/driver/fuel/5'],
      ['/admin', '/admin'],
      ['/', null],
      ['/splash', null],
      ['/login', null],
    ])('opening the app at %s keeps %p', (openedAt, kept) => {
      expect(keptTargetOf(openedAt)).toBe(kept);
    });
  });
});
