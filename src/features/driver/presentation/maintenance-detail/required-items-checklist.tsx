/*
 * Shows the driver what the repair still needs, one row per item, with an icon for its state and a
 * word for whether it is required. The rules live in request-progress: showsChecklist decides
 * whether the card appears, reworkSince whether the note about returned work does, and
 * requiredItems gives the rows and their states. This component only maps each state to its look
 * through LOOKS, whose type forces an entry for each ItemState.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral, StatusColors, StatusTextColors } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { requiredItems, reworkSince, showsChecklist, type ItemState } from './request-progress';

/** Each state's icon and colour, the words read out for it and the end of its icon's test id. */
const LOOKS = {
  done: { icon: 'check-circle', color: StatusColors.green, said: 'done', mark: 'done' },
  open: {
    icon: 'checkbox-blank-circle-outline',
    color: Neutral.lightGrey,
    said: 'not done',
    mark: 'open',
  },
  sentBack: {
    icon: 'alert-circle-outline',
    color: StatusTextColors.orange,
    said: 'sent back',
    mark: 'sent-back',
  },
} as const satisfies Record<ItemState, { icon: string; color: string; said: string; mark: string }>;

/**
 * What completing the repair needs, ticked off as the request gathers it; for work sent back,
 * what handing it in again needs.
 */
export function RequiredItemsChecklist({ request }: { request: MaintenanceRequest }) {
  // Statuses outside the working set, before assignment or after the review is over, get no card,
  // so the rows below are built only for a repair that is under way or handed in.
  if (!showsChecklist(request.status)) return null;
  return (
    <AppCard testID="maintenance-checklist">
      <AppText variant="bodyLarge" weight="semiBold" style={styles.heading}>
        Required Items
      </AppText>
      {reworkSince(request) !== null ? (
        <AppText variant="caption" style={styles.rework} testID="maintenance-checklist-rework">
          The work was sent back. Check what was handed in against the reason, redo what it asks for
          and submit again.
        </AppText>
      ) : null}
      {requiredItems(request).map((item, index) => {
        // Suppose work was sent back at 10:00. After photos created at 09:00 alone give sentBack,
        // one more created at 11:00 turns the item to done, and no photos at all give open. Before
        // photos are only ever done or open.
        const look = LOOKS[item.state];
        // The name serves as key, so the names from requiredItems must stay unique. The test ids
        // use the position instead: 0 is the before photos and 3 the work details, so reordering
        // that list changes which item each id means.
        return (
          <View
            key={item.name}
            style={styles.row}
            testID={`maintenance-checklist-${index}`}
            accessibilityLabel={`${item.name}: ${look.said}, ${item.required ? 'required' : 'optional'}`}
          >
            <MaterialCommunityIcons
              name={look.icon}
              size={22}
              color={look.color}
              testID={`maintenance-checklist-${index}-${look.mark}`}
            />
            <View style={styles.name}>
              <AppText variant="body" weight="medium" style={styles.nameText}>
                {item.name}
              </AppText>
              {item.state === 'sentBack' ? (
                <AppText variant="caption" style={styles.sentBack}>
                  Handed in with the work sent back
                </AppText>
              ) : null}
            </View>
            <AppText
              variant="caption"
              weight={item.required ? 'medium' : 'regular'}
              style={item.required ? styles.required : styles.optional}
            >
              {item.required ? 'Required' : 'Optional'}
            </AppText>
          </View>
        );
      })}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  heading: { color: Brand.navy, marginBottom: 4 },
  rework: { color: Neutral.labelGrey, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  name: { flex: 1, minWidth: 0 },
  nameText: { color: Neutral.ink },
  sentBack: { color: StatusTextColors.orange },
  required: { color: Brand.red },
  optional: { color: Neutral.labelGrey },
});
