/*
 * Checks what DriverDashboard.fromJson makes of a server reply: the clock offset it derives from
 * the server time, and the defaults it falls back on when fields are malformed. The device clock
 * is mocked for each test, so offsets come out as exact numbers.
 */
import { DriverDashboard } from './driver-dashboard';

/**
 * This is 09:59 at +05:00, so a server time of 10:00+05:00 is 60,000 ms ahead.
 */
const deviceNow = Date.parse('2025-03-05T04:59:00Z');

describe('DriverDashboard', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(deviceNow));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, number]>([
    ['a server a minute ahead, at +05:00', '2025-03-05T10:00:00+05:00', 60_000],
    ['a server a minute ahead, in UTC', '2025-03-05T05:00:00Z', 60_000],
    ['a server five minutes behind', '2025-03-05T04:54:00.000Z', -300_000],
    ['no server time', undefined, 0],
    ['an unreadable server time', 'soon', 0],
  ])('has a clock offset for %s', (_name, serverTime, offset) => {
    expect(DriverDashboard.fromJson({ server_time: serverTime }).clockOffset).toBe(offset);
  });

  it('keeps the offset of the moment it was read, however long it is kept', () => {
    const dashboard = DriverDashboard.fromJson({ server_time: '2025-03-05T10:00:00+05:00' });
    // Moves the device clock on three hours after the read; an offset computed from the current
    // time would now be wrong by that much.
    jest.spyOn(Date, 'now').mockReturnValue(deviceNow + 3 * 60 * 60 * 1000);
    expect(dashboard.clockOffset).toBe(60_000);
  });

  it('takes a server time without an offset as device local time', () => {
    // The text is built from local getters, so the expectation holds in whatever time zone the
    // tests run. 90 seconds lands on a whole second, so leaving out milliseconds loses nothing.
    const local = new Date(deviceNow + 90_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text =
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}` +
      `T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(DriverDashboard.fromJson({ server_time: text }).clockOffset).toBe(90_000);
  });

  it('reads the counts leniently and the embedded records', () => {
    const dashboard = DriverDashboard.fromJson({
      user: { id: 2, name: 'Imran Khalid', role: 'driver' },
      vehicle: { id: 1, registration_number: 'LEA-1234' },
      current_shift: { id: 8, status: 'on_duty' },
      server_time: '2025-03-05T10:00:00+05:00',
      counts: { fuel_pending: '2', maintenance_open: 1.9, unread_notifications: 'many' },
    });
    // '2' is parsed, 1.9 is cut to 1, and 'many' falls back to 0.
    expect(dashboard).toMatchObject({
      fuelPending: 2,
      maintenanceOpen: 1,
      unreadNotifications: 0,
      serverTime: '2025-03-05T10:00:00+05:00',
    });
    expect(dashboard.user?.name).toBe('Imran Khalid');
    expect(dashboard.vehicle?.registrationNumber).toBe('LEA-1234');
    expect(dashboard.currentShift?.isOnDuty).toBe(true);
  });

  it.each([undefined, 'none', [1, 2]])('has zero counts when counts is %j', (counts) => {
    const dashboard = DriverDashboard.fromJson({ counts, user: 'nobody', vehicle: [] });
    expect([
      dashboard.fuelPending,
      dashboard.maintenanceOpen,
      dashboard.unreadNotifications,
    ]).toEqual([0, 0, 0]);
    expect([dashboard.user, dashboard.vehicle, dashboard.currentShift]).toEqual([null, null, null]);
  });
});
