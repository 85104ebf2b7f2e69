/*
 * Draws a shift's corrections, each with its time, its author, the values that differ and the
 * reason. One table turns both snapshots of a correction into display text, the two texts are
 * compared, and the pairs that differ become rows. The section numbers its entries by position,
 * and each entry builds the testIDs of its rows from its own.
 */
import { StyleSheet, View } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { DetailSection } from '@/core/widgets/detail-section';
import { InfoRow } from '@/core/widgets/info-row';
import type { ShiftCorrection, ShiftSnapshot } from '@/features/shared/models/shift-correction';

type Change = { label: string; from: string; to: string };

/**
 * Rows follow this order. Each label is also the React key of its row and the end of its testID
 * ('Total hours' gives '-total-hours'), so labels must stay distinct.
 */
const SHOWN: readonly [string, (snapshot: ShiftSnapshot) => string][] = [
  ['Start', (shift) => Fmt.isoDateTime(shift.startTime)],
  ['End', (shift) => Fmt.isoDateTime(shift.endTime)],
  ['Total hours', (shift) => Fmt.duration(shift.durationSeconds)],
  ['Status', (shift) => Fmt.label(shift.status)],
  ['Notes', (shift) => shift.notes || '-'],
];

/** What a correction changed, as the app writes each value; what it left alone is not listed. */
export function correctionChanges(correction: ShiftCorrection): Change[] {
  // Compares the formatted texts, not the raw values: notes that went from null to '' read '-' on
  // both sides and give no row.
  return SHOWN.map(([label, shown]) => ({
    label,
    from: shown(correction.before),
    to: shown(correction.after),
  })).filter((change) => change.from !== change.to);
}

function CorrectionEntry({ correction, testID }: { correction: ShiftCorrection; testID: string }) {
  const who = correction.correctedBy?.name ?? 'an administrator';
  return (
    <View style={styles.entry} testID={testID}>
      <AppText variant="label" weight="bold" style={styles.when} testID={`${testID}-when`}>
        {`${Fmt.isoDateTime(correction.correctedAt)} by ${who}`}
      </AppText>
      {correctionChanges(correction).map(({ label, from, to }) => (
        <InfoRow
          key={label}
          label={label}
          value={`${from} → ${to}`}
          testID={`${testID}-${label.toLowerCase().replace(' ', '-')}`}
        />
      ))}
      <InfoRow label="Reason" value={correction.reason} testID={`${testID}-reason`} />
    </View>
  );
}

/**
 * Every correction of a shift, oldest first: when and by whom, each value it changed from and
 * to, and the reason given. Nothing for a shift never corrected.
 */
export function ShiftCorrectionsSection({
  corrections,
  testID,
}: {
  /**
   * Drawn in the order given; nothing here sorts them, so the caller must pass the oldest first.
   */
  corrections: readonly ShiftCorrection[];
  /**
   * With 'x', the first entry is 'x-0' and its reason row 'x-0-reason'.
   */
  testID: string;
}) {
  if (corrections.length === 0) return null;
  return (
    <DetailSection title={`Corrections (${corrections.length})`} testID={testID}>
      {corrections.map((correction, index) => (
        <CorrectionEntry
          key={correction.id}
          correction={correction}
          testID={`${testID}-${index}`}
        />
      ))}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 4, paddingTop: 8 },
  when: { color: Neutral.ink },
});
