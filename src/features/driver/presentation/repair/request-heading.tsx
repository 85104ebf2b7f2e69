/*
 * Draws one line of text from a request's number and title, exposed to assistive technology as a
 * header; it keeps no state and reads nothing beyond the `request` it is handed.
 */
import { StyleSheet } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

/** "{number} · {title}" in bold, naming the request a repair screen is about. */
export function RequestHeading({ request }: { request: MaintenanceRequest }) {
  return (
    <AppText
      variant="title"
      weight="bold"
      style={styles.heading}
      accessibilityRole="header"
      testID="request-heading"
    >
      {`${request.requestNumber} · ${request.title}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { color: Neutral.ink },
});
