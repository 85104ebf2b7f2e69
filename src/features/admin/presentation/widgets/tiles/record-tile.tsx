import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';

/** The narrowest the texts get beside the picture and the status. */
const TEXTS_MIN_WIDTH = 120;

export type RecordTileProps = {
  leading: ReactNode;
  title: string;
  /** One text per line. */
  subtitle: readonly string[];
  trailing?: ReactNode;
  onTap?: () => void;
  testID: string;
};

/**
 * The card every administrator list shows a record in: picture, title, lines and a status. Where
 * the texts would be squeezed narrower than a short line (a zoomed-in phone), they take a line of
 * their own below the picture, and the status goes below them.
 */
export function RecordTile({ leading, title, subtitle, trailing, onTap, testID }: RecordTileProps) {
  return (
    <AppCard onTap={onTap} padding={12} testID={testID}>
      <View style={styles.row}>
        {leading}
        <View style={styles.texts}>
          <AppText
            variant="bodyLarge"
            weight="semiBold"
            style={styles.title}
            numberOfLines={2}
            testID={`${testID}-title`}
          >
            {title}
          </AppText>
          {subtitle.map((line, index) => (
            <AppText
              variant="label"
              key={index}
              style={styles.line}
              numberOfLines={subtitle.length > 1 ? 2 : 1}
              testID={`${testID}-line-${index}`}
            >
              {line}
            </AppText>
          ))}
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, minHeight: 48 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: TEXTS_MIN_WIDTH, minWidth: 0 },
  title: { color: Neutral.ink },
  line: { color: Neutral.labelGrey, marginTop: 2 },
  trailing: { alignItems: 'flex-end', gap: 4 },
});
