import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { Neutral } from '@/core/theme/palette';
import { textStyle } from '@/core/theme/type-scale';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { MAINTENANCE_PRIORITIES, type MaintenancePriority } from '@contract/vocabulary/maintenance';

type PrioritySegmentsProps = {
  value: MaintenancePriority;
  onChange: (priority: MaintenancePriority) => void;
  testID: string;
};

const isPriority = (text: string): text is MaintenancePriority =>
  (MAINTENANCE_PRIORITIES as readonly string[]).includes(text);

/** The four priorities side by side; exactly one is always chosen. */
export function PrioritySegments({ value, onChange, testID }: PrioritySegmentsProps) {
  return (
    <View style={styles.field}>
      <AppText variant="label" weight="medium" style={styles.caption}>
        Priority
      </AppText>
      <SegmentedButtons
        value={value}
        // Tapping the chosen segment again keeps it: the priority is never empty.
        onValueChange={(next) => {
          if (isPriority(next)) onChange(next);
        }}
        buttons={MAINTENANCE_PRIORITIES.map((priority) => ({
          value: priority,
          label: Fmt.label(priority),
          showSelectedCheck: false,
          accessibilityLabel: Fmt.label(priority),
          testID: `${testID}-${priority}`,
          style: styles.segment,
          labelStyle: styles.label,
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  caption: { color: Neutral.labelGrey },
  segment: { minHeight: 48, justifyContent: 'center' },
  // The segments' fixed side padding leaves too little room for "Medium" on a narrow phone.
  label: { ...textStyle('label', 'semiBold'), marginHorizontal: -8 },
});
