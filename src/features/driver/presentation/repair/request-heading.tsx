/*
 * Joins the request's number and title into one line that screen readers announce as a header;
 * number 'A-7' with title 'Brakes' gives 'A-7 · Brakes'.
 */
import { StyleSheet, Text } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Neutral } from '@/core/theme/palette';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

/** "{number} · {title}" in bold, naming the request a repair screen is about. */
export function RequestHeading({ request }: { request: MaintenanceRequest }) {
  return (
    <Text style={styles.heading} accessibilityRole="header" testID="request-heading">
      {`${request.requestNumber} · ${request.title}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { ...font('bold'), fontSize: 16, color: Neutral.ink },
});
