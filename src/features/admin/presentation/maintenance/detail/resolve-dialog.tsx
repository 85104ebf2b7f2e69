import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { decimalInput } from '@/core/utils/decimal-input';
import { AppButton } from '@/core/widgets/app-button';
import { AppDialog } from '@/core/widgets/app-dialog';
import { AppTextField } from '@/core/widgets/app-text-field';

import { DialogCancelButton } from '../../widgets/dialog-cancel-button';

import { ServicedPlansField } from './serviced-plans-field';

/**
 * The approved cost as typed (trimmed), the comment (trimmed, possibly empty) and the truck's
 * service plans the request serviced.
 */
export type ResolveAnswer = {
  approvedCost: string;
  comment: string;
  servicedPlanIds: readonly number[];
};

/** Why a typed approved cost cannot be sent, or null when it can. */
export function approvedCostError(text: string): string | null {
  const trimmed = text.trim();
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  if (Number.isNaN(value)) return 'Enter the approved cost';
  if (value < 0) return 'Cost cannot be negative';
  return null;
}

type ResolveDialogProps = {
  /** The cost the field starts with: the driver's repair cost, or empty. */
  initialCost: string;
  /** The request's truck, whose plans it may have serviced; none leaves the plans out. */
  vehicleId: number | null;
  /** The plan the request was opened from, ticked at first. */
  servicePlanId: number | null;
  /** The answer on "Resolve"; null on "Cancel" or any other way out. */
  onClose: (answer: ResolveAnswer | null) => void;
};

/**
 * Asks for the cost the administrator approves, an optional comment and the service plans the
 * work serviced, before resolving.
 */
export function ResolveDialog({
  initialCost,
  vehicleId,
  servicePlanId,
  onClose,
}: ResolveDialogProps) {
  const [cost, setCost] = useState(initialCost);
  const [ticked, setTicked] = useState<ReadonlySet<number>>(
    () => new Set(servicePlanId === null ? [] : [servicePlanId]),
  );
  const toggle = (planId: number) =>
    setTicked((before) => {
      const after = new Set(before);
      if (!after.delete(planId)) after.add(planId);
      return after;
    });
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | null>(null);

  const resolve = () => {
    const problem = approvedCostError(cost);
    setError(problem);
    if (problem === null) {
      onClose({ approvedCost: cost.trim(), comment: comment.trim(), servicedPlanIds: [...ticked] });
    }
  };

  return (
    <AppDialog title="Resolve maintenance" onDismiss={() => onClose(null)} testID="resolve-dialog">
      <AppDialog.Content>
        <View style={styles.fields}>
          <AppTextField
            label="Approved cost (PKR) *"
            accessibilityLabel="Approved cost (PKR) *"
            value={cost}
            onChangeText={(typed) => setCost(decimalInput(typed))}
            keyboardType="decimal-pad"
            left={<TextInput.Affix text="PKR " />}
            errorText={error}
            autoFocus
            testID="resolve-dialog-cost"
          />
          <AppTextField
            label="Comment (optional)"
            accessibilityLabel="Comment (optional)"
            value={comment}
            onChangeText={setComment}
            lines={2}
            testID="resolve-dialog-comment"
          />
          {vehicleId === null ? null : (
            <ServicedPlansField vehicleId={vehicleId} ticked={ticked} onToggle={toggle} />
          )}
        </View>
      </AppDialog.Content>
      <AppDialog.Actions>
        <DialogCancelButton onPress={() => onClose(null)} testID="resolve-dialog-cancel" />
        <AppButton label="Resolve" onPress={resolve} testID="resolve-dialog-confirm" />
      </AppDialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
});
