import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD, loadConfig } from './config';

describe('loadConfig', () => {
  it('falls back to the defaults, with folders taken from the working directory', () => {
    expect(loadConfig({}, '/srv/wayloom')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/wayloom/.wayloom-data',
      uploadsDir: '/srv/wayloom/.wayloom-data/uploads',
      webDir: '/srv/wayloom/dist',
      demoPassword: DEFAULT_DEMO_PASSWORD,
      demoPasswordFromEnv: false,
      fastHash: false,
      production: false,
      testHooks: false,
    });
  });

  it('reads every setting from the environment', () => {
    const config = loadConfig(
      {
        WAYLOOM_PORT: '9090',
        WAYLOOM_HOST: '0.0.0.0',
        WAYLOOM_DATA_DIR: '/tmp/data',
        WAYLOOM_WEB_DIR: 'web-build',
        WAYLOOM_DEMO_PASSWORD: 'secret pass',
        WAYLOOM_FAST_HASH: '1',
        NODE_ENV: 'production',
      },
      '/srv/wayloom',
    );

    expect(config).toEqual({
      port: 9090,
      host: '0.0.0.0',
      dataDir: '/tmp/data',
      uploadsDir: '/tmp/data/uploads',
      webDir: path.join('/srv/wayloom', 'web-build'),
      demoPassword: 'secret pass',
      demoPasswordFromEnv: true,
      fastHash: true,
      production: true,
      testHooks: false,
    });
  });

  it('treats empty settings as unset', () => {
    const config = loadConfig({
      WAYLOOM_PORT: '',
      WAYLOOM_DEMO_PASSWORD: '',
      WAYLOOM_FAST_HASH: '',
    });

    expect(config).toMatchObject({
      port: 8080,
      demoPassword: DEFAULT_DEMO_PASSWORD,
      demoPasswordFromEnv: false,
      fastHash: false,
    });
  });

  it.each(['http', '-1', '70000', '80.5'])('refuses the port %s with a clear message', (port) => {
    expect(() => loadConfig({ WAYLOOM_PORT: port })).toThrow(
      `WAYLOOM_PORT must be a port number from 0 to 65535, not "${port}".`,
    );
  });

  it.each([
    ['1', undefined, true],
    ['true', 'development', true],
    ['0', undefined, false],
  ])('takes WAYLOOM_TEST_HOOKS=%s (NODE_ENV %s) as %s', (hooks, nodeEnv, expected) => {
    expect(loadConfig({ WAYLOOM_TEST_HOOKS: hooks, NODE_ENV: nodeEnv }).testHooks).toBe(expected);
  });

  it('refuses the test hooks in production', () => {
    expect(() => loadConfig({ WAYLOOM_TEST_HOOKS: '1', NODE_ENV: 'production' })).toThrow(
      'WAYLOOM_TEST_HOOKS is for test runs only and cannot be set with NODE_ENV=production.',
    );
  });
});
