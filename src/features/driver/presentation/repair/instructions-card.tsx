/*
 * Shows the request's heading and the administrator's instructions in a tinted card, with a fixed
 * sentence when there are none.
 */
import { StyleSheet } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { RequestHeading } from './request-heading';

/** The request and what the administrator asked for with the assignment. */
export function InstructionsCard({ request }: { request: MaintenanceRequest }) {
  // Trimming makes a text of spaces count as no instructions. Missing, empty and blank values all
  // end up falsy and give the fallback below; using ?? there instead would let an empty string
  // through and leave the body blank.
  const instructions = request.adminInstructions?.trim();
  return (
    <AppCard color={withOpacity(Brand.navy, 0.05)} testID="instructions-card">
      <RequestHeading request={request} />
      <AppText variant="body" weight="semiBold" style={styles.title}>
        Admin Instructions
      </AppText>
      <AppText variant="body" style={styles.body}>
        {instructions ? instructions : 'No instructions provided.'}
      </AppText>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  title: { color: Brand.navy, marginTop: 12, marginBottom: 4 },
  body: { color: Neutral.ink },
});
