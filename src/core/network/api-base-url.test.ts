/*
 * Checks how the API base address is chosen: from the build setting with trailing slashes cut, or
 * by platform when that is unset. The tests change the process environment, and some also the
 * platform or the window, so the setting is saved once at load and put back after each test.
 */
import { Platform } from 'react-native';

import { apiBaseUrl } from './api-base-url';

const saved = process.env.EXPO_PUBLIC_API_BASE_URL;

afterEach(() => {
  jest.restoreAllMocks();
  // Assigning undefined to a `process.env` entry stores the text "undefined", which would then
  // pass for a configured address, so a variable that was unset has to be deleted.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
});

describe('apiBaseUrl', () => {
  it.each([
    ['https://fleet.example.com/api/v1', 'https://fleet.example.com/api/v1'],
    ['https://fleet.example.com/api/v1//', 'https://fleet.example.com/api/v1'],
  ])('uses the build setting %s', (setting, expected) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = setting;
    expect(apiBaseUrl()).toBe(expected);
  });

  it('reaches the host of the Android emulator without a build setting', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(apiBaseUrl()).toBe('http://10.0.2.2:8080/api/v1');
  });

  it('talks to the origin that served the web app without a build setting', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    jest.replaceProperty(Platform, 'OS', 'web');
    // React Native's test window has no location; give it the one a browser would.
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://127.0.0.1:8080' },
      configurable: true,
    });
    try {
      expect(apiBaseUrl()).toBe('http://127.0.0.1:8080/api/v1');
    } finally {
      Reflect.deleteProperty(window, 'location');
    }
  });
});
