import { Fmt } from '@/core/utils/formatters';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import type { DriverDashboard } from '@/features/driver/data/driver-dashboard';
import {
  useEndShiftMutation,
  useStartShiftMutation,
} from '@/features/driver/data/driver-mutations';

export type ShiftControl = {
  /**
   * True while either request is pending, so one flag covers both buttons.
   */
  busy: boolean;
  /**
   * Settles once the dialog is answered and `mutate` has been called. It does not wait for the
   * reply.
   */
  start: () => Promise<void>;
  end: () => Promise<void>;
};

/**
 * Starting and ending a shift: ask, send one request, then report the answer once the dashboard,
 * which alone flips the card between on and off duty, has been read again. A tap kept on the
 * phone to go later is told by its mutation.
 */
export function useShiftControl(dashboard: DriverDashboard, elapsedSeconds: number): ShiftControl {
  const feedback = useFeedback();
  const startShift = useStartShiftMutation();
  const endShift = useEndShiftMutation();

  const reportFailure = (error: Error) => feedback.showSnack(error.message, { error: true });

  const start = async () => {
    const vehicle = dashboard.vehicle;
    if (!vehicle) {
      feedback.showSnack('No truck is assigned to you. Contact your admin.', { error: true });
      return;
    }
    const confirmed = await feedback.showConfirmDialog({
      title: 'Start Shift',
      message: `Start your shift now on ${vehicle.registrationNumber}?`,
      confirmLabel: 'Start Shift',
    });
    if (!confirmed) return;
    startShift.mutate(undefined, {
      onSuccess: (outcome) => {
        if (outcome.sent) {
          feedback.showSnack(`Shift started at ${Fmt.time(Fmt.parse(outcome.result.startTime))}`);
        }
      },
      onError: reportFailure,
    });
  };

  const end = async () => {
    const confirmed = await feedback.showConfirmDialog({
      title: 'End Shift',
      message: `Are you sure you want to end your shift?\nDuration so far: ${Fmt.duration(elapsedSeconds)}`,
      confirmLabel: 'End Shift',
      destructive: true,
    });
    if (!confirmed) return;
    endShift.mutate(undefined, {
      onSuccess: (outcome) => {
        if (outcome.sent) {
          const duration = Fmt.duration(outcome.result.durationSeconds);
          feedback.showSnack(`Shift completed. Duration: ${duration}`);
        }
      },
      onError: reportFailure,
    });
  };

  return { busy: startShift.isPending || endShift.isPending, start, end };
}
