import { StyleSheet, View } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { expiryDateText, nextDueText, paperTypeLabel } from '@/core/utils/care-texts';
import { AppText } from '@/core/widgets/app-text';
import { PaperBadge, ServiceBadge } from '@/core/widgets/care-badges';
import type { AttentionRow } from '@/features/admin/data/attention-data';
import type { Paper } from '@/features/shared/models/paper';
import type { ServicePlan } from '@/features/shared/models/service-plan';

import { RecordTile } from '../widgets/tiles/record-tile';
import { TileIcon } from '../widgets/tiles/tile-icon';

/** "Oil change • Next: 20-03-2025 or 45,000 km". */
const planLine = (plan: ServicePlan): string =>
  [plan.name, nextDueText(plan.nextDueOn, plan.nextDueKm)].filter(Boolean).join(' • ');

/** "Insurance • INS-2231 • Expires 02-01-2027". */
const paperLine = (paper: Paper): string =>
  [paperTypeLabel(paper.type), paper.number, expiryDateText(paper.state, paper.expiresOn)]
    .filter(Boolean)
    .join(' • ');

/**
 * A truck or driver of an Attention list: its name, then a line for each plan or paper that put
 * it there (each on as many lines as it takes: its date is what the list is about), with the
 * worst one's badge. A tap opens the record.
 */
export function AttentionRowTile({ row, onTap }: { row: AttentionRow; onTap?: () => void }) {
  const testID = `attention-row-${row.record}-${row.id}`;
  const [worstPlan] = row.plans;
  const [worstPaper] = row.papers;
  const badge = worstPlan ? (
    <ServiceBadge state={worstPlan.state} small testID={`${testID}-badge`} />
  ) : worstPaper ? (
    <PaperBadge
      state={worstPaper.state}
      daysLeft={worstPaper.daysLeft}
      small
      testID={`${testID}-badge`}
    />
  ) : undefined;
  return (
    <RecordTile
      leading={
        <TileIcon
          name={row.record === 'driver' ? 'account' : 'truck'}
          color={Brand.navy}
          testID={`${testID}-icon`}
        />
      }
      title={row.title}
      subtitle={row.subtitle ? [row.subtitle] : []}
      footer={
        <View style={styles.items}>
          {[...row.plans.map(planLine), ...row.papers.map(paperLine)].map((line, index) => (
            <AppText
              key={index}
              variant="label"
              style={styles.item}
              testID={`${testID}-item-${index}`}
            >
              {line}
            </AppText>
          ))}
        </View>
      }
      trailing={badge}
      {...(onTap ? { onTap } : {})}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  items: { width: '100%', gap: 2 },
  item: { color: Neutral.labelGrey },
});
