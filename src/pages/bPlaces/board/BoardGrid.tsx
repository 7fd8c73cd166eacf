import React, { memo, useImperativeHandle, useMemo, useRef, type ReactElement, type Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type ScrollView } from 'react-native';

import type { BPlaceInfoModel } from '../../../httpModels/place/BPlaceInfoModel';
import { AppColors } from '../../../vendors/theme';
import { sameCells, type CellSpec } from './cells';
import { COLUMN_WIDTH, labelStarts, labelText, NAME_BAR_HEIGHT, rowHeight, rowStarts, TIME_BAR_WIDTH, minutesOf } from './geometry';
import type { BoardHours } from './hours';

export interface BoardGridHandle {
  /** Back to the top left corner, bars included. */
  resetScroll(): void;
}

export interface BoardGridProps {
  places: readonly BPlaceInfoModel[];
  /** One cell list per place (undefined: a place without bookings draws nothing). */
  columns: readonly (readonly CellSpec[] | undefined)[];
  hours: BoardHours;
  width: number;
  height: number;
  /** The visible size of the grid. */
  viewWidth: number;
  viewHeight: number;
  onCellTap(column: number, cell: number): void;
  handle?: Ref<BoardGridHandle>;
}

// Phones move the pinned bars on the UI thread; the web has no native driver.
const useNativeDriver = Platform.OS !== 'web';

/** Offsets below 0 (overscroll) leave the bars where they are. */
function clamped(v: Animated.Value): Animated.AnimatedInterpolation<number> {
  return v.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp', extrapolateRight: 'extend' });
}

/**
 * The board's grid: a horizontal scroll view holding a vertical one, and in it row lines, the
 * place columns, the time bar and the name bar. Scrolling moves only the two bars (through
 * animated offsets), so no column is drawn again while the grid scrolls.
 */
export function BoardGrid(props: BoardGridProps): ReactElement {
  const scrollX = useRef(new Animated.Value(0)).current;
  const scrollY = useRef(new Animated.Value(0)).current;
  const horizontal = useRef<ScrollView>(null);
  const vertical = useRef<ScrollView>(null);
  const bars = useMemo(() => ({ x: clamped(scrollX), y: clamped(scrollY) }), [scrollX, scrollY]);
  const onScrollX = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver }), [scrollX]);
  const onScrollY = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }), [scrollY]);

  useImperativeHandle(props.handle, () => ({
    resetScroll() {
      horizontal.current?.scrollTo({ x: 0, y: 0, animated: false });
      vertical.current?.scrollTo({ x: 0, y: 0, animated: false });
      scrollX.setValue(0);
      scrollY.setValue(0);
    },
  }));

  const { hours, width, height } = props;
  const names = props.places.map((p) => p.siteName ?? '-');
  return (
    <Animated.ScrollView ref={horizontal} horizontal style={styles.fill} onScroll={onScrollX} scrollEventThrottle={16} testID="board-horizontal">
      <Animated.ScrollView ref={vertical} style={{ width, height: props.viewHeight }} onScroll={onScrollY} scrollEventThrottle={16} nestedScrollEnabled testID="board-vertical">
        <View style={{ width, height }} testID="board-content">
          <RowLines hours={hours} width={width} />
          {props.columns.map((cells, i) => (cells ? <PlaceColumn key={i} index={i} cells={cells} height={height} onCellTap={props.onCellTap} /> : null))}
          <Animated.View style={[styles.timeBar, { transform: [{ translateX: bars.x }] }]} testID="board-time-bar">
            <TimeLabels hours={hours} />
          </Animated.View>
          <Animated.View style={[styles.nameBar, { transform: [{ translateY: bars.y }] }]} testID="board-name-bar">
            <PlaceNames names={names.join('\n')} />
          </Animated.View>
        </View>
      </Animated.ScrollView>
    </Animated.ScrollView>
  );
}

interface RowLinesProps {
  hours: BoardHours;
  width: number;
}

const RowLines = memo(
  function RowLines({ hours, width }: RowLinesProps): ReactElement {
    const h = rowHeight(hours);
    const open = minutesOf(hours.openingTime);
    return (
      <>
        {rowStarts(hours).map((t) => (
          <View key={t} style={[styles.row, { top: NAME_BAR_HEIGHT + (t - open) * hours.pixelsPerMinute, height: h, width: Math.max(0, width - TIME_BAR_WIDTH) }]} />
        ))}
      </>
    );
  },
  (a, b) => a.width === b.width && sameFrame(a.hours, b.hours),
);

function sameFrame(a: BoardHours, b: BoardHours): boolean {
  return (
    minutesOf(a.openingTime) === minutesOf(b.openingTime) &&
    minutesOf(a.closingTime) === minutesOf(b.closingTime) &&
    a.slotMinutes === b.slotMinutes &&
    a.pixelsPerMinute === b.pixelsPerMinute
  );
}

const TimeLabels = memo(
  function TimeLabels({ hours }: { hours: BoardHours }): ReactElement {
    const h = rowHeight(hours);
    return (
      <>
        {labelStarts(hours).map((t) => (
          <View key={t} style={[styles.label, { height: h }]}>
            <Text style={styles.labelText}>{labelText(t)}</Text>
          </View>
        ))}
      </>
    );
  },
  (a, b) => sameFrame(a.hours, b.hours),
);

/** The names come joined by line breaks, so that equal lists compare equal. */
const PlaceNames = memo(function PlaceNames({ names }: { names: string }): ReactElement {
  return (
    <>
      {(names === '' ? [] : names.split('\n')).map((name, i) => (
        <View key={i} style={styles.name}>
          <Text style={styles.nameText} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
        </View>
      ))}
    </>
  );
});

interface PlaceColumnProps {
  index: number;
  cells: readonly CellSpec[];
  height: number;
  onCellTap(column: number, cell: number): void;
}

/** One place's cells. Redrawn only when what its cells show changes, not when new records of the same values arrive. */
const PlaceColumn = memo(
  function PlaceColumn({ index, cells, height, onCellTap }: PlaceColumnProps): ReactElement {
    return (
      <View style={[styles.column, { left: TIME_BAR_WIDTH + index * COLUMN_WIDTH, height: Math.max(0, height - NAME_BAR_HEIGHT) }]} testID={`board-column-${index}`}>
        {cells.map((cell, i) => (
          <Cell key={i} cell={cell} onPress={cell.slot ? () => onCellTap(index, i) : undefined} />
        ))}
      </View>
    );
  },
  (a, b) => a.index === b.index && a.height === b.height && a.onCellTap === b.onCellTap && sameCells(a.cells, b.cells),
);

function Cell({ cell, onPress }: { cell: CellSpec; onPress?: () => void }): ReactElement {
  const box = [styles.cell, { top: cell.top, height: cell.height, left: cell.gap, right: cell.gap, backgroundColor: cell.colour }];
  const text = cell.text === '' ? null : (
    <Text style={styles.cellText} numberOfLines={3} ellipsizeMode="tail">
      {cell.text}
    </Text>
  );
  if (!onPress) return <View style={box}>{text}</View>;
  return (
    <Pressable style={box} onPress={onPress} android_ripple={RIPPLE} accessibilityRole="button">
      {text}
    </Pressable>
  );
}

const RIPPLE = { color: AppColors.slotBorder };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { position: 'absolute', left: TIME_BAR_WIDTH, borderBottomWidth: 1, borderBottomColor: AppColors.boardRowLine },
  column: { position: 'absolute', top: NAME_BAR_HEIGHT, width: COLUMN_WIDTH },
  cell: { position: 'absolute', borderRadius: 6, borderWidth: 1, borderColor: AppColors.slotBorder, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cellText: { fontSize: 12, color: AppColors.text, textAlign: 'center' },
  timeBar: { position: 'absolute', left: 0, top: NAME_BAR_HEIGHT, width: TIME_BAR_WIDTH },
  label: { backgroundColor: AppColors.boardBar, borderBottomWidth: 1, borderBottomColor: AppColors.white, alignItems: 'center' },
  labelText: { fontSize: 11, color: AppColors.text },
  nameBar: { position: 'absolute', left: TIME_BAR_WIDTH, top: 0, height: NAME_BAR_HEIGHT, flexDirection: 'row' },
  name: { width: COLUMN_WIDTH, height: NAME_BAR_HEIGHT, backgroundColor: AppColors.boardBar, borderRightWidth: 1, borderRightColor: AppColors.white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  nameText: { fontSize: 12, color: AppColors.text, textAlign: 'center' },
});
