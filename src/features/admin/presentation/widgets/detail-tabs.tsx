import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';

export type DetailTab = {
  /** The end of the tab's test id (`{testID}-tab-{key}`). */
  key: string;
  label: string;
  /** The tab's page, built when the tab is first opened. */
  render: () => ReactNode;
};

export type DetailTabsProps = {
  tabs: readonly DetailTab[];
  /** Few tabs that share the bar's width equally, without scrolling; false unless given. */
  fixed?: boolean;
  /** The tab open at first; the first tab when not given or not among the tabs. */
  initialKey?: string;
  testID: string;
};

/**
 * The tab bar of a detail screen (or of a list screen's status tabs), scrolling sideways with its
 * tabs at the start, over the open tab's page. A page is built when its tab is first opened and
 * kept while the screen lives, so going back to a tab shows it as it was, and opening the screen
 * reads only the first tab's data.
 */
export function DetailTabs({ tabs, fixed = false, initialKey, testID }: DetailTabsProps) {
  const [selected, setSelected] = useState(
    () => tabs.find((tab) => tab.key === initialKey)?.key ?? tabs[0]?.key ?? '',
  );
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set([selected]));

  const open = (key: string) => {
    setSelected(key);
    setOpened((before) => (before.has(key) ? before : new Set([...before, key])));
  };

  return (
    <View style={styles.root}>
      <View style={styles.bar}>
        <ScrollView
          horizontal
          scrollEnabled={!fixed}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={fixed ? styles.fixedTabs : styles.tabs}
          accessibilityRole="tablist"
          testID={`${testID}-tabs`}
        >
          {tabs.map(({ key, label }) => {
            const isSelected = key === selected;
            return (
              <Pressable
                key={key}
                onPress={() => open(key)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={isSelected}
                style={[styles.tab, fixed && styles.fixedTab, isSelected && styles.tabSelected]}
                testID={`${testID}-tab-${key}`}
              >
                <AppText
                  variant="body"
                  weight={isSelected ? 'semiBold' : 'medium'}
                  style={[styles.label, isSelected && styles.labelSelected]}
                >
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {tabs
        .filter(({ key }) => opened.has(key))
        .map(({ key, render }) => (
          <View
            key={key}
            style={[styles.page, key !== selected && styles.hidden]}
            testID={`${testID}-page-${key}`}
          >
            {render()}
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { backgroundColor: Brand.white, borderBottomWidth: 1, borderBottomColor: Brand.lineGrey },
  tabs: { paddingHorizontal: 8 },
  fixedTabs: { flexGrow: 1 },
  tab: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  fixedTab: { flex: 1, alignItems: 'center' },
  tabSelected: { borderBottomColor: Brand.navy },
  label: { color: Neutral.labelGrey },
  labelSelected: { color: Brand.navy },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
