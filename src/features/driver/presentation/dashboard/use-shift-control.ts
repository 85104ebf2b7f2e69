import { useState } from 'react';

import { useRead } from '@/core/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { Fmt } from '@/core/utils/formatters';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import type { DriverDashboard } from '@/features/driver/data/driver-dashboard';
import { driverRepositoryProvider } from '@/features/driver/data/driver-repository';
import type { Attendance } from '@/features/shared/models/attendance';

export type ShiftControl = {
  busy: boolean;
  start: () => Promise<void>;
  end: () => Promise<void>;
};

/**
 * Starting and ending a shift: ask, send one request, report the answer, then refresh the
 * dashboard, which alone flips the card between on and off duty. A failure is reported and the
 * dashboard refreshed anyway, so a shift the server did start or end still shows.
 */
export function useShiftControl(
  dashboard: DriverDashboard,
  elapsedSeconds: number,
  refresh: () => Promise<void>,
): ShiftControl {
  const repository = useRead(driverRepositoryProvider);
  const feedback = useFeedback();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const run = async (send: () => Promise<Attendance>, done: (shift: Attendance) => string) => {
    setBusy(true);
    try {
      const shift = await send();
      if (mounted.current) feedback.showSnack(done(shift));
      await refresh();
    } catch (error) {
      if (mounted.current) feedback.showSnack(ApiException.from(error).message, { error: true });
      // A second failure here leaves the dashboard as it is; the user can pull to refresh.
      await refresh().catch(() => undefined);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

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
    if (!confirmed || !mounted.current) return;
    await run(
      () => repository.startShift(),
      (shift) => `Shift started at ${Fmt.time(Fmt.parse(shift.startTime))}`,
    );
  };

  const end = async () => {
    const confirmed = await feedback.showConfirmDialog({
      title: 'End Shift',
      message: `Are you sure you want to end your shift?\nDuration so far: ${Fmt.duration(elapsedSeconds)}`,
      confirmLabel: 'End Shift',
      destructive: true,
    });
    if (!confirmed || !mounted.current) return;
    await run(
      () => repository.endShift(),
      (shift) => `Shift completed. Duration: ${Fmt.duration(shift.durationSeconds)}`,
    );
  };

  return { busy, start, end };
}
