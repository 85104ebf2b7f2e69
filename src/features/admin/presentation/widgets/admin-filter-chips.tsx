/*
 * Draws a sideways-scrolling row of filters and reports each choice to the parent, keeping none
 * itself. Pressing a chip opens a search picker over the records from the admin picker hooks, and
 * the picked record goes out through a callback. The chip changes only when the parent passes that
 * record back as a prop, which sets its label and adds its clear mark. Clearing sends null, while
 * a cancelled picker sends nothing.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';
import { useAdminDriverPicker } from '@/features/admin/data/drivers-queries';
import { useAdminVehiclePicker } from '@/features/admin/data/vehicles-queries';
import type { AppUser } from '@/features/shared/models/app-user';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { DateRangeButton, type DateRange } from './date-range-button';
import { useAdminFeedback } from './use-admin-feedback';

// The chip is drawn 32 high; the slop makes its touch target 48.
const CHIP_SLOP = { top: 8, bottom: 8 };

export type AdminFilterChipsProps = {
  /**
   * For this and the two choices below, null and undefined both mean that no filter is set.
   */
  range?: DateRange | null;
  driver?: AppUser | null;
  vehicle?: Vehicle | null;
  onRangeChanged: (range: DateRange | null) => void;
  /**
   * Optional because a list without the driver chip has no use for it. If it is left out while the
   * chip is shown, picks and clears are dropped silently.
   */
  onDriverChanged?: (driver: AppUser | null) => void;
  onVehicleChanged: (vehicle: Vehicle | null) => void;
  /** Placed at the end of the row, such as a priority menu. */
  trailing?: ReactNode;
  /** Leaves the driver chip out (a list searched by driver name instead); true unless given. */
  withDriver?: boolean;
  testID?: string;
};

type FilterChipProps = {
  icon: string;
  label: string;
  chosen: boolean;
  onPress: () => void;
  onClear: () => void;
  clearLabel: string;
  testID: string;
};

/**
 * One chip with two targets: the body opens the picker and the close mark clears the choice. Paper
 * draws the mark only when onClose is given, so passing undefined hides it while nothing is
 * chosen.
 */
function FilterChip({
  icon,
  label,
  chosen,
  onPress,
  onClear,
  clearLabel,
  testID,
}: FilterChipProps) {
  return (
    <Chip
      mode="outlined"
      icon={icon}
      onPress={onPress}
      onClose={chosen ? onClear : undefined}
      closeIconAccessibilityLabel={clearLabel}
      hitSlop={CHIP_SLOP}
      style={styles.chip}
      textStyle={styles.text}
      accessibilityLabel={label}
      testID={testID}
    >
      {label}
    </Chip>
  );
}

/**
 * The filters above the fuel and maintenance lists: the period, one driver, one truck and an
 * optional extra control. The screen owns every choice.
 */
export function AdminFilterChips({
  range,
  driver,
  vehicle,
  onRangeChanged,
  onDriverChanged,
  onVehicleChanged,
  trailing,
  withDriver = true,
  testID = 'admin-filters',
}: AdminFilterChipsProps) {
  // Called even when withDriver is false, because hooks must run in the same order on every
  // render.
  const drivers = useAdminDriverPicker(null);
  const trucks = useAdminVehiclePicker(false);
  const { showSearchPicker } = useAdminFeedback();

  const pickDriver = async () => {
    const picked = await showSearchPicker<AppUser>({
      title: 'Filter by driver',
      emptyText: 'No drivers',
      whole: drivers,
      labelOf: (one) => one.name,
      subtitleOf: (one) => `@${one.username}`,
    });
    // A cancelled picker gives no record, and the current filter must then stay. Passing that
    // result on would clear it.
    if (picked) onDriverChanged?.(picked);
  };

  const pickVehicle = async () => {
    const picked = await showSearchPicker<Vehicle>({
      title: 'Filter by truck',
      emptyText: 'No trucks',
      whole: trucks,
      labelOf: (one) => one.registrationNumber,
      // A truck may have no name; its row then shows the registration number alone.
      subtitleOf: (one) => one.name,
    });
    if (picked) onVehicleChanged(picked);
  };

  // Taps are handled while the keyboard is up, so a chip reacts to the first press instead of only
  // closing the keyboard. The children's ids derive from testID: "admin-filters" gives
  // "admin-filters-dates", "admin-filters-driver" and "admin-filters-vehicle".
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <DateRangeButton range={range} onChanged={onRangeChanged} testID={`${testID}-dates`} />
      {withDriver ? (
        <FilterChip
          icon="account"
          label={driver ? driver.name : 'All drivers'}
          chosen={Boolean(driver)}
          onPress={() => void pickDriver()}
          onClear={() => onDriverChanged?.(null)}
          clearLabel="Clear driver"
          testID={`${testID}-driver`}
        />
      ) : null}
      <FilterChip
        icon="truck"
        label={vehicle ? vehicle.registrationNumber : 'All trucks'}
        chosen={Boolean(vehicle)}
        onPress={() => void pickVehicle()}
        onClear={() => onVehicleChanged(null)}
        clearLabel="Clear truck"
        testID={`${testID}-vehicle`}
      />
      {trailing}
    </ScrollView>
  );
}

/**
 * The row's vertical padding of 10 also makes room for the chips' touch slop of 8, as React Native
 * does not extend a touch area past the parent's bounds. A 32 high chip needs 48, and the padded
 * row gives at least 52.
 */
const styles = StyleSheet.create({
  // a long list below must not squeeze the row
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chip: { backgroundColor: Brand.white },
  text: { ...font('medium'), color: Brand.navy },
});
