/*
 * Draws one list entry, tappable or plain depending on whether `onPress` is given. The layout is
 * built once and then wrapped, so both kinds look alike and carry the same test ids.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';

export type DashboardRowProps = {
  leading: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Left out, null or otherwise falsy, it adds no end column and the texts take the freed width.
   */
  trailing?: ReactNode;
  /** Opens the row's record; a row without one cannot be tapped. */
  onPress?: () => void;
  /**
   * Also the stem of the text ids: `dashboard-fuel-row-0` gives `dashboard-fuel-row-0-title` and
   * `dashboard-fuel-row-0-subtitle`.
   */
  testID: string;
};

/** One entry of a dashboard list: a leading mark, title and subtitle, and a status at the end. */
export function DashboardRow({
  leading,
  title,
  subtitle,
  trailing,
  onPress,
  testID,
}: DashboardRowProps) {
  const content = (
    <View style={styles.row}>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.texts}>
        <AppText
          variant="body"
          weight="semiBold"
          style={styles.title}
          numberOfLines={2}
          testID={`${testID}-title`}
        >
          {title}
        </AppText>
        <AppText
          variant="caption"
          style={styles.subtitle}
          numberOfLines={2}
          testID={`${testID}-subtitle`}
        >
          {subtitle}
        </AppText>
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
  // Without a handler the row is a plain view, so screen readers do not announce a button that
  // does nothing.
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </TouchableRipple>
  );
}

/**
 * `minHeight` rather than a height lets a row grow when its title or subtitle wraps to a second
 * line. `minWidth: 0` lets the text column shrink below its content's width, so long text wraps
 * instead of pushing the trailing mark out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    gap: 12,
  },
  leading: { width: 36, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { color: Neutral.ink },
  subtitle: { color: Neutral.labelGrey, marginTop: 2 },
  trailing: { alignItems: 'flex-end' },
});
