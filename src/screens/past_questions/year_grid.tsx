/*
 * Shows years as a grid of gradient tiles, three to a row. cellsOf pads the years to whole rows,
 * and renderItem then draws a YearTile for a year or an empty view for a blank. A tap sends the
 * year string to onSelect.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { brandGradient, colors, fonts, radii } from '../../config/theme';
import { ListGap, listStyles } from './list_parts';
import { EmptyView } from '../../controls/status_views';

/**
 * Used both for the padding and for numColumns; the two must agree or the last row is filled
 * wrongly.
 */
const COLUMNS = 3;

type Props = { years: string[]; onSelect: (year: string) => void };

// A short last row is filled with blanks so that its tiles keep the width of the others.
type Cell = { year: string; position: number } | { blank: number };

function cellsOf(years: string[]): Cell[] {
  const cells: Cell[] = years.map((year, position) => ({ year, position }));
  // Pushes until the length divides by COLUMNS: 7 years get blanks 0 and 1 for 9 cells, while 6
  // years get none. An empty list stays empty, since 0 % 3 is 0.
  for (let blank = 0; cells.length % COLUMNS !== 0; blank += 1) cells.push({ blank });
  return cells;
}

export function YearGrid({ years, onSelect }: Props) {
  // Keeps the same array until years changes, so FlatList does not see new data on each render.
  const cells = useMemo(() => cellsOf(years), [years]);
  const renderItem = useCallback<ListRenderItem<Cell>>(
    ({ item }) =>
      'year' in item ? (
        <YearTile year={item.year} onSelect={onSelect} />
      ) : (
        <View style={styles.tile} />
      ),
    [onSelect],
  );
  // Tests years after the hooks above have run, as their order must not change between renders.
  if (years.length === 0)
    return <EmptyView icon="calendar-remove-outline" text="No years available" />;
  return (
    <FlatList
      data={cells}
      renderItem={renderItem}
      keyExtractor={(cell) =>
        'year' in cell ? `${cell.year}:${cell.position}` : `blank:${cell.blank}`
      }
      numColumns={COLUMNS}
      columnWrapperStyle={styles.row}
      contentContainerStyle={listStyles.content}
      ItemSeparatorComponent={ListGap}
      initialNumToRender={18}
    />
  );
}

const YearTile = memo(function YearTile({
  year,
  onSelect,
}: {
  year: string;
  /**
   * Takes the year as an argument so that one function serves the whole grid; a closure per tile
   * would defeat memo.
   */
  onSelect: (year: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={year}
      onPress={() => onSelect(year)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        <Text style={styles.year} numberOfLines={1} adjustsFontSizeToFit>
          {year}
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * Tiles share a row's width through flex: 1, so a lone tile without blanks beside it would stretch
 * across the row.
 */
const styles = StyleSheet.create({
  row: { gap: 12 },
  tile: { flex: 1, aspectRatio: 1.5 },
  pressed: { opacity: 0.85 },
  gradient: {
    flex: 1,
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    boxShadow: '0px 4px 10px rgba(79, 70, 229, 0.25)',
  },
  year: { fontFamily: fonts.bold, fontSize: 22, color: colors.white },
});
