/*
 * Lays a record out as a row: the leading element, a text column that takes the free width, and an
 * optional trailing column. It keeps no state; callers hand in finished strings, and the ids of
 * the texts grow from `testID`, as in `fuel-tile-12-title` and `fuel-tile-12-line-0`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Neutral } from '@/core/theme/palette';
import { AppCard } from '@/core/widgets/state-views';

export type RecordTileProps = {
  leading: ReactNode;
  title: string;
  /** One text per line. */
  subtitle: readonly string[];
  /**
   * A falsy value leaves the whole column out, so the row spends no gap on it.
   */
  trailing?: ReactNode;
  onTap?: () => void;
  testID: string;
};

/** The card every administrator list shows a record in: picture, title, lines and a status. */
export function RecordTile({ leading, title, subtitle, trailing, onTap, testID }: RecordTileProps) {
  return (
    <AppCard onTap={onTap} padding={12} testID={testID}>
      <View style={styles.row}>
        {leading}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
            {title}
          </Text>
          {subtitle.map((line, index) => (
            <Text
              key={index}
              style={styles.line}
              numberOfLines={subtitle.length > 1 ? 2 : 1}
              testID={`${testID}-line-${index}`}
            >
              {line}
            </Text>
          ))}
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </AppCard>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets long texts wrap or be cut within their column instead of
 * pushing the trailing one out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  texts: { flex: 1, minWidth: 0 },
  title: { ...font('semiBold'), fontSize: 15, color: Neutral.ink },
  line: { ...font('regular'), fontSize: 13, color: Neutral.labelGrey, marginTop: 2 },
  trailing: { alignItems: 'flex-end', gap: 4 },
});
