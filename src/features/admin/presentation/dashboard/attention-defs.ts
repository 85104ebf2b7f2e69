import { ATTENTION_KINDS, ATTENTION_LABELS, type AttentionKind } from '@contract/vocabulary/care';

import { Brand, StatusColors } from '@/core/theme/palette';
import type { IconName } from '@/core/widgets/state-views';

/** One figure of the Attention section: what it counts and how its tile looks. */
export type AttentionDef = {
  kind: AttentionKind;
  label: string;
  icon: IconName;
  color: string;
};

const looks: Record<AttentionKind, Pick<AttentionDef, 'icon' | 'color'>> = {
  service_overdue: { icon: 'wrench-clock', color: Brand.red },
  service_due_soon: { icon: 'calendar-clock', color: StatusColors.orange },
  papers_expired: { icon: 'file-alert-outline', color: Brand.red },
  papers_expiring: { icon: 'file-clock-outline', color: StatusColors.orange },
};

/** The four figures, in display order. */
export const attentionDefs: readonly AttentionDef[] = ATTENTION_KINDS.map((kind) => ({
  kind,
  label: ATTENTION_LABELS[kind],
  ...looks[kind],
}));

/** The list screen of the trucks or drivers a figure counts. */
export const attentionRoute = (kind: AttentionKind): string => `/admin/attention/${kind}`;
