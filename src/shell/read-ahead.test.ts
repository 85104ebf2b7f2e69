/*
 * Checks that the home's reads are asked for ahead only when a stored token and the home's own
 * address come together.
 */
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import { ok } from '@/test-utils/replies';

import { readAhead } from './read-ahead';

const routes = {
  'GET /admin/dashboard': () => ok({ stats: {} }),
  'GET /notifications/unread-count': () => ok({ count: 0 }),
};

// '/admin/drivers' is no key in the table of home reads, so it asks for nothing even with a token.
it.each<[string, string, string | null, string[]]>([
  [
    "a signed-in tab at the administrator's home",
    '/admin',
    'stored',
    ['GET /admin/dashboard', 'GET /notifications/unread-count'],
  ],
  ['a signed-in tab deeper in a section', '/admin/drivers', 'stored', []],
  ['a tab without a session', '/admin', null, []],
])('asks ahead for the home’s reads only for %s', async (_, pathname, token, expected) => {
  const { container, server } = fakeApiContainer({ token, routes });

  await readAhead(container, pathname);

  expect(server.calls.map(({ key }) => key)).toEqual(expected);
});
