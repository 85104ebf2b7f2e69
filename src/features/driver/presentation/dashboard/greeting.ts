import { Fmt } from '@/core/utils/formatters';

/** The greeting for an hour of the Pakistan clock (0 to 23). */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The greeting for the current Pakistan time, whatever the phone's zone. */
export function greeting(): string {
  return greetingFor(Fmt.nowPkt().hour);
}
