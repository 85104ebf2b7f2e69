import { StatusBadge } from '../status-badge';

/** The chip on a record, or a step of one, that the device holds until the server has it. */
export function WaitingToSendBadge({ testID = 'waiting-to-send-badge' }: { testID?: string }) {
  return <StatusBadge status="waiting_to_send" label="Waiting to send" small testID={testID} />;
}
