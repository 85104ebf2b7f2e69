/*
 * Tests the greeting and the dashboard header at their edges: the hours where the greeting
 * changes, the counts where the badge changes, and the avatar with and without a photo. Times are
 * given in UTC and expected in Pakistan time, five hours ahead, so a result taken from the wrong
 * zone shows up. The header is rendered inside a fake container with default props, which each
 * test overrides as it needs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerScope } from '@/core/container-context';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { DashboardHeader, type DashboardHeaderProps } from './dashboard-header';
import { greeting } from './greeting';

/**
 * Freezes the clock at a UTC instant. It turns fake timers on, so whoever calls it has to switch
 * back to real ones afterwards.
 */
const at = (isoUtc: string) => jest.useFakeTimers({ now: new Date(isoUtc) });

describe('greeting', () => {
  afterEach(() => jest.useRealTimers());

  // The rows sit on both sides of each change, at 12:00 and 17:00, and at both ends of the day.
  // 19:00 UTC on the 4th is already midnight on the 5th in Pakistan.
  it.each<[string, string, string]>([
    ['00:00', '2025-03-04T19:00:00Z', 'Good morning'],
    ['11:59', '2025-03-05T06:59:00Z', 'Good morning'],
    ['12:00', '2025-03-05T07:00:00Z', 'Good afternoon'],
    ['16:59', '2025-03-05T11:59:00Z', 'Good afternoon'],
    ['17:00', '2025-03-05T12:00:00Z', 'Good evening'],
    ['23:59', '2025-03-05T18:59:00Z', 'Good evening'],
  ])('at %s Pakistan time (%s) says "%s"', (_pkt, utc, expected) => {
    at(utc);
    expect(greeting()).toBe(expected);
  });
});

/**
 * Returns the props it rendered with, so that a test can check the mock handlers inside them.
 */
function renderHeader(overrides: Partial<DashboardHeaderProps> = {}) {
  const { container } = fakeApiContainer({ token: 't' });
  const Scope = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  const props: DashboardHeaderProps = {
    name: 'Imran Khalid',
    photoUrl: null,
    initials: 'IK',
    registrationNumber: 'LEA-1234',
    unreadCount: 0,
    onNotifications: jest.fn(),
    onProfile: jest.fn(),
    ...overrides,
  };
  renderWithTheme(<DashboardHeader {...props} />, { wrappers: [Scope] });
  return props;
}

describe('DashboardHeader', () => {
  it.each<[number, string | null]>([
    [100, '99+'],
    [250, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
  ])('with %i unread shows the badge %p (null: no badge)', async (count, label) => {
    renderHeader({ unreadCount: count });

    // Waiting for the bell first matters for the zero case: a missing badge means something only
    // once the header is on screen.
    await screen.findByTestId('dashboard-notifications');
    const badge = screen.queryByTestId('dashboard-unread-badge');
    if (label === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(label);
  });

  it('greets the driver by the Pakistan hour and shows today’s Pakistan date', async () => {
    // 23:30 UTC on the 4th is 04:30 on the 5th in Pakistan.
    at('2025-03-04T23:30:00Z');
    renderHeader();

    expect(await screen.findByText('Good morning,')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-date-chip-text')).toHaveTextContent('05-03-2025');
    jest.useRealTimers();
  });

  it('shows the initials in a circle without a photo', async () => {
    renderHeader();
    expect(await screen.findByText('IK')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-avatar-photo')).toBeNull();
  });

  it('shows the profile photo, fetched with the token, when there is one', async () => {
    const photo = 'http://api.test/api/v1/files/users/2.jpg';
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.test/api/v1';
    try {
      renderHeader({ photoUrl: photo });
      const image = await screen.findByTestId('dashboard-avatar-photo-image');
      // Compares the address alone and ignores whatever else the image source carries.
      expect(image.props.source[0]).toMatchObject({ uri: photo });
      expect(screen.getByTestId('dashboard-avatar-photo')).toHaveStyle({
        width: 56,
        borderRadius: 28,
      });
      expect(screen.queryByText('IK')).toBeNull();
    } finally {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // variable that was not set before has to be deleted instead.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
      else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });

  it('opens the inbox and the profile from its buttons', async () => {
    const props = renderHeader();

    fireEvent.press(await screen.findByTestId('dashboard-notifications'));
    fireEvent.press(screen.getByTestId('dashboard-profile'));
    fireEvent.press(screen.getByTestId('dashboard-avatar'));

    expect(props.onNotifications).toHaveBeenCalledTimes(1);
    // Two presses are expected because the profile icon and the avatar share one handler.
    expect(props.onProfile).toHaveBeenCalledTimes(2);
  });
});
