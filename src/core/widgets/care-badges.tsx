import { paperBadgeText, serviceStateText } from '@/core/utils/care-texts';

import { StatusBadge } from './status-badge';

type BadgeProps = { small?: boolean; testID?: string };

/** "Expired" or "Expires in {n} days" on a paper that runs out; nothing for one in order. */
export function PaperBadge({
  state,
  daysLeft,
  ...badge
}: BadgeProps & { state: string; daysLeft: number | null }) {
  const text = paperBadgeText(state, daysLeft);
  return text ? <StatusBadge status={state} label={text} {...badge} /> : null;
}

/** A service plan's state: "Overdue", "Due soon" or "OK". */
export function ServiceBadge({ state, ...badge }: BadgeProps & { state: string }) {
  return <StatusBadge status={state} label={serviceStateText(state)} {...badge} />;
}
