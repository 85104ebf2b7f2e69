/*
 * Draws maintenance requests as cards in the driver's history, whether they came from the server
 * or still wait on the device. Both exported cards feed one private tile, which owns the layout
 * and gets its badges and date ready to show. A request the server already has may still carry a
 * waiting badge when a later step has not been sent, so waiting is a mark on the card and not a
 * separate kind of card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { pktOfInstant } from '@/core/utils/pakistan-time';
import { AppText } from '@/core/widgets/app-text';
import { WaitingToSendBadge } from '@/core/widgets/outbox/waiting-to-send-badge';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import type { WaitingMaintenanceRequest } from '../outbox/waiting-records';

/**
 * Takes values from either source. The category and priority arrive raw, and the tile formats
 * them; the number and date arrive as display text.
 */
type RequestTileProps = {
  number: string;
  /**
   * A node rather than one element, since a sent request can show two badges side by side.
   */
  badges: ReactNode;
  title: string;
  category: string;
  priority: string;
  /**
   * Already formatted by the caller, because one source has an ISO string and the other the
   * instant at which the entry was queued.
   */
  date: string;
  onTap: () => void;
  testID: string;
};

/**
 * Three lines: number and badges, then the title, then category with priority and the date. The
 * priority badge has its own test id, which keeps it apart from the status badge in the first
 * line.
 */
function RequestTile({
  number,
  badges,
  title,
  category,
  priority,
  date,
  onTap,
  testID,
}: RequestTileProps) {
  return (
    <AppCard onTap={onTap} testID={testID}>
      <View style={styles.row}>
        <AppText variant="caption" style={styles.number}>
          {number}
        </AppText>
        <View style={styles.tags}>{badges}</View>
      </View>
      <AppText variant="bodyLarge" weight="bold" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.row}>
        <View style={styles.tags}>
          <AppText variant="label" style={styles.category}>
            {Fmt.label(category)}
          </AppText>
          <StatusBadge status={priority} small testID="priority-badge" />
        </View>
        <AppText variant="caption" style={styles.date}>
          {date}
        </AppText>
      </View>
    </AppCard>
  );
}

/**
 * One maintenance request in the driver's history; `waitingStep` marks one with photos, a draft,
 * the completion or a response still on the device.
 */
export function MaintenanceRequestCard({
  request,
  waitingStep = false,
  onTap,
}: {
  request: MaintenanceRequest;
  /**
   * Off by default, so a caller that knows nothing of the outbox shows the status alone.
   */
  waitingStep?: boolean;
  onTap: () => void;
}) {
  // The waiting badge comes before the status and doesn't replace it: the driver sees both what
  // the server last said and that something is still to be sent.
  return (
    <RequestTile
      number={request.requestNumber}
      badges={
        <>
          {waitingStep ? <WaitingToSendBadge /> : null}
          <StatusBadge status={request.status} small />
        </>
      }
      title={request.title}
      category={request.category}
      priority={request.priority}
      date={Fmt.isoDate(request.createdAt)}
      onTap={onTap}
      testID={`maintenance-request-${request.id}`}
    />
  );
}

/** A maintenance request the device still holds, shown from what the driver entered. */
export function WaitingMaintenanceRequestCard({
  waiting,
  onTap,
}: {
  waiting: WaitingMaintenanceRequest;
  onTap: () => void;
}) {
  // The preview gives the texts the driver typed; the entry gives the id and the time of queuing.
  const { entry, preview } = waiting;
  // There is no request number or creation date from the server yet. A fixed text takes the
  // number's place, and the queuing instant is converted to Pakistan time before its day is shown,
  // so the date doesn't depend on the device's time zone.
  return (
    <RequestTile
      number="New request"
      badges={<WaitingToSendBadge />}
      title={preview.title}
      category={preview.category}
      priority={preview.priority}
      date={Fmt.date(pktOfInstant(entry.queuedAt))}
      onTap={onTap}
      testID={`waiting-maintenance-request-${entry.id}`}
    />
  );
}

/**
 * The first and last lines share the row style, which pushes their two halves to opposite edges;
 * the tags style keeps neighbouring badges 8 points apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { color: Neutral.labelGrey },
  title: { color: Neutral.ink, marginVertical: 6 },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  category: { color: Neutral.labelGrey },
  date: { color: Neutral.labelGrey },
});
