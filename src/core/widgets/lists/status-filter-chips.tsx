import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';

const CHIP_SLOP = { top: 8, bottom: 8 };

/** A chip's label and the status it filters by; `Status` is the vocabulary the list's records use. */
export type StatusFilter<Status extends string = string> = { label: string; status: Status | null };

export type StatusFilterChipsProps = {
  filters: readonly StatusFilter[];
  selected: string | null;
  onSelect: (status: string | null) => void;
  /** Placed after the chips, such as a filter chip of another choice. */
  trailing?: ReactNode;
  testID: string;
};

/** A scrolling row of choice chips, one per status filter; null stands for every status. */
export function StatusFilterChips({
  filters,
  selected,
  onSelect,
  trailing,
  testID,
}: StatusFilterChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {filters.map(({ label, status }) => {
        const isSelected = status === selected;
        return (
          <Chip
            key={label}
            mode="outlined"
            selected={isSelected}
            showSelectedCheck={false}
            onPress={() => onSelect(status)}
            // The chip is drawn 32 high; the slop makes its touch target 48.
            hitSlop={CHIP_SLOP}
            style={[styles.chip, isSelected ? styles.chipSelected : null]}
            textStyle={[styles.text, isSelected ? styles.textSelected : null]}
            // Paper hands its chip's selected state to the phone's screen reader only; in the
            // browser the chip's name says it
            accessibilityLabel={isSelected && Platform.OS === 'web' ? `${label}, selected` : label}
            accessibilityState={{ selected: isSelected }}
            testID={`${testID}-${status ?? 'all'}`}
          >
            {label}
          </Chip>
        );
      })}
      {trailing}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // a long list below must not squeeze the row of chips
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chip: { backgroundColor: Brand.white },
  chipSelected: { backgroundColor: Brand.navy, borderColor: Brand.navy },
  text: { ...font('medium'), color: Brand.navy },
  textSelected: { color: Brand.white },
});
