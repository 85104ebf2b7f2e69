/*
 * Checks that `apiInstant` writes Pakistan time with three-digit milliseconds, 5 as .005, and that
 * the text still names the same instant.
 */
import { apiInstant } from './pakistan-time';

describe('an instant in the API’s Pakistan time', () => {
  it.each([
    ['2025-03-07T04:05:06.789Z', '2025-03-07T09:05:06.789+05:00'],
    ['2024-12-31T19:00:00.000Z', '2025-01-01T00:00:00.000+05:00'],
    ['2025-06-01T00:00:00.005Z', '2025-06-01T05:00:00.005+05:00'],
  ])('gives %s as %s', (utc, pkt) => {
    expect(apiInstant(Date.parse(utc))).toBe(pkt);
    expect(Date.parse(pkt)).toBe(Date.parse(utc));
  });
});
