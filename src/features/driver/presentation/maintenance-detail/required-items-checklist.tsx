import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral, StatusColors } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { requiredItems, reworkSince, showsChecklist } from './request-progress';

/**
 * What completing the repair needs, ticked off as the request gathers it; for work sent back,
 * what handing it in again needs.
 */
export function RequiredItemsChecklist({ request }: { request: MaintenanceRequest }) {
  if (!showsChecklist(request.status)) return null;
  return (
    <AppCard testID="maintenance-checklist">
      <AppText variant="bodyLarge" weight="semiBold" style={styles.heading}>
        Required Items
      </AppText>
      {reworkSince(request) !== null ? (
        <AppText variant="caption" style={styles.rework} testID="maintenance-checklist-rework">
          The work was sent back. Add what is open again before you submit.
        </AppText>
      ) : null}
      {requiredItems(request).map((item, index) => (
        <View
          key={item.name}
          style={styles.row}
          testID={`maintenance-checklist-${index}`}
          accessibilityLabel={`${item.name}: ${item.done ? 'done' : 'not done'}, ${
            item.required ? 'required' : 'optional'
          }`}
        >
          <MaterialCommunityIcons
            name={item.done ? 'check-circle' : 'checkbox-blank-circle-outline'}
            size={22}
            color={item.done ? StatusColors.green : Neutral.lightGrey}
            testID={`maintenance-checklist-${index}-${item.done ? 'done' : 'open'}`}
          />
          <AppText variant="body" weight="medium" style={styles.name}>
            {item.name}
          </AppText>
          <AppText
            variant="caption"
            weight={item.required ? 'medium' : 'regular'}
            style={item.required ? styles.required : styles.optional}
          >
            {item.required ? 'Required' : 'Optional'}
          </AppText>
        </View>
      ))}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  heading: { color: Brand.navy, marginBottom: 4 },
  rework: { color: Neutral.labelGrey, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  name: { flex: 1, color: Neutral.ink },
  required: { color: Brand.red },
  optional: { color: Neutral.labelGrey },
});
