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
  /**
   * The end of the title kept whole (a registration number): on the title's line where it fits,
   * otherwise on a line of its own, never broken at its hyphen.
   */
  titleEnd?: string;
  /** One text per line. */
  subtitle: readonly string[];
  trailing?: ReactNode;
  /** Drawn under the lines, across the tile (badges too wide to stand beside the title). */
  footer?: ReactNode;
  onTap?: () => void;
  testID: string;
};

/**
 * The card every administrator list shows a record in: picture, title, lines and a status. Where
 * the texts would be squeezed narrower than a short line (a zoomed-in phone), they take a line of
 * their own below the picture, and the status goes below them.
 */
export function RecordTile({
  leading,
  title,
  titleEnd,
  subtitle,
  trailing,
  footer,
  onTap,
  testID,
}: RecordTileProps) {
  const titleText = (text: string, lines: number, pieceTestID?: string) => (
    <AppText
      variant="bodyLarge"
      weight="semiBold"
      style={styles.title}
      numberOfLines={lines}
      testID={pieceTestID}
    >
      {text}
    </AppText>
  );
  return (
    <AppCard onTap={onTap} padding={12} testID={testID}>
      <View style={styles.row}>
        {leading}
        <View style={styles.texts}>
          {titleEnd === undefined ? (
            titleText(title, 2, `${testID}-title`)
          ) : (
            <View style={styles.titlePieces} testID={`${testID}-title`}>
              {titleText(title, 2)}
              {titleText(titleEnd, 1)}
            </View>
          )}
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
          {footer ? <View style={styles.footer}>{footer}</View> : null}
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
  titlePieces: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  line: { color: Neutral.labelGrey, marginTop: 2 },
  trailing: { alignItems: 'flex-end', gap: 4 },
});
