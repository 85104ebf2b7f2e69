import { StatusBadge } from '@/core/widgets/status-badge';
import type { PapersAlert, ServiceAlert } from '@/features/shared/models/care-alerts';

/** "Expired" past the expiry day, "Expires in {n} days" while it is near; null otherwise. */
export function paperExpiryText(state: string, daysLeft: number | null): string | null {
  if (state === 'expired') return 'Expired';
  if (state === 'expiring' && daysLeft !== null) return `Expires in ${Math.max(0, daysLeft)} days`;
  return null;
}

const PLAN_STATE_LABELS: Readonly<Record<string, string>> = {
  overdue: 'Overdue',
  due_soon: 'Due soon',
  ok: 'OK',
};

const SERVICE_ALERT_LABELS: Readonly<Record<string, string>> = {
  overdue: 'Service overdue',
  due_soon: 'Service due soon',
};

type BadgeProps = { small?: boolean; testID: string };

/** A paper's expiry, or the worst paper of a record; nothing while it is far off. */
export function PaperExpiryBadge({
  state,
  daysLeft,
  small,
  testID,
}: BadgeProps & { state: string; daysLeft: number | null }) {
  const text = paperExpiryText(state, daysLeft);
  return text ? <StatusBadge status={state} label={text} small={small} testID={testID} /> : null;
}

export function PapersAlertBadge({ alert, ...props }: BadgeProps & { alert: PapersAlert | null }) {
  return alert ? (
    <PaperExpiryBadge state={alert.state} daysLeft={alert.daysLeft} {...props} />
  ) : null;
}

/** A truck's worst service plan, when one is due or due soon. */
export function ServiceAlertBadge({
  alert,
  ...props
}: BadgeProps & { alert: ServiceAlert | null }) {
  const label = alert ? SERVICE_ALERT_LABELS[alert.state] : undefined;
  return alert && label ? <StatusBadge status={alert.state} label={label} {...props} /> : null;
}

/** A service plan's state: "Overdue", "Due soon" or "OK". */
export function PlanStateBadge({ state, ...props }: BadgeProps & { state: string }) {
  return <StatusBadge status={state} label={PLAN_STATE_LABELS[state]} {...props} />;
}
