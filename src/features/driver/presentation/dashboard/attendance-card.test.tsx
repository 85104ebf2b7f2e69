/*
 * Checks which time the attendance card counts from and when its one-second timer runs. The tests
 * freeze the device clock with fake timers, build a dashboard from server-shaped JSON, render the
 * card and read the clock text by test ID. The device clock and the server time are set apart, so
 * a test can make them disagree. Tests that count timers install the interval watcher after the
 * fake timers and before rendering, because it wraps whichever setInterval is in place at that
 * moment.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerScope } from '@/core/container-context';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { DriverDashboard } from '@/features/driver/data/driver-dashboard';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { AttendanceCard } from './attendance-card';

/** The real moment of the test; the device clock may be set off from it. */
const REAL_NOW = Date.UTC(2025, 2, 5, 9, 30, 0);
const MINUTE = 60_000;

/** "2025-03-05T14:30:00+05:00" for REAL_NOW: Pakistan time with its offset, as the server sends. */
function pktText(epochMillis: number): string {
  // Shifts the instant by five hours, so that the UTC fields of toISOString read as Pakistan time,
  // then keeps 19 characters to drop the milliseconds and the "Z". REAL_NOW less 90 minutes is
  // 08:00 UTC and comes out as "2025-03-05T13:00:00+05:00".
  return `${new Date(epochMillis + 5 * 60 * MINUTE).toISOString().slice(0, 19)}+05:00`;
}

/**
 * The server time defaults to REAL_NOW whatever the fake device clock says. A truck is included
 * each time, which the start button needs in order to be enabled.
 */
function dashboardWith(shift: object | null, serverTime = pktText(REAL_NOW)) {
  return DriverDashboard.fromJson({
    vehicle: { id: 4, registration_number: 'LEA-1234' },
    current_shift: shift,
    server_time: serverTime,
  });
}

function renderCard(dashboard: DriverDashboard) {
  const { container } = fakeApiContainer({});
  const queryClient = new QueryClient();
  const Scope = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </ContainerScope>
  );
  const element = (record: DriverDashboard) => <AttendanceCard dashboard={record} />;
  const rendered = renderWithTheme(element(dashboard), { wrappers: [Scope, FeedbackProvider] });
  // show passes a new dashboard to the card that is already mounted, as a reload would. The
  // container, the query client and Scope are made once per renderCard call and stay the same
  // across it.
  return { ...rendered, show: (record: DriverDashboard) => rendered.rerender(element(record)) };
}

/** Waits for the card, letting its icons settle. */
const cardShown = () => screen.findByTestId('attendance-card');

/** Counts the one-second timers that are running. */
function watchIntervals() {
  // Holds the ids of one-second intervals that were set and not yet cleared, so its size is the
  // number still running. Intervals of other lengths pass through uncounted.
  const running = new Set<unknown>();
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  const set = jest
    .spyOn(global, 'setInterval')
    .mockImplementation((handler: () => void, ms?: number) => {
      const id = realSet(handler, ms);
      if (ms === 1000) running.add(id);
      return id;
    });
  const clear = jest.spyOn(global, 'clearInterval').mockImplementation((id?: unknown) => {
    // Deleting an id that was never added does nothing, so clearing some other interval cannot
    // upset the count.
    running.delete(id);
    realClear(id as Parameters<typeof clearInterval>[0]);
  });
  return {
    count: () => running.size,
    restore: () => {
      set.mockRestore();
      clear.mockRestore();
    },
  };
}

const clock = () => screen.getByTestId('attendance-clock');

describe('AttendanceCard shift clock', () => {
  // Runs after a failed test too, so a frozen clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('runs on the server’s time when the device clock is five minutes fast', async () => {
    // The device reads 09:35 UTC, the server 09:30 and the shift began at 09:29. Counting on the
    // device clock would give 00:06:00, so 00:01:00 proves that the server's time is used.
    jest.useFakeTimers({ now: REAL_NOW + 5 * MINUTE });
    renderCard(dashboardWith({ status: 'on_duty', start_time: pktText(REAL_NOW - MINUTE) }));
    await cardShown();

    expect(clock()).toHaveTextContent('00:01:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(clock()).toHaveTextContent('00:01:01');
    // Together with the second above this makes a full minute, which checks the carry from seconds
    // to minutes.
    act(() => jest.advanceTimersByTime(59_000));
    expect(clock()).toHaveTextContent('00:02:00');
  });

  it('runs one timer at most across dashboard loads, and none once the card has gone', async () => {
    jest.useFakeTimers({ now: REAL_NOW });
    const timers = watchIntervals();
    try {
      const shift = { status: 'on_duty', start_time: pktText(REAL_NOW - 90 * MINUTE) };
      const card = renderCard(dashboardWith(shift));
      await cardShown();
      expect(timers.count()).toBe(1);

      // Two fresh dashboard objects with equal contents stand for two reloads. An effect that set
      // a new interval without clearing the old one would bring the count to 3.
      card.show(dashboardWith(shift));
      card.show(dashboardWith(shift));
      expect(timers.count()).toBe(1);
      expect(clock()).toHaveTextContent('01:30:00');

      card.unmount();
      expect(timers.count()).toBe(0);
    } finally {
      timers.restore();
    }
  });

  // Both shifts carry a readable start one minute ago, so it is the status alone that hides the
  // clock.
  it.each<[string, object]>([
    ['completed', { status: 'completed', start_time: pktText(REAL_NOW - MINUTE) }],
    ['incomplete', { status: 'incomplete', start_time: pktText(REAL_NOW - MINUTE) }],
  ])('shows a %s shift as Off Duty with no clock and no timer', async (_status, shift) => {
    jest.useFakeTimers({ now: REAL_NOW });
    const timers = watchIntervals();
    try {
      renderCard(dashboardWith(shift));
      await cardShown();

      expect(within(screen.getByTestId('attendance-status')).getByText('Off Duty')).toBeTruthy();
      expect(screen.queryByTestId('attendance-clock')).toBeNull();
      expect(timers.count()).toBe(0);
    } finally {
      timers.restore();
    }
  });

  it('stops the timer when the shift ends on the server', async () => {
    jest.useFakeTimers({ now: REAL_NOW });
    const timers = watchIntervals();
    try {
      const started = { status: 'on_duty', start_time: pktText(REAL_NOW - MINUTE) };
      const card = renderCard(dashboardWith(started));
      await cardShown();
      // Only the status differs from the first dashboard; the start time stays the same, so the
      // card has to react to the status to stop its timer.
      card.show(dashboardWith({ ...started, status: 'completed' }));

      expect(timers.count()).toBe(0);
      expect(screen.getByTestId('attendance-start')).toBeEnabled();
    } finally {
      timers.restore();
    }
  });

  it('shows a shift whose start does not read as On Duty with dashes and a still clock', async () => {
    jest.useFakeTimers({ now: REAL_NOW });
    renderCard(dashboardWith({ status: 'on_duty', start_time: 'yesterday' }));
    await cardShown();

    expect(within(screen.getByTestId('attendance-status')).getByText('On Duty')).toBeTruthy();
    expect(screen.getByTestId('attendance-start-date')).toHaveTextContent('-');
    expect(screen.getByTestId('attendance-start-time')).toHaveTextContent('-');
    // Three seconds pass to show that the clock stays at zero, rather than just starting there.
    act(() => jest.advanceTimersByTime(3000));
    expect(clock()).toHaveTextContent('00:00:00');
  });

  it('runs on the device clock when the server sent no time', async () => {
    jest.useFakeTimers({ now: REAL_NOW });
    // Built directly from JSON because dashboardWith would fill in a server time. The device clock
    // is at REAL_NOW, two minutes after the start.
    renderCard(
      DriverDashboard.fromJson({
        current_shift: { status: 'on_duty', start_time: pktText(REAL_NOW - 2 * MINUTE) },
      }),
    );
    await cardShown();

    expect(clock()).toHaveTextContent('00:02:00');
  });
});
