/**
 * Points the app's API address at `url` for each test of the calling file, and puts the setting
 * back as it was after each.
 */
export function pointApiAt(url: string): void {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = url;
  });
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });
}
