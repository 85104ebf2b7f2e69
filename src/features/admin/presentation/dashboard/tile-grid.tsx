import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { statColumns } from './stat-defs';
import { StatTile, type StatTileProps } from './stat-tile';

const GAP = 8;

/** Figure tiles in rows of as many columns as the window's width holds. */
export function TileGrid({ tiles, testID }: { tiles: readonly StatTileProps[]; testID: string }) {
  const columns = statColumns(useWindowDimensions().width);
  const rows = Array.from({ length: Math.ceil(tiles.length / columns) }, (_, row) =>
    tiles.slice(row * columns, (row + 1) * columns),
  );
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID={`${testID}-row-${index}`}>
          {row.map((tile) => (
            <StatTile key={tile.testID} {...tile} />
          ))}
          {/* keeps the tiles of a short last row at the width of the others */}
          {Array.from({ length: columns - row.length }, (_, gap) => (
            <View key={`gap-${gap}`} style={styles.filler} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  filler: { flex: 1 },
});
