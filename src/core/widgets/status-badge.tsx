import { StyleSheet, View } from 'react-native';

import { StatusColors, StatusTextColors } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { Fmt } from '@/core/utils/formatters';

import { AppText } from './app-text';

const colourByWord = new Map<string, string>([
  ['approved', StatusColors.green],
  ['resolved', StatusColors.green],
  ['completed', StatusColors.green],
  ['active', StatusColors.green],
  ['low', StatusColors.green],
  ['on_duty', StatusColors.teal],
  ['in_progress', StatusColors.teal],
  ['assigned', StatusColors.teal],
  ['submitted', StatusColors.amber],
  ['pending', StatusColors.amber],
  ['medium', StatusColors.amber],
  ['more_info_required', StatusColors.amber],
  ['under_maintenance', StatusColors.amber],
  ['submitted_for_review', StatusColors.blue],
  ['corrected', StatusColors.blue],
  ['rejected', StatusColors.red],
  ['critical', StatusColors.red],
  ['incomplete', StatusColors.red],
  ['high', StatusColors.orange],
  ['waiting_to_send', StatusColors.blue],
  // Service plans and papers.
  ['ok', StatusColors.green],
  ['due_soon', StatusColors.amber],
  ['expiring', StatusColors.amber],
  ['overdue', StatusColors.red],
  ['expired', StatusColors.red],
]);

const textColourByColour = new Map<string, string>(
  (Object.keys(StatusTextColors) as (keyof typeof StatusTextColors)[]).map((name) => [
    StatusColors[name],
    StatusTextColors[name],
  ]),
);

/** The colour of a status or priority word, exactly as the server spells it; grey for any other. */
export function statusColor(word: string): string {
  return colourByWord.get(word) ?? StatusColors.grey;
}

export type StatusBadgeProps = {
  /** The status or priority word as the server sends it, e.g. "on_duty". */
  status: string;
  /** Shown instead of the word's own label. */
  label?: string;
  /** The compact form used inside list tiles. */
  small?: boolean;
  testID?: string;
};

function StatusBadgeView({
  status,
  label,
  small = false,
  testID = 'status-badge',
}: StatusBadgeProps) {
  const colour = statusColor(status);
  // Plain amber text is unreadable on the pale amber fill.
  const textColour = textColourByColour.get(colour) ?? StatusTextColors.grey;
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        small ? styles.chipSmall : styles.chipRegular,
        { backgroundColor: withOpacity(colour, 0.12), borderColor: withOpacity(colour, 0.5) },
      ]}
    >
      <AppText
        variant={small ? 'captionSmall' : 'caption'}
        weight="semiBold"
        testID={`${testID}-text`}
        numberOfLines={1}
        style={{ color: textColour }}
      >
        {label ?? Fmt.label(status)}
      </AppText>
    </View>
  );
}

/** The coloured chip shown for every status and priority word. */
export const StatusBadge = Object.assign(StatusBadgeView, { colorFor: statusColor });

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 20, borderWidth: 1 },
  chipRegular: { paddingHorizontal: 10, paddingVertical: 4 },
  chipSmall: { paddingHorizontal: 8, paddingVertical: 2 },
});
