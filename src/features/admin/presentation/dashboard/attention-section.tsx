import { StyleSheet, View } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import type { AttentionCounts } from '@/features/admin/data/dashboard-data';

import { attentionDefs, attentionRoute } from './attention-defs';
import { TileGrid } from './tile-grid';

type AttentionSectionProps = {
  counts: AttentionCounts;
  /** Opens the list of what a figure counts on top of the dashboard. */
  onOpen: (path: string) => void;
};

/**
 * The morning's first questions: how many trucks are overdue or due soon for service, and how
 * many trucks and drivers hold papers that have run out or soon will. A figure opens its list.
 */
export function AttentionSection({ counts, onOpen }: AttentionSectionProps) {
  return (
    <View style={styles.section} testID="attention">
      <AppText variant="title" style={styles.title} accessibilityRole="header">
        Attention
      </AppText>
      <TileGrid
        testID="attention-grid"
        tiles={attentionDefs.map((def) => ({
          label: def.label,
          value: String(counts.of(def.kind)),
          icon: def.icon,
          color: def.color,
          onPress: () => onOpen(attentionRoute(def.kind)),
          testID: `attention-${def.kind}`,
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  title: { color: Neutral.ink, marginBottom: 8 },
});
