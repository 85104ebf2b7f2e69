/*
 * Checks the login screen's message when the server goes away between loading the form and sending
 * it.
 */
import { expect, test as base } from '@playwright/test';
import { startDevServer, type DevServer } from './support/dev-server';
import { fillLogin } from './support/login';

// This journey stops its server, so it runs against one of its own.
const test = base.extend<{ ownServer: DevServer }>({
  ownServer: async ({}, use) => {
    const server = await startDevServer();
    await use(server);
    // The journey below has already stopped this server, so stop() must bear a second call.
    await server.stop();
  },
  // Depending on ownServer makes the server start before the page opens.
  baseURL: async ({ ownServer }, use) => use(ownServer.origin),
});

test('signing in while the server is down says that it cannot connect', async ({
  page,
  ownServer,
}) => {
  await fillLogin(page, 'driver1');

  await ownServer.stop();
  await page.getByTestId('login-submit').click();

  await expect(page.getByTestId('login-error')).toContainText(
    'Cannot connect to server. Check your internet connection.',
  );
  await expect(page).toHaveURL(/\/login$/);
});
