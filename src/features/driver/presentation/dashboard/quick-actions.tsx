/*
 * Draws a fixed list of destinations as a grid of pressable tiles. The list is cut into rows whose
 * length depends on the layout, and each tile gets its action, a count and a callback already
 * bound to its path. The two counts come in as props, and an action picks one of them by name.
 * Nothing here navigates or keeps state: a press only hands the path to the caller's `open`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useIsDesk } from '@/core/layout/use-is-desk';
import { cardStyle } from '@/core/theme/app-theme';
import { Accent, Brand, Neutral, StatusColors } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppText } from '@/core/widgets/app-text';
import type { IconName } from '@/core/widgets/state-views';

type QuickAction = {
  label: string;
  icon: IconName;
  path: string;
  color: string;
  testID: string;
  /**
   * Names the prop whose number goes on the tile's badge. An action without it gets a count of 0
   * and so shows no badge.
   */
  count?: 'fuelPending' | 'maintenanceOpen';
};

/**
 * The order here is the order on screen, left to right and then down. Each path also serves as a
 * React key, so two actions must not share one.
 */
const ACTIONS: readonly QuickAction[] = [
  {
    label: 'Add Petrol Expense',
    icon: 'gas-station',
    path: '/driver/fuel/new',
    color: Brand.teal,
    testID: 'quick-add-fuel',
  },
  {
    label: 'Request Maintenance',
    icon: 'wrench-cog',
    path: '/driver/maintenance/new',
    color: Brand.amber,
    testID: 'quick-request-maintenance',
  },
  {
    label: 'Attendance History',
    icon: 'history',
    path: '/driver/attendance',
    color: Brand.navy,
    testID: 'quick-attendance',
  },
  {
    label: 'Fuel Expense History',
    icon: 'receipt-text-outline',
    path: '/driver/fuel',
    color: StatusColors.blue,
    testID: 'quick-fuel-history',
    count: 'fuelPending',
  },
  {
    label: 'Maintenance History',
    icon: 'hammer-wrench',
    path: '/driver/maintenance',
    color: Accent.violet,
    testID: 'quick-maintenance-history',
    count: 'maintenanceOpen',
  },
  {
    label: 'My Assigned Truck',
    icon: 'truck',
    path: '/driver/vehicle',
    color: StatusColors.green,
    testID: 'quick-vehicle',
  },
];

export type QuickActionsProps = {
  fuelPending: number;
  maintenanceOpen: number;
  /** Opens a path and settles when the driver is back on the dashboard. */
  open: (path: string) => void;
};

type TileProps = { action: QuickAction; count: number; open: () => void; compact: boolean };

/**
 * The outer view holds the tile's size and clips the ripple to its rounded card. `compactTile`
 * comes after `tile` in the style array, so on a desk its height replaces the aspect ratio. The
 * badge is drawn only for a count above zero.
 */
function Tile({ action, count, open, compact }: TileProps) {
  return (
    <View style={[styles.tile, compact && styles.compactTile]}>
      <TouchableRipple
        onPress={open}
        style={styles.tileInner}
        accessibilityRole="button"
        testID={action.testID}
      >
        <View style={styles.tileContent}>
          <View style={styles.tileTop}>
            <View style={[styles.iconSquare, { backgroundColor: withOpacity(action.color, 0.12) }]}>
              <MaterialCommunityIcons
                aria-hidden
                name={action.icon}
                size={26}
                color={action.color}
              />
            </View>
            {count > 0 ? (
              <View style={styles.countBadge} testID={`${action.testID}-count`}>
                <AppText variant="caption" weight="bold" style={styles.countText}>
                  {count}
                </AppText>
              </View>
            ) : null}
          </View>
          <AppText variant="label" weight="semiBold" style={styles.label} numberOfLines={2}>
            {action.label}
          </AppText>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** The actions cut into rows of `perRow`, the last one shorter if they do not divide evenly. */
function rowsOf(actions: readonly QuickAction[], perRow: number): QuickAction[][] {
  const rows: QuickAction[][] = [];
  // Six actions with `perRow` 2 start at 0, 2 and 4 and give three rows; with `perRow` 6 they give
  // one. `slice` stops at the end of the list, so a short last row needs no special case. `perRow`
  // must be above zero, or `start` would not advance and the loop would not end.
  for (let start = 0; start < actions.length; start += perRow) {
    rows.push(actions.slice(start, start + perRow));
  }
  return rows;
}

/**
 * The six tiles that open the driver's other screens, two to a row on a phone; on a desk they
 * share one row, so that each stays a tile and the whole grid shows without scrolling.
 */
export function QuickActions({ fuelPending, maintenanceOpen, open }: QuickActionsProps) {
  // The keys must match the names allowed in `QuickAction.count`, since each tile looks its number
  // up by that name.
  const counts = { fuelPending, maintenanceOpen };
  const isDesk = useIsDesk();
  // On a desk the row length is the length of the list itself, so an added action joins the same
  // single row.
  const rows = rowsOf(ACTIONS, isDesk ? ACTIONS.length : 2);
  return (
    <View style={styles.grid} testID="quick-actions">
      {rows.map((row) => (
        <View style={styles.row} key={row.map((action) => action.path).join()}>
          {row.map((action) => (
            <Tile
              key={action.path}
              action={action}
              count={action.count ? counts[action.count] : 0}
              open={() => open(action.path)}
              compact={isDesk}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `tile` takes its height from its width: 162 wide gives 162 / 1.35 = 120 high.
 */
const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  tile: { ...cardStyle, flex: 1, aspectRatio: 1.35, overflow: 'hidden' },
  // A fixed height, not the phone's proportion, so that a wide window cannot stretch it.
  compactTile: { aspectRatio: undefined, height: 112 },
  tileInner: { flex: 1, padding: 14 },
  tileContent: { flex: 1, justifyContent: 'space-between' },
  tileTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  iconSquare: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countBadge: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: Brand.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: Neutral.black },
  label: { color: Neutral.ink },
});
