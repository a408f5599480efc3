/*
 * Lays out the tools as a grid of tiles, each opening its own route. The tiles come from the
 * constant TOOL_TILES, while the totals shown on some of them come from useToolboxCounts, which
 * also drives the first spinner and the pull to refresh. ROWS cuts out the first four tiles only,
 * so a fifth entry would not appear without another slice.
 */
import React from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import SpringEntrance from '../../components/SpringEntrance';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { spacing } from '../../theme';
import { ToolTile } from './home/ToolTile';
import { TOOL_TILES } from './home/toolTiles';
import { useToolboxCounts } from './home/useToolboxCounts';

type Props = RootStackScreenProps<'Toolbox'>;

/**
 * Tiles enter in reading order: the second tile of the second row waits (1 * 2 + 1) * 100 = 300
 * ms.
 */
const TILE_STAGGER_MS = 100;

/** Two tiles a row, each half the row less the gap. */
const ROWS = [TOOL_TILES.slice(0, 2), TOOL_TILES.slice(2, 4)];

/** The toolbox home: four tools in a two-column grid, with the stored birthday and anniversary totals. */
export default function ToolboxScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { counts, loading, refreshing, refresh } = useToolboxCounts();

  if (loading) {
    return (
      <View testID="toolbox.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // tile.count is a key into counts, not a number. The test is on the key, so a total of 0 is
  // still passed on, and only a tile without a key gets undefined.
  return (
    <ScrollView
      testID="toolbox-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.grid}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />
      }
    >
      {ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((tile, column) => (
            <SpringEntrance key={tile.key} delay={(rowIndex * 2 + column) * TILE_STAGGER_MS} style={styles.cell}>
              <ToolTile
                tile={tile}
                count={tile.count ? counts[tile.count] : undefined}
                onPress={() => navigation.navigate(tile.route)}
              />
            </SpringEntrance>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * flex: 1 on each cell splits a row evenly after the gap is taken out.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
});
