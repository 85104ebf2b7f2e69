/*
 * Turns the dashboard's data into eight section definitions whose rows are already built as
 * elements. Each definition maps one array of the data to `DashboardRow`s, taking names and
 * registrations through helpers that stand in a dash for a missing person or truck. A row's tap
 * handler closes over its record's id and passes a path to `open`, whereas `viewAllRoute` is only
 * data that the caller acts on. Nothing is sorted, filtered or cut short here, so order and length
 * are those of the arrays received.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Brand, StatusColors } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import type { IconName } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { DashboardData } from '@/features/admin/data/dashboard-data';
import type { UserRef, VehicleRef } from '@/features/shared/models/vehicle';

import { DashboardRow } from './dashboard-row';

/** One short list of the dashboard, ready to draw. */
export type DashboardSectionDef = {
  /**
   * Unique among the sections: it serves as the React key and as part of the card's test id, as in
   * `dashboard-fuel`. The same word is repeated in each `rowId` call below, so the two must be
   * changed together.
   */
  key: string;
  title: string;
  emptyText: string;
  /** The page "View all" switches to; none for the on-duty list. */
  viewAllRoute: string | null;
  /**
   * Finished elements, which the card draws as they are; an empty array makes it show `emptyText`.
   */
  rows: ReactNode[];
};

/**
 * The dash covers a missing person, not an empty name: `??` replaces null and undefined but lets
 * an empty string through.
 */
const nameOf = (person: UserRef | null) => person?.name ?? '-';
const registrationOf = (truck: VehicleRef | null) => truck?.registrationNumber ?? '-';

/**
 * Purely decorative, since the row's texts carry the meaning. The three accessibility props hide
 * the glyph from screen readers on web, iOS and Android in turn; dropping one would expose it on
 * that platform.
 */
function RowIcon({ name, color }: { name: IconName; color: string }) {
  return (
    <MaterialCommunityIcons
      aria-hidden
      name={name}
      size={24}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/**
 * Stands in for the icon in driver rows. "ali" gives "A"; for an empty name `charAt(0)` returns an
 * empty string, which is falsy, so "?" is shown. `||` is needed here, because `??` would keep the
 * empty string.
 */
function InitialAvatar({ name }: { name: string }) {
  return (
    <View style={styles.avatar}>
      <AppText variant="title" style={styles.avatarLetter}>
        {name.charAt(0).toUpperCase() || '?'}
      </AppText>
    </View>
  );
}

/**
 * The eight lists in display order, each row leading to its record through `open`. Every entry
 * the server sent is shown.
 */
export function dashboardSections(
  data: DashboardData,
  open: (path: string) => void,
): DashboardSectionDef[] {
  // Ids go by position, not by record: the third fuel row is `dashboard-fuel-row-2` whichever
  // expense it shows. `DashboardRow` appends its own suffixes to this.
  const rowId = (key: string, index: number) => `dashboard-${key}-row-${index}`;
  // The array's order is the display order, and on a desk neighbours share a row: the first two
  // definitions stand side by side, then the next two. Row keys join the record's id with its
  // index, so a record sent twice still gets two distinct keys. The badge usually shows the
  // record's status, but pending requests show their priority and drivers a word chosen from
  // `isActive`.
  return [
    {
      key: 'on-duty',
      title: 'Drivers currently on duty',
      emptyText: 'No driver is on duty',
      viewAllRoute: null,
      rows: data.onDuty.map((shift, index) => (
        <DashboardRow
          key={`${shift.id}-${index}`}
          testID={rowId('on-duty', index)}
          leading={<RowIcon name="timer-outline" color={Brand.teal} />}
          title={nameOf(shift.driver)}
          subtitle={`${registrationOf(shift.vehicle)} • since ${Fmt.isoDateTime(shift.startTime)}`}
          trailing={<StatusBadge status={shift.status} />}
          onPress={() => open(`/admin/attendance/${shift.id}`)}
        />
      )),
    },
    {
      key: 'pending',
      title: 'Pending maintenance requests',
      emptyText: 'No pending requests',
      viewAllRoute: '/admin/maintenance',
      rows: data.pendingMaintenance.map((request, index) => (
        <DashboardRow
          key={`${request.id}-${index}`}
          testID={rowId('pending', index)}
          leading={<RowIcon name="tools" color={Brand.red} />}
          title={request.title}
          subtitle={`${request.requestNumber} • ${registrationOf(request.vehicle)} • ${nameOf(request.driver)}`}
          trailing={<StatusBadge status={request.priority} />}
          onPress={() => open(`/admin/maintenance/${request.id}`)}
        />
      )),
    },
    {
      key: 'awaiting',
      title: 'Maintenance awaiting approval',
      emptyText: 'Nothing awaiting review',
      viewAllRoute: '/admin/maintenance',
      rows: data.awaitingReview.map((request, index) => (
        <DashboardRow
          key={`${request.id}-${index}`}
          testID={rowId('awaiting', index)}
          leading={<RowIcon name="text-box-search-outline" color={StatusColors.blue} />}
          title={request.title}
          subtitle={`${request.requestNumber} • Cost ${Fmt.pkr(request.repairCost)}`}
          trailing={<StatusBadge status={request.status} />}
          onPress={() => open(`/admin/maintenance/${request.id}`)}
        />
      )),
    },
    {
      key: 'fuel',
      title: 'Recent fuel entries & receipts',
      emptyText: 'No fuel entries yet',
      viewAllRoute: '/admin/fuel',
      rows: data.recentFuel.map((expense, index) => (
        <DashboardRow
          key={`${expense.id}-${index}`}
          testID={rowId('fuel', index)}
          leading={<RowIcon name="receipt-text-outline" color={Brand.amber} />}
          title={`${nameOf(expense.driver)} • ${Fmt.pkr(expense.totalAmount)}`}
          subtitle={`${registrationOf(expense.vehicle)} • ${Fmt.isoDateTime(expense.expenseDatetime)}`}
          trailing={<StatusBadge status={expense.status} />}
          onPress={() => open(`/admin/fuel/${expense.id}`)}
        />
      )),
    },
    {
      key: 'started',
      title: 'Shifts started today',
      emptyText: 'No shifts started today',
      viewAllRoute: '/admin/attendance',
      rows: data.shiftsStartedToday.map((shift, index) => (
        <DashboardRow
          key={`${shift.id}-${index}`}
          testID={rowId('started', index)}
          leading={<RowIcon name="login" color={StatusColors.green} />}
          title={nameOf(shift.driver)}
          subtitle={`Started ${Fmt.isoTime(shift.startTime)} • ${registrationOf(shift.vehicle)}`}
          trailing={<StatusBadge status={shift.status} />}
          onPress={() => open(`/admin/attendance/${shift.id}`)}
        />
      )),
    },
    {
      key: 'ended',
      title: 'Shifts ended today',
      emptyText: 'No shifts ended today',
      viewAllRoute: '/admin/attendance',
      rows: data.shiftsEndedToday.map((shift, index) => (
        <DashboardRow
          key={`${shift.id}-${index}`}
          testID={rowId('ended', index)}
          leading={<RowIcon name="logout" color={Brand.navy} />}
          title={nameOf(shift.driver)}
          subtitle={`Ended ${Fmt.isoTime(shift.endTime)} • ${Fmt.duration(shift.durationSeconds)}`}
          trailing={<StatusBadge status={shift.status} />}
          onPress={() => open(`/admin/attendance/${shift.id}`)}
        />
      )),
    },
    {
      key: 'assignments',
      title: 'Latest truck assignments',
      emptyText: 'No assignments yet',
      viewAllRoute: '/admin/assignments',
      rows: data.latestAssignments.map((assignment, index) => {
        // Held in a constant so that the check for a truck still holds inside the tap handler,
        // which runs later.
        const truck = assignment.vehicle;
        // Empty while the assignment still stands, so the subtitle ends after the assigned time;
        // otherwise the separator and the second time are added together.
        const unassigned = assignment.unassignedAt
          ? ` • Unassigned ${Fmt.isoDateTime(assignment.unassignedAt)}`
          : '';
        // The row opens the truck rather than the assignment, so one without a truck gets no
        // handler and cannot be tapped; its title then ends in a dash. The key is the index alone,
        // which suffices as these rows hold no state of their own.
        return (
          <DashboardRow
            key={index}
            testID={rowId('assignments', index)}
            leading={<RowIcon name="clipboard-account-outline" color={Brand.teal} />}
            title={`${nameOf(assignment.driver)} → ${registrationOf(truck)}`}
            subtitle={`Assigned ${Fmt.isoDateTime(assignment.assignedAt)}${unassigned}`}
            {...(truck ? { onPress: () => open(`/admin/vehicles/${truck.id}`) } : {})}
          />
        );
      }),
    },
    {
      key: 'drivers',
      title: 'Recently created drivers',
      emptyText: 'No drivers yet',
      viewAllRoute: '/admin/drivers',
      rows: data.recentDrivers.map((driver, index) => (
        <DashboardRow
          key={`${driver.id}-${index}`}
          testID={rowId('drivers', index)}
          leading={<InitialAvatar name={driver.name} />}
          title={driver.name}
          subtitle={`@${driver.username} • ${Fmt.isoDate(driver.createdAt)}`}
          trailing={<StatusBadge status={driver.isActive ? 'active' : 'inactive'} />}
          onPress={() => open(`/admin/drivers/${driver.id}`)}
        />
      )),
    },
  ];
}

/**
 * A radius of half the side makes the avatar a circle, and its 36 matches the width of the row's
 * leading column. The tint is the letter's own navy at 12% opacity.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Brand.navy, 0.12),
  },
  avatarLetter: { color: Brand.navy },
});
