/*
 * Draws the top card of a request, with a row of action buttons when its status offers some. The
 * status is looked up in the table of offered actions, and a press passes the action's key to the
 * actions object. That object's busy key comes back to decide which button shows progress and
 * whether the row is locked. The card keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { offeredActions, type ActionKey } from './offered-actions';
import type { MaintenanceActions } from './use-maintenance-actions';

type HeaderCardProps = { request: MaintenanceRequest; actions: MaintenanceActions };

/** The request's title, number, status and priority, and the actions its status offers. */
export function HeaderCard({ request, actions }: HeaderCardProps) {
  // "assigned" gives Request info and Cancel, in the order of the action table. A status the table
  // does not list gives an empty array, and then the divider goes as well as the buttons.
  const offered = offeredActions(request.status);
  // While "approve" runs, Approve alone looks busy but every button is disabled, so no second
  // action can start from this card. The "red" look is not a button variant: it becomes "outlined"
  // plus a red color, and the other looks leave the color undefined.
  return (
    <AppCard testID="maintenance-header">
      <AppText
        variant="headlineLarge"
        weight="semiBold"
        style={styles.title}
        testID="maintenance-header-title"
      >
        {request.title}
      </AppText>
      <AppText variant="label" style={styles.number} testID="maintenance-header-number">
        {`${request.requestNumber} • ${Fmt.label(request.category)}`}
      </AppText>
      <View style={styles.badges}>
        <StatusBadge status={request.status} testID="maintenance-header-status" />
        <StatusBadge status={request.priority} testID="maintenance-header-priority" />
      </View>
      {offered.length > 0 ? (
        <>
          <Divider style={styles.divider} />
          <View style={styles.buttons} testID="maintenance-actions">
            {offered.map(({ key, label, icon, look }) => (
              <AppButton
                key={key}
                label={label}
                icon={icon}
                variant={look === 'filled' ? 'filled' : 'outlined'}
                color={look === 'red' ? Brand.red : undefined}
                busy={actions.busy === key}
                busyLabel={label}
                disabled={actions.busy !== null}
                onPress={() => actions.start(key)}
                testID={actionTestId(key)}
              />
            ))}
          </View>
        </>
      ) : null}
    </AppCard>
  );
}

/** The test id of an action's button: maintenance-action-{key}. */
export const actionTestId = (key: ActionKey) => `maintenance-action-${key}`;

/**
 * The buttons wrap because a pending request offers five of them, which may not fit one row.
 */
const styles = StyleSheet.create({
  // A title that wraps keeps its lines as close as a Material title's.
  title: { color: Neutral.ink, lineHeight: 28 },
  number: { color: Neutral.labelGrey, marginTop: 4 },
  badges: { flexDirection: 'row', gap: 8, marginTop: 10 },
  divider: { marginVertical: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
