import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Neutral } from '@/core/theme/palette';

import { AppText } from './app-text';

export type InfoRowProps = {
  label: string;
  /** Shown as text; "-" when absent or empty. */
  value?: string | null;
  /** Shown in place of the value, such as a tappable link. */
  child?: ReactNode;
  testID?: string;
};

const LABEL_WIDTH = 130;
/** The narrowest the value's column gets beside the label; narrower, it goes below it. */
const VALUE_MIN_WIDTH = 120;

/**
 * One label/value fact of a detail screen; long values wrap inside their own column, which
 * moves under the label where the two do not fit side by side (a zoomed-in phone).
 */
export function InfoRow({ label, value, child, testID = 'info-row' }: InfoRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText variant="label" style={styles.label} testID={`${testID}-label`}>
        {label}
      </AppText>
      <View style={styles.value}>
        {child ?? (
          <AppText
            variant="body"
            weight="medium"
            style={styles.valueText}
            testID={`${testID}-value`}
          >
            {value ? value : '-'}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingVertical: 6,
    // under the label, a value's tap target may reach this far up (a record link's does)
    rowGap: 14,
  },
  label: { width: LABEL_WIDTH, color: Neutral.labelGrey },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: VALUE_MIN_WIDTH, minWidth: 0 },
  valueText: { color: Neutral.ink },
});
