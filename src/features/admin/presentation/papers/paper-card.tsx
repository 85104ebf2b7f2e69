/*
 * Presents one stored paper as a card with its details, a state badge, edit and delete buttons
 * and, if there is one, its scan. It keeps no state and changes nothing itself: presses go to the
 * parent's callbacks, and the parent's busy flag disables both buttons while a change runs. The
 * state and days left are taken from the paper as given, not worked out from the expiry date here.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import type { Paper } from '@/features/shared/models/paper';

import { PaperBadge } from '@/core/widgets/care-badges';

import { paperTypeLabel } from '@/core/utils/care-texts';
import { ScanView } from './scan-view';

export type PaperCardProps = {
  paper: Paper;
  /** A change of this paper is running: its buttons wait. */
  busy: boolean;
  onEdit: () => void;
  /** None for the driver's licence, which only the driver's form changes. */
  onDelete?: () => void;
};

/** One paper: its type and number, its expiry with the badge, and its scan. */
export function PaperCard({ paper, busy, onEdit, onDelete }: PaperCardProps) {
  // A paper with id 12 gives "paper-12", and one without an id falls back to its type. The ids of
  // the parts below extend this one, so changing it changes them all.
  const testID = `paper-${paper.id ?? paper.type}`;
  // Shared by the title and the buttons' accessibility labels, so a screen reader can tell which
  // paper a button acts on.
  const label = paperTypeLabel(paper.type);
  // An empty number shows as "-", the same as a missing one. The delete button exists only when
  // the parent passes onDelete, whereas the edit button is always drawn. Without a scan its
  // wrapper is left out too, so no margin remains.
  return (
    <AppCard testID={testID}>
      <View style={styles.heading}>
        <View style={styles.texts}>
          <AppText variant="bodyLarge" weight="semiBold" style={styles.type}>
            {label}
          </AppText>
          <AppText variant="label" style={styles.line} testID={`${testID}-number`}>
            {paper.number || '-'}
          </AppText>
          <AppText variant="label" style={styles.line} testID={`${testID}-expiry`}>
            {`Expires: ${Fmt.isoDate(paper.expiresOn)}`}
          </AppText>
        </View>
        <IconButton
          icon="pencil"
          iconColor={Brand.navy}
          disabled={busy}
          onPress={onEdit}
          accessibilityLabel={`Edit ${label}`}
          testID={`${testID}-edit`}
        />
        {onDelete ? (
          <IconButton
            icon="delete"
            iconColor={Brand.red}
            disabled={busy}
            onPress={onDelete}
            accessibilityLabel={`Delete ${label}`}
            testID={`${testID}-delete`}
          />
        ) : null}
      </View>
      <View style={styles.badge}>
        <PaperBadge state={paper.state} daysLeft={paper.daysLeft} testID={`${testID}-badge`} />
      </View>
      {paper.scan ? (
        <View style={styles.scan}>
          <ScanView scan={paper.scan} testID={`${testID}-scan`} />
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * flex 1 with minWidth 0 makes the texts take the width the buttons leave, so long text wraps
 * instead of pushing them out of the card.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  texts: { flex: 1, minWidth: 0 },
  type: { color: Neutral.ink },
  line: { color: Neutral.labelGrey, marginTop: 2 },
  badge: { flexDirection: 'row' },
  scan: { marginTop: 8 },
});
