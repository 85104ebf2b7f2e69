/*
 * Shows which items a repair still lacks, as a row of icon, name and required or optional mark per
 * item. The status decides whether the card appears at all; the items and their done flags are
 * worked out from the request on each render, so nothing here needs to be kept in step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral, StatusColors } from '@/core/theme/palette';
import { AppCard } from '@/core/widgets/state-views';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { requiredItems, showsChecklist } from './request-progress';

/** What completing the repair needs, ticked off as the request gathers it. */
export function RequiredItemsChecklist({ request }: { request: MaintenanceRequest }) {
  if (!showsChecklist(request.status)) return null;
  // Done and required are independent: an optional item can be ticked, and a required one keeps
  // its mark after it is done. The test IDs use the position in requiredItems, so reordering that
  // list changes them.
  return (
    <AppCard testID="maintenance-checklist">
      <Text style={styles.heading}>Required Items</Text>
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
          <Text style={styles.name}>{item.name}</Text>
          <Text style={item.required ? styles.required : styles.optional}>
            {item.required ? 'Required' : 'Optional'}
          </Text>
        </View>
      ))}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  heading: { ...font('semiBold'), fontSize: 15, color: Brand.navy, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  name: { ...font('medium'), flex: 1, fontSize: 14, color: Neutral.ink },
  required: { ...font('medium'), fontSize: 12, color: Brand.red },
  optional: { ...font('regular'), fontSize: 12, color: Neutral.labelGrey },
});
