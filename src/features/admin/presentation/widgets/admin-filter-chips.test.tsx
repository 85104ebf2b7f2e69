/*
 * Renders the filter row over a fake repository and checks what reaches the parent's callbacks.
 * The picker hooks read the fake through the container and a query client, the picker dialogs come
 * from the feedback provider, and a pick ends in one of the jest.fn callbacks. The row stores no
 * choice, so tests pass a chosen driver or truck in as a prop and look for changes in the
 * callbacks, not in the chips.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Container, override } from '@/core/container';
import { ContainerScope } from '@/core/container-context';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import {
  adminRepositoryProvider,
  type AdminRepository,
} from '@/features/admin/data/admin-repository';
import { AppUser } from '@/features/shared/models/app-user';
import { Vehicle } from '@/features/shared/models/vehicle';
import { renderWithTheme } from '@/test-utils/render-with-theme';
import { testQueryClient } from '@/test-utils/test-query-client';

import { AdminFilterChips, type AdminFilterChipsProps } from './admin-filter-chips';

// Replaces the whole calendar module: registering a locale does nothing and the modal draws
// nothing, so no period can be picked in these tests. Jest hoists this call above the imports,
// which puts the stub in place before the widgets load.
jest.mock('react-native-paper-dates', () => ({
  en: {},
  registerTranslation: () => undefined,
  DatePickerModal: () => null,
}));

const ali = AppUser.fromJson({ id: 1, name: 'Ali Raza', username: 'driver1' });
/**
 * The username shares no text with the name, which lets a search for "driver3" tell the two fields
 * apart.
 */
const sana = AppUser.fromJson({ id: 3, name: 'Sana Iqbal', username: 'driver3' });
const hino = Vehicle.fromJson({ id: 7, registration_number: 'LEA-1234', name: 'Hino' });
/**
 * Has no name, so its picker row has no subtitle to show.
 */
const bare = Vehicle.fromJson({ id: 8, registration_number: 'LES-9876' });

function renderChips(props: Partial<AdminFilterChipsProps> = {}) {
  // Only the two reads the pickers need are faked, hence the cast through unknown below. A test
  // that reaches any other repository method fails on an undefined member.
  const repository = {
    drivers: { all: jest.fn(() => Promise.resolve([ali, sana])) },
    vehicles: { all: jest.fn(() => Promise.resolve([hino, bare])) },
  };
  const container = new Container([
    override(adminRepositoryProvider, repository as unknown as AdminRepository),
  ]);
  // Made outside Scope, like the container, so a re-render keeps the same client and its cached
  // lists.
  const client = testQueryClient();
  const Scope = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </ContainerScope>
  );
  const callbacks = {
    onRangeChanged: jest.fn(),
    onDriverChanged: jest.fn(),
    onVehicleChanged: jest.fn(),
  };
  // The props are spread after the callbacks, so a test can replace a callback too, but the mock
  // returned for it would then stay uncalled.
  renderWithTheme(<AdminFilterChips {...callbacks} {...props} />, {
    around: [Scope],
    wrappers: [FeedbackProvider],
  });
  return { repository, ...callbacks };
}

describe('AdminFilterChips', () => {
  it('offers every driver and truck, with the period, while nothing is chosen', async () => {
    renderChips({ trailing: <Text>Any priority</Text> });
    expect(await screen.findByRole('button', { name: 'Any date' })).toBeOnTheScreen();
    expect(screen.getByLabelText('All drivers')).toBeOnTheScreen();
    expect(screen.getByLabelText('All trucks')).toBeOnTheScreen();
    expect(screen.getByText('Any priority')).toBeOnTheScreen();
    // The clear marks are looked up by their accessibility labels, and a chip gets one only while
    // something is chosen.
    expect(screen.queryByLabelText('Clear driver')).toBeNull();
    expect(screen.queryByLabelText('Clear truck')).toBeNull();
  });

  it('picks a driver from all drivers, found by username', async () => {
    const { repository, onDriverChanged } = renderChips();
    fireEvent.press(screen.getByLabelText('All drivers'));
    expect(await screen.findByText('Filter by driver')).toBeOnTheScreen();
    expect(await screen.findByText('@driver1')).toBeOnTheScreen();
    // The null that the chips hand to the driver picker hook arrives at the repository unchanged.
    expect(repository.drivers.all).toHaveBeenCalledWith(null);

    // "driver3" occurs in Sana's username and not in her name, so her row remains only if the
    // search covers the username.
    fireEvent.changeText(screen.getByLabelText('Search'), 'driver3');
    fireEvent.press(screen.getByRole('button', { name: 'Sana Iqbal' }));
    // The callback runs after the picker's promise resolves, not during the press, so the check
    // has to wait.
    await waitFor(() => expect(onDriverChanged).toHaveBeenCalledWith(sana));
  });

  it('picks a truck by registration number, subtitled by its name only when it has one', async () => {
    const { onVehicleChanged } = renderChips();
    fireEvent.press(screen.getByLabelText('All trucks'));
    expect(await screen.findByText('Filter by truck')).toBeOnTheScreen();
    expect(await screen.findByText('Hino')).toBeOnTheScreen();
    expect(screen.getByText('LES-9876')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'LEA-1234' }));
    await waitFor(() => expect(onVehicleChanged).toHaveBeenCalledWith(hino));
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { onDriverChanged } = renderChips({ driver: ali });
    fireEvent.press(screen.getByLabelText('Ali Raza'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits until the picker has closed before checking the callback, since a check made straight
    // after the press could pass too early.
    await waitFor(() => expect(screen.queryByText('Filter by driver')).toBeNull());
    expect(onDriverChanged).not.toHaveBeenCalled();
  });

  it('shows the chosen driver and truck, each with a mark that clears it', async () => {
    const { onDriverChanged, onVehicleChanged } = renderChips({ driver: ali, vehicle: hino });
    expect(await screen.findByLabelText('Ali Raza')).toBeOnTheScreen();
    expect(screen.getByLabelText('LEA-1234')).toBeOnTheScreen();
    // Clearing opens no picker and calls back during the press, so the checks below need no
    // waiting.
    fireEvent.press(screen.getByLabelText('Clear driver'));
    fireEvent.press(screen.getByLabelText('Clear truck'));
    expect(onDriverChanged).toHaveBeenCalledWith(null);
    expect(onVehicleChanged).toHaveBeenCalledWith(null);
  });

  it('leaves the driver chip out when the list is searched by driver name instead', async () => {
    renderChips({ withDriver: false });
    // The truck chip is awaited first, so the missing driver chip is checked on a row that has
    // really been drawn.
    expect(await screen.findByLabelText('All trucks')).toBeOnTheScreen();
    expect(screen.queryByLabelText('All drivers')).toBeNull();
  });
});
