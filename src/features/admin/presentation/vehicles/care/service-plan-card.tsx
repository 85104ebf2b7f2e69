/*
 * Shows one service plan with buttons to edit it, delete it and, when it is due, open a work
 * order. The card keeps no state of its own: its texts come from `plan`, presses go out through
 * the three callbacks, and the owner reports a running change back through `busy`. Any value of
 * `busy` other than null disables all the buttons shown, so a second change cannot be started from
 * this card meanwhile.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import type { ServicePlan } from '@/features/shared/models/service-plan';

import { nextDueText } from '@/core/utils/care-texts';
import { ServiceBadge } from '@/core/widgets/care-badges';

import { intervalText, lastDoneText } from './service-plan-texts';

export type ServicePlanCardProps = {
  /**
   * `state` feeds the badge and `isDue` decides on the work order button; the card does not derive
   * one from the other.
   */
  plan: ServicePlan;
  /** The plan's change that is running, which blocks its buttons. */
  busy: 'edit' | 'delete' | 'work-order' | null;
  onEdit: () => void;
  /**
   * Called directly on the press; the card itself asks for no confirmation.
   */
  onDelete: () => void;
  /**
   * Can be called only while `plan.isDue` is true, since the button is not drawn otherwise.
   */
  onOpenWorkOrder: () => void;
};

/** One plan: its name and state, its limits, when it was last done and next falls due. */
export function ServicePlanCard({
  plan,
  busy,
  onEdit,
  onDelete,
  onOpenWorkOrder,
}: ServicePlanCardProps) {
  // The id keeps the cards of a list apart: plan 7 has 'service-plan-7-edit' and
  // 'service-plan-7-delete'.
  const testID = `service-plan-${plan.id}`;
  // Only 'work-order' makes the work order button look busy; 'edit' and 'delete' merely disable
  // it. A plan that is not due gets an empty view with the same flex in its place, which keeps the
  // two icon buttons at the right edge.
  return (
    <AppCard testID={testID}>
      <View style={styles.heading}>
        <AppText variant="bodyLarge" weight="semiBold" style={styles.name}>
          {plan.name}
        </AppText>
        <ServiceBadge state={plan.state} testID={`${testID}-state`} />
      </View>
      <AppText variant="body" weight="medium" style={styles.next} testID={`${testID}-next`}>
        {nextDueText(plan.nextDueOn, plan.nextDueKm) ?? 'Next: -'}
      </AppText>
      <AppText variant="label" style={styles.line}>
        {intervalText(plan)}
      </AppText>
      <AppText variant="label" style={styles.line} testID={`${testID}-last-done`}>
        {lastDoneText(plan)}
      </AppText>
      <View style={styles.actions}>
        {plan.isDue ? (
          <AppButton
            label="Open work order"
            busyLabel="Open work order"
            icon="wrench"
            busy={busy === 'work-order'}
            disabled={busy !== null}
            onPress={onOpenWorkOrder}
            style={styles.workOrder}
            testID={`${testID}-work-order`}
          />
        ) : (
          <View style={styles.workOrder} />
        )}
        <IconButton
          icon="pencil"
          iconColor={Brand.navy}
          disabled={busy !== null}
          onPress={onEdit}
          accessibilityLabel={`Edit ${plan.name}`}
          testID={`${testID}-edit`}
        />
        <IconButton
          icon="delete"
          iconColor={Brand.red}
          disabled={busy !== null}
          onPress={onDelete}
          accessibilityLabel={`Delete ${plan.name}`}
          testID={`${testID}-delete`}
        />
      </View>
    </AppCard>
  );
}

/**
 * The name takes the width the badge leaves, so a long name wraps instead of pushing the badge out
 * of the row.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, color: Neutral.ink },
  next: { color: Neutral.ink, marginTop: 8 },
  line: { color: Neutral.labelGrey, marginTop: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  workOrder: { flex: 1 },
});
