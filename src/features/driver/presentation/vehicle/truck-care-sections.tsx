/*
 * Renders a truck's service plans and papers as two read-only sections, straight from the arrays
 * passed in, with no state or fetching. Both sections take the same path: an empty array gives a
 * short sentence, otherwise each item becomes an `InfoRow` whose child pairs a text with a badge.
 * A row's `testID` is handed down and extended with `-value` and `-badge`, so its parts can be
 * found separately.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { expiryDateText, nextDueText, paperTypeLabel } from '@/core/utils/care-texts';
import { AppText } from '@/core/widgets/app-text';
import { PaperBadge, ServiceBadge } from '@/core/widgets/care-badges';
import { DetailSection } from '@/core/widgets/detail-section';
import { InfoRow } from '@/core/widgets/info-row';
import type { Paper } from '@/features/shared/models/paper';
import type { ServicePlan } from '@/features/shared/models/service-plan';

/** A fact's text with its badge beside it (or under it where both do not fit). */
function ValueWithBadge({
  text,
  badge,
  testID,
}: {
  text: string;
  badge: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.value}>
      <AppText variant="body" weight="medium" style={styles.text} testID={`${testID}-value`}>
        {text}
      </AppText>
      {badge}
    </View>
  );
}

/** Each of the truck's service plans with when it is next due and its state. */
function ServicePlansSection({ plans }: { plans: readonly ServicePlan[] }) {
  return (
    <DetailSection title="Service" testID="truck-service">
      {plans.length === 0 ? (
        <AppText variant="body" style={styles.none}>
          No service plans
        </AppText>
      ) : (
        plans.map((plan) => {
          // Built from the plan's id, so it survives reordering: plan 3 gives `truck-plan-3`, with
          // `truck-plan-3-value` for the text and `truck-plan-3-badge` for the badge.
          const testID = `truck-plan-${plan.id}`;
          // When `nextDueText` has nothing to say for the plan's date and distance, the text falls
          // back to a dash, so the row keeps its value line above the badge.
          return (
            <InfoRow
              key={plan.id}
              label={plan.name}
              testID={testID}
              child={
                <ValueWithBadge
                  text={nextDueText(plan.nextDueOn, plan.nextDueKm) ?? '-'}
                  badge={<ServiceBadge state={plan.state} small testID={`${testID}-badge`} />}
                  testID={testID}
                />
              }
            />
          );
        })
      )}
    </DetailSection>
  );
}

/** Each of the truck's papers with its number and expiry, and a badge once it runs out. */
function PapersSection({ papers }: { papers: readonly Paper[] }) {
  return (
    <DetailSection title="Papers" testID="truck-papers">
      {papers.length === 0 ? (
        <AppText variant="body" style={styles.none}>
          No papers
        </AppText>
      ) : (
        papers.map((paper, index) => {
          // The type alone would clash for two papers of one type, so the position is added; the
          // id therefore changes when the order of `papers` does.
          const testID = `truck-paper-${paper.type}-${index}`;
          // Worked out once because it is used in two ways: a paper numbered A1 reads "A1 • " and
          // then this text, while one with a null or empty number shows this text alone, without
          // the bullet.
          const expiry = expiryDateText(paper.state, paper.expiresOn);
          // Id and position together keep the React keys distinct even if two entries carry the
          // same id; a paper that moves in the list is mounted afresh.
          return (
            <InfoRow
              key={`${paper.id}-${index}`}
              label={paperTypeLabel(paper.type)}
              testID={testID}
              child={
                <ValueWithBadge
                  text={paper.number ? `${paper.number} • ${expiry}` : expiry}
                  badge={
                    <PaperBadge
                      state={paper.state}
                      daysLeft={paper.daysLeft}
                      small
                      testID={`${testID}-badge`}
                    />
                  }
                  testID={testID}
                />
              }
            />
          );
        })
      )}
    </DetailSection>
  );
}

/** What the driver may know of the truck's upkeep: its plans and its papers, to read only. */
export function TruckCareSections({
  plans,
  papers,
}: {
  plans: readonly ServicePlan[];
  papers: readonly Paper[];
}) {
  return (
    <>
      <ServicePlansSection plans={plans} />
      <PapersSection papers={papers} />
    </>
  );
}

/**
 * `value` sets no `flexDirection`, so React Native's default column applies: the badge stands
 * under the text with a gap of 4, and `flex-start` keeps both from stretching across the row.
 */
const styles = StyleSheet.create({
  value: { gap: 4, alignItems: 'flex-start' },
  text: { color: Neutral.ink },
  none: { color: Neutral.labelGrey, paddingVertical: 6 },
});
