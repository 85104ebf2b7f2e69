import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';

// The chip is drawn 32 high; the slop makes its touch target 48.
const CHIP_SLOP = { top: 8, bottom: 8 };

type WithChecksChipProps = { on: boolean; onChanged: (on: boolean) => void };

/** The fuel lists' switch to only the purchases on which the checks found something. */
export function WithChecksChip({ on, onChanged }: WithChecksChipProps) {
  return (
    <Chip
      mode="outlined"
      icon={on ? 'check' : 'alert-circle-outline'}
      selected={on}
      showSelectedCheck={false}
      onPress={() => onChanged(!on)}
      hitSlop={CHIP_SLOP}
      style={[styles.chip, on && styles.chosen]}
      textStyle={styles.text}
      accessibilityLabel="With checks"
      testID="fuel-with-checks"
    >
      With checks
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: Brand.white },
  chosen: { borderColor: Brand.navy },
  text: { ...font('medium'), color: Brand.navy },
});
