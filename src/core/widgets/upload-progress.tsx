import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';

import { AppText } from './app-text';

export type UploadProgressProps = {
  /** The file being sent now, counted from 1. */
  current: number;
  /** How many files this upload sends in all. */
  total: number;
  /** How much of the upload has been sent, from 0 to 1. */
  fraction: number;
  testID?: string;
};

/**
 * Which of `count` files of one request is on its way when `fraction` of the request has been
 * sent, counted from 1: the files are taken as equal shares of the body.
 */
export function fileInProgress(fraction: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count, Math.floor(clamp(fraction) * count) + 1);
}

function clamp(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/** "Uploading {n} of {total}" with the share sent so far, as a bar and in per cent. */
export function UploadProgress({
  current,
  total,
  fraction,
  testID = 'upload-progress',
}: UploadProgressProps) {
  const sent = clamp(fraction);
  const percent = Math.round(sent * 100);
  return (
    <View
      style={styles.box}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={`Uploading ${current} of ${total}`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={styles.line}>
        <AppText variant="label" style={styles.text} testID={`${testID}-text`}>
          {`Uploading ${current} of ${total}`}
        </AppText>
        <AppText variant="label" style={styles.percent}>{`${percent}%`}</AppText>
      </View>
      <ProgressBar progress={sent} color={Brand.navy} style={styles.bar} testID={`${testID}-bar`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: Neutral.ink },
  percent: { color: Neutral.labelGrey },
  bar: { height: 6, borderRadius: 3, backgroundColor: Brand.lineGrey },
});
