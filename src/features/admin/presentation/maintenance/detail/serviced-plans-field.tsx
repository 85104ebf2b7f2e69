/*
 * Shows a truck's service plans as a list of checkboxes inside the resolve dialog. The plans come
 * from a query for the given truck, and the component draws a spinner, an error note, nothing or
 * the list depending on how that read stands. The ticks are not kept here: the parent owns the
 * set, each press reports a plan id to it, and the new set comes back through the props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { useAdminServicePlansQuery } from '@/features/admin/data/care-queries';

/**
 * The parent must pass a new set on a change rather than alter the old one, so that React sees new
 * state and redraws the boxes.
 */
type ServicedPlansFieldProps = {
  vehicleId: number;
  ticked: ReadonlySet<number>;
  onToggle: (planId: number) => void;
};

/**
 * The truck's service plans, each to tick when this request serviced it; a truck without plans
 * shows nothing. A failed read says so, and resolving goes on without ticks.
 */
export function ServicedPlansField({ vehicleId, ticked, onToggle }: ServicedPlansFieldProps) {
  const plans = useAdminServicePlansQuery(vehicleId);
  if (plans.isPending) {
    return <ActivityIndicator size={20} color={Brand.navy} testID="resolve-dialog-plans-busy" />;
  }
  // Pending and failed reads return before this point is passed, because the code below reads
  // plans.data as a list.
  if (plans.isError) {
    return (
      <AppText variant="label" style={styles.note} testID="resolve-dialog-plans-error">
        {`Service plans could not be read: ${plans.error.message}`}
      </AppText>
    );
  }
  if (plans.data.length === 0) return null;
  return (
    <View role="group" aria-label="Serviced plans" testID="resolve-dialog-plans">
      <AppText variant="label" weight="medium" style={styles.note}>
        Serviced plans
      </AppText>
      {plans.data.map((plan) => {
        // The tick is looked up by plan id on each render, so a plan ticked before the list
        // arrived shows as checked at once.
        const checked = ticked.has(plan.id);
        return (
          <Pressable
            key={plan.id}
            onPress={() => onToggle(plan.id)}
            role="checkbox"
            aria-checked={checked}
            aria-label={plan.name}
            style={styles.item}
            testID={`resolve-dialog-plan-${plan.id}`}
          >
            <MaterialCommunityIcons
              aria-hidden
              name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={Brand.navy}
            />
            <AppText variant="bodyLarge" style={styles.label}>
              {plan.name}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { color: Neutral.labelGrey },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  label: { flex: 1, color: Neutral.ink },
});
