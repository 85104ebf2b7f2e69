/*
 * Shows the fleet's trucks as a paged list under a search field and filter chips. The search text,
 * the status and the unassigned switch are the three inputs of `useAdminVehiclesList`; changing
 * one asks for the list again with the other two kept. The query it returns goes to
 * `AdminPagedList`, which draws a tile per truck. Opening a truck or the new-truck form pushes a
 * route, so going back returns to this list.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { listMaxWidth } from '@/core/layout/column-widths';
import { ReadableColumn } from '@/core/layout/readable-column';
import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';
import { ListFab } from '@/core/widgets/lists/list-fab';
import { StatusFilterChips, type StatusFilter } from '@/core/widgets/lists/status-filter-chips';
import { chipCheck } from '@/core/widgets/paper-icon';
import { useAdminVehiclesList } from '@/features/admin/data/vehicles-queries';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { AdminPagedList } from '../widgets/admin-paged-list';
import { VehicleTile } from '../widgets/tiles/vehicle-tile';
import { useSearchPause } from '../widgets/use-search-pause';

import { VEHICLE_STATUSES } from '@contract/vocabulary/fleet';

/**
 * Serves as both placeholder and accessibility label, so the field keeps a name for screen readers
 * once text hides the placeholder.
 */
const SEARCH_HINT = 'Search registration, name, make';
const UNASSIGNED_ONLY = 'Unassigned only';

/**
 * A null status means no filter. The rest follow the shared vocabulary, so a status added there
 * gets its chip without a change here.
 */
const FILTERS: readonly StatusFilter[] = [
  { label: 'All', status: null },
  ...VEHICLE_STATUSES.map((status) => ({ label: Fmt.label(status), status })),
];

// The chip is drawn 32 high; the slop makes its touch target 48.
const CHIP_SLOP = { top: 8, bottom: 8 };

/**
 * The fleet's trucks: searched once typing pauses, filtered by status and to those no driver
 * holds. A truck opens its screen; the button opens the form for a new one.
 */
export function VehiclesScreen() {
  // `text` follows the typing at once and feeds the field; `search` catches up after the pause and
  // feeds the query. Giving `text` to the query would send a request per letter.
  const { text, onChangeText, search } = useSearchPause();
  const [status, setStatus] = useState<string | null>(null);
  // Kept apart from `status` so the two combine: trucks under maintenance that also have no
  // driver, for example.
  const [unassignedOnly, setUnassignedOnly] = useState(false);
  const trucks = useAdminVehiclesList(unassignedOnly, search, status);

  // The unassigned chip sits in the same row as the status chips but is a switch: pressing it
  // again turns it off, and it does not alter the chosen status. It turns the previous value over
  // rather than the one from this render, so quick presses are not lost. Its tick is drawn only
  // while selected, and `accessibilityState` tells screen readers the same.
  return (
    <View style={styles.page}>
      <ReadableColumn width={listMaxWidth}>
        <View style={styles.search}>
          <AppTextField
            dense
            placeholder={SEARCH_HINT}
            accessibilityLabel={SEARCH_HINT}
            value={text}
            onChangeText={onChangeText}
            left={fieldIcon('magnify')}
            autoCorrect={false}
            autoCapitalize="none"
            testID="vehicles-search"
          />
        </View>
        <StatusFilterChips
          filters={FILTERS}
          selected={status}
          onSelect={setStatus}
          trailing={
            <Chip
              mode="outlined"
              selected={unassignedOnly}
              icon={unassignedOnly ? chipCheck(Brand.white) : undefined}
              onPress={() => setUnassignedOnly((before) => !before)}
              hitSlop={CHIP_SLOP}
              style={[styles.chip, unassignedOnly && styles.chipSelected]}
              textStyle={[styles.chipText, unassignedOnly && styles.chipTextSelected]}
              selectedColor={unassignedOnly ? Brand.white : Brand.navy}
              accessibilityLabel={UNASSIGNED_ONLY}
              accessibilityState={{ selected: unassignedOnly }}
              testID="vehicles-filter-unassigned"
            >
              {UNASSIGNED_ONLY}
            </Chip>
          }
          testID="vehicles-filter"
        />
        <AdminPagedList<Vehicle>
          query={trucks}
          itemBuilder={(vehicle) => (
            <VehicleTile
              vehicle={vehicle}
              onTap={() => router.push(`/admin/vehicles/${vehicle.id}`)}
            />
          )}
          keyExtractor={(vehicle) => String(vehicle.id)}
          emptyText="No trucks found"
          testID="vehicles-list"
        />
      </ReadableColumn>
      <ListFab
        label="Add truck"
        color={Brand.navy}
        textColor={Brand.white}
        onPress={() => router.push('/admin/vehicles/new')}
        testID="vehicles-add"
      />
    </View>
  );
}

/**
 * The selected styles come second in the chip's style arrays, so they override the plain ones:
 * navy on white becomes white on navy. When the switch is off that entry is `false`, which React
 * Native ignores.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  chip: { backgroundColor: Brand.white },
  chipSelected: { backgroundColor: Brand.navy, borderColor: Brand.navy },
  chipText: { ...font('medium'), color: Brand.navy },
  chipTextSelected: { color: Brand.white },
});
