import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Neutral } from '@/core/theme/palette';

export type InfoRowProps = {
  label: string;
  /** Shown as text; "-" when absent or empty. */
  value?: string | null;
  /** Shown in place of the value, such as a tappable link. */
  child?: ReactNode;
  testID?: string;
};

const LABEL_WIDTH = 130;

/** One label/value fact of a detail screen; long values wrap inside their own column. */
export function InfoRow({ label, value, child, testID = 'info-row' }: InfoRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label} testID={`${testID}-label`}>
        {label}
      </Text>
      <View style={styles.value}>
        {child ?? (
          <Text style={styles.valueText} testID={`${testID}-value`}>
            {value ? value : '-'}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  label: { ...font('regular'), width: LABEL_WIDTH, color: Neutral.labelGrey, fontSize: 13 },
  value: { flex: 1, minWidth: 0 },
  valueText: { ...font('medium'), color: Neutral.ink, fontSize: 14 },
});
