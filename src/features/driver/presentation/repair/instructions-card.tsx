/*
 * Draws a tinted card with the request's heading above the administrator's instructions, both
 * taken from the `request` it is given, and keeps no state of its own.
 */
import { StyleSheet, Text } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppCard } from '@/core/widgets/state-views';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { RequestHeading } from './request-heading';

/** The request and what the administrator asked for with the assignment. */
export function InstructionsCard({ request }: { request: MaintenanceRequest }) {
  // Trimming turns text made only of spaces into an empty string, so it gets the same fallback as
  // a missing value.
  const instructions = request.adminInstructions?.trim();
  return (
    <AppCard color={withOpacity(Brand.navy, 0.05)} testID="instructions-card">
      <RequestHeading request={request} />
      <Text style={styles.title}>Admin Instructions</Text>
      <Text style={styles.body}>{instructions ? instructions : 'No instructions provided.'}</Text>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  title: { ...font('semiBold'), fontSize: 14, color: Brand.navy, marginTop: 12, marginBottom: 4 },
  body: { ...font('regular'), fontSize: 14, color: Neutral.ink },
});
