import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/widgets/app-button';
import type { ReportFormat } from '@/features/admin/data/report-data';

type ExportButtonsProps = {
  /** The format being exported, or null while no export runs. */
  exporting: ReportFormat | null;
  onExport: (format: ReportFormat) => void;
};

/** "Export CSV" and "Export PDF"; while either runs both wait and the running one spins. */
export function ExportButtons({ exporting, onExport }: ExportButtonsProps) {
  const busy = exporting !== null;
  return (
    <View style={styles.row}>
      <AppButton
        label="Export CSV"
        variant="outlined"
        icon="table"
        busy={exporting === 'csv'}
        busyLabel="Export CSV"
        disabled={busy}
        onPress={() => onExport('csv')}
        testID="report-export-csv"
        style={styles.button}
      />
      <AppButton
        label="Export PDF"
        icon="file-pdf-box"
        busy={exporting === 'pdf'}
        busyLabel="Export PDF"
        disabled={busy}
        onPress={() => onExport('pdf')}
        testID="report-export-pdf"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
