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
