// Settings the journeys share with the dev server they run against.

function setting(name: string): string | undefined {
  const value: unknown = process.env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The port of the server that all journeys share; WAYLOOM_E2E_PORT moves it. */
export const sharedServerPort = Number(setting('WAYLOOM_E2E_PORT') ?? 18080);

/** The demo accounts' password: the dev server seeds them with the same setting. */
export const demoPassword = setting('WAYLOOM_DEMO_PASSWORD') ?? 'wayloom-demo';
