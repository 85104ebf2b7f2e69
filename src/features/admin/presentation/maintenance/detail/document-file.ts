/**
 * A name a downloaded file can be saved under: the last segment of the name the server gave
 * (never a folder above the one it is saved in), with anything but letters, digits, dots,
 * hyphens and underscores replaced. An empty result becomes `fallback`.
 */
export function documentFileName(name: string | null | undefined, fallback = 'receipt'): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  const safe = last.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? fallback : safe;
}

/**
 * The types a browser may show in a tab of the app's own origin. Anything else (a page or a
 * script, whatever the server says it is) is only ever saved, never opened there.
 */
const SHOWN_IN_TAB = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/webp']);

export function opensInTab(mimeType: string): boolean {
  return SHOWN_IN_TAB.has(mimeType.trim().toLowerCase());
}
