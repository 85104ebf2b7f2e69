import { useEffect, useState } from 'react';

import { PKT_OFFSET_MS } from '@contract/time/pakistan-offset';

import { Fmt } from '@/core/utils/formatters';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import type { DriverDashboard } from '@/features/driver/data/driver-dashboard';

const TICK_MS = 1000;

/**
 * Whole seconds a shift has run, on the server's clock: the device clock plus `offsetMs` (the
 * server's clock minus the device's), less the start, cut toward zero. Null when the start is
 * missing or does not read.
 */
export function runningSeconds(
  startTime: string | null,
  offsetMs: number,
  deviceNowMs: number,
): number | null {
  const start = Fmt.parse(startTime);
  if (!start) return null;
  const serverNow = LocalDateTime.ofUtcFields(deviceNowMs + offsetMs + PKT_OFFSET_MS);
  return Math.trunc(serverNow.compareTo(start) / 1000);
}

/**
 * The running time of the dashboard's current shift, recomputed from the clocks every second so
 * that it never drifts. Each new dashboard record restarts the clock with its own offset; at
 * most one timer runs, none when the shift is not on duty, and it stops with the card.
 */
export function useShiftClock(dashboard: DriverDashboard): number {
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    const shift = dashboard.currentShift;
    if (!shift?.isOnDuty) return;
    const offset = dashboard.clockOffset;
    const tick = () => {
      // A start that does not read leaves a clock that stands still at zero.
      setElapsed(runningSeconds(shift.startTime, offset, Date.now()) ?? 0);
    };
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [dashboard]);

  return elapsed;
}
