import { Fmt } from '@/core/utils/formatters';

/** A server date-time for display where it may be missing: "—" for none, else in Pakistan time. */
export function fmtDateTime(text: string | null | undefined): string {
  if (!text) return '—';
  return Fmt.isoDateTime(text);
}
