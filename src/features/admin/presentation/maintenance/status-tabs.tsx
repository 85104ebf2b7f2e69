/*
 * Draws a horizontally scrolling row of tabs and reports the one pressed. The selection is owned
 * by the caller: a press only calls onSelect, and the highlight moves once a new selected tab
 * comes back as a prop.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral } from '@/core/theme/palette';

import type { MaintenanceTab } from './maintenance-tabs';

type StatusTabsProps = {
  tabs: readonly MaintenanceTab[];
  /**
   * Must be one of the objects in tabs, because the match is by identity: a copy with the same
   * label and status would highlight nothing.
   */
  selected: MaintenanceTab;
  onSelect: (tab: MaintenanceTab) => void;
};

/** The tab bar over the list: it scrolls sideways, its tabs lined up from the start. */
export function StatusTabs({ tabs, selected, onSelect }: StatusTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
      testID="maintenance-tabs"
    >
      {tabs.map((tab) => {
        const isSelected = tab === selected;
        // The label is the React key, so labels must be unique within tabs. A null status, as on
        // the "All" tab, gives the test ID maintenance-tab-all.
        return (
          <TouchableRipple
            key={tab.label}
            onPress={() => onSelect(tab)}
            style={[styles.tab, isSelected && styles.selectedTab]}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
            testID={`maintenance-tab-${tab.status ?? 'all'}`}
          >
            <Text style={[styles.label, isSelected && styles.selectedLabel]}>{tab.label}</Text>
          </TouchableRipple>
        );
      })}
    </ScrollView>
  );
}

/**
 * Each tab carries a transparent 3-wide bottom border, so selecting one only recolours it and the
 * text does not shift. The zero flexGrow and flexShrink keep the bar at the height of its tabs
 * whatever the content below needs.
 */
const styles = StyleSheet.create({
  bar: {
    flexGrow: 0,
    flexShrink: 0,
    backgroundColor: Brand.white,
    borderBottomWidth: 1,
    borderBottomColor: Brand.lineGrey,
  },
  row: { paddingHorizontal: 8 },
  tab: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: Brand.navy },
  label: { ...font('medium'), fontSize: 14, color: Neutral.labelGrey },
  selectedLabel: { ...font('semiBold'), color: Brand.navy },
});
