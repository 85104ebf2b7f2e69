import { PaperBadge } from '@/core/widgets/care-badges';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { PapersAlert, ServiceAlert } from '@/features/shared/models/care-alerts';

const SERVICE_ALERT_LABELS: Readonly<Record<string, string>> = {
  overdue: 'Service overdue',
  due_soon: 'Service due soon',
};

type BadgeProps = { small?: boolean; testID: string };

/** A record's worst paper, when one has expired or runs out soon. */
export function PapersAlertBadge({ alert, ...props }: BadgeProps & { alert: PapersAlert | null }) {
  return alert ? <PaperBadge state={alert.state} daysLeft={alert.daysLeft} {...props} /> : null;
}

/** A truck's worst service plan, when one is due or due soon. */
export function ServiceAlertBadge({
  alert,
  ...props
}: BadgeProps & { alert: ServiceAlert | null }) {
  const label = alert ? SERVICE_ALERT_LABELS[alert.state] : undefined;
  return alert && label ? <StatusBadge status={alert.state} label={label} {...props} /> : null;
}
