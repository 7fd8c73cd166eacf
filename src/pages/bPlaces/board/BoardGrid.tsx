/*
 * Draws the booking board as absolutely placed boxes in two nested scroll views, with a time bar
 * and a name bar that stay in sight. Each scroll event feeds two paths: an animated value that
 * shifts a bar, and `follow`, which turns the offset into the spans to draw. The spans pass down
 * to memoised parts, which skip boxes outside them. Those parts compare by value, so a redraw of
 * the board reaches only what looks different, provided the caller keeps `onCellTap` the same
 * function.
 */
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import type { BPlaceInfoModel } from '../../../httpModels/place/BPlaceInfoModel';
import { AppColors } from '../../../vendors/theme';
import { sameCell, sameCells, type CellSpec } from './cells';
import {
  COLUMN_WIDTH,
  drawnColumns,
  drawnSpan,
  labelStarts,
  labelText,
  minutesOf,
  NAME_BAR_HEIGHT,
  rowHeight,
  rowStarts,
  sameSpan,
  TIME_BAR_WIDTH,
  type DrawnSpan,
} from './geometry';
import type { BoardHours } from './hours';

export interface BoardGridHandle {
  /** Back to the top left corner, bars included. */
  resetScroll(): void;
}

export interface BoardGridProps {
  /**
   * `places` and `columns` run in parallel: `columns[i]` holds the cells of `places[i]`.
   */
  places: readonly BPlaceInfoModel[];
  /** One cell list per place (undefined: a place without bookings draws nothing). */
  columns: readonly (readonly CellSpec[] | undefined)[];
  hours: BoardHours;
  /**
   * The whole content's size, bars included: columns and row lines subtract the bar sizes from it.
   */
  width: number;
  height: number;
  /** The visible size of the grid. */
  viewWidth: number;
  viewHeight: number;
  /**
   * `column` is an index into `places` and `cell` an index into that column's list. The memo
   * checks compare this function by identity, so a new one on each draw would redraw every drawn
   * column.
   */
  onCellTap(column: number, cell: number): void;
  handle?: Ref<BoardGridHandle>;
}

// Phones move the pinned bars on the UI thread; the web has no native driver.
const useNativeDriver = Platform.OS !== 'web';

/** Offsets below 0 (overscroll) leave the bars where they are. */
function clamped(v: Animated.Value): Animated.AnimatedInterpolation<number> {
  // From 0 up the output equals the input: an offset of 250 gives 250, while -30 gives 0.
  return v.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
}

/**
 * The board's grid: a horizontal scroll view holding a vertical one, and in it row lines, the
 * place columns, the time bar and the name bar. Scrolling moves the two bars through animated
 * offsets, so no cell is drawn again while the grid scrolls; only the part near the view is
 * drawn, and a step past it draws the newly reached cells alone.
 */
export function BoardGrid(props: BoardGridProps): ReactElement {
  // Held in refs so that the same animated values last as long as the grid; new ones on each draw
  // would lose the bars' positions.
  const scrollX = useRef(new Animated.Value(0)).current;
  const scrollY = useRef(new Animated.Value(0)).current;
  const horizontal = useRef<ScrollView>(null);
  const vertical = useRef<ScrollView>(null);
  // The last known offset of both axes. It is a ref because a scroll step must not cause a redraw
  // by itself.
  const offsets = useRef({ x: 0, y: 0 });
  const views = useRef({ width: props.viewWidth, height: props.viewHeight });
  // Written on every draw because `follow` is created once and would otherwise keep the first view
  // size.
  views.current = { width: props.viewWidth, height: props.viewHeight };
  const [spanX, setSpanX] = useState<DrawnSpan>(() => drawnSpan(0, props.viewWidth));
  const [spanY, setSpanY] = useState<DrawnSpan>(() => drawnSpan(0, props.viewHeight));
  // Stores the offset, then works out both spans. Returning the old span object when nothing
  // changed lets React skip the redraw, so most small scroll steps cost no drawing.
  const follow = useCallback((x: number, y: number) => {
    offsets.current = { x, y };
    const nextX = drawnSpan(x, views.current.width);
    const nextY = drawnSpan(y, views.current.height);
    setSpanX((old) => (sameSpan(old, nextX) ? old : nextX));
    setSpanY((old) => (sameSpan(old, nextY) ? old : nextY));
  }, []);
  // A resized view sends no scroll event of its own, so the spans are worked out again from the
  // last offset.
  useEffect(() => follow(offsets.current.x, offsets.current.y), [follow, props.viewWidth, props.viewHeight]);

  const bars = useMemo(() => ({ x: clamped(scrollX), y: clamped(scrollY) }), [scrollX, scrollY]);
  const onScrollX = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver,
        // This runs in JavaScript beside the animated update. The outer view's event knows only
        // the horizontal offset, so the vertical one comes from `offsets`.
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
          follow(e.nativeEvent.contentOffset.x, offsets.current.y),
      }),
    [scrollX, follow],
  );
  const onScrollY = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        // The mirror case: the inner view reports only y, and x is the last one kept.
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
          follow(offsets.current.x, e.nativeEvent.contentOffset.y),
      }),
    [scrollY, follow],
  );

  useImperativeHandle(props.handle, () => ({
    resetScroll() {
      horizontal.current?.scrollTo({ x: 0, y: 0, animated: false });
      vertical.current?.scrollTo({ x: 0, y: 0, animated: false });
      // The bars and spans are set here as well, without waiting for scroll events from the two
      // jumps, so that all of them agree on the start at once.
      scrollX.setValue(0);
      scrollY.setValue(0);
      follow(0, 0);
    },
  }));

  const { hours, width, height } = props;
  // Both ends are inclusive, for the column loop below as well as for `PlaceNames`.
  const { first, last } = drawnColumns(spanX, props.places.length);
  const names = props.places.map((p) => p.siteName ?? '-');
  const columns: ReactElement[] = [];
  for (let i = first; i <= last; i++) {
    // Without a cell list no column view is made, so only the row lines show there and nothing
    // takes a tap.
    const cells = props.columns[i];
    if (cells)
      columns.push(
        <PlaceColumn key={i} index={i} cells={cells} height={height} spanY={spanY} onCellTap={props.onCellTap} />,
      );
  }
  // Later siblings paint over earlier ones, so the order matters: row lines, columns, time bar,
  // name bar. Shifting a bar by the scroll offset cancels the content's movement on that axis,
  // which is what pins it. The inner view has the full content width, leaving sideways movement to
  // the outer one.
  return (
    <Animated.ScrollView
      ref={horizontal}
      horizontal
      style={styles.fill}
      onScroll={onScrollX}
      scrollEventThrottle={16}
      testID="board-horizontal"
    >
      <Animated.ScrollView
        ref={vertical}
        style={{ width, height: props.viewHeight }}
        onScroll={onScrollY}
        scrollEventThrottle={16}
        nestedScrollEnabled
        testID="board-vertical"
      >
        <View style={{ width, height }} testID="board-content">
          <RowLines hours={hours} width={width} spanY={spanY} />
          {columns}
          <Animated.View
            style={[
              styles.timeBar,
              { height: labelStarts(hours).length * rowHeight(hours), transform: [{ translateX: bars.x }] },
            ]}
            testID="board-time-bar"
          >
            <TimeLabels hours={hours} spanY={spanY} />
          </Animated.View>
          <Animated.View
            style={[styles.nameBar, { width: names.length * COLUMN_WIDTH, transform: [{ translateY: bars.y }] }]}
            testID="board-name-bar"
          >
            <PlaceNames names={names} first={first} last={last} />
          </Animated.View>
        </View>
      </Animated.ScrollView>
    </Animated.ScrollView>
  );
}

/** Whether a box from `top` of `height` (content pixels) meets the drawn span. */
function meets(span: DrawnSpan, top: number, height: number): boolean {
  // A box ending exactly at the start counts, one beginning exactly at the end does not. For a
  // span from 100 to 500, top 60 with height 40 is drawn and top 500 is skipped.
  return top < span.end && top + height >= span.start;
}

interface RowLinesProps {
  hours: BoardHours;
  width: number;
  spanY: DrawnSpan;
}

const RowLines = memo(
  function RowLines({ hours, width, spanY }: RowLinesProps): ReactElement {
    const h = rowHeight(hours);
    const open = minutesOf(hours.openingTime);
    return (
      <>
        {rowStarts(hours).map((t) => {
          // Opening time sits right below the name bar. With opening at minute 540 and 2 pixels
          // per minute, a row at minute 600 starts 120 pixels below it.
          const top = NAME_BAR_HEIGHT + (t - open) * hours.pixelsPerMinute;
          // The width is held at 0 or more, as the content may be narrower than the time bar.
          return meets(spanY, top, h) ? (
            <View key={t} style={[styles.row, { top, height: h, width: Math.max(0, width - TIME_BAR_WIDTH) }]} />
          ) : null;
        })}
      </>
    );
  },
  (a, b) => a.width === b.width && sameSpan(a.spanY, b.spanY) && sameFrame(a.hours, b.hours),
);

/**
 * Compares just the values that place rows and labels, so new records of the same hours redraw
 * nothing. A further field that moves rows or labels must be added here, or `RowLines` and
 * `TimeLabels` would keep their old drawing.
 */
function sameFrame(a: BoardHours, b: BoardHours): boolean {
  return (
    minutesOf(a.openingTime) === minutesOf(b.openingTime) &&
    minutesOf(a.closingTime) === minutesOf(b.closingTime) &&
    a.slotMinutes === b.slotMinutes &&
    a.pixelsPerMinute === b.pixelsPerMinute
  );
}

const TimeLabels = memo(
  function TimeLabels({ hours, spanY }: { hours: BoardHours; spanY: DrawnSpan }): ReactElement {
    const h = rowHeight(hours);
    const open = minutesOf(hours.openingTime);
    return (
      <>
        {labelStarts(hours).map((t) => {
          // Relative to the time bar, which itself starts below the name bar. The span counts from
          // the content's top, so the name bar's height is added back for the check.
          const top = (t - open) * hours.pixelsPerMinute;
          return meets(spanY, NAME_BAR_HEIGHT + top, h) ? (
            <View key={t} style={[styles.label, { top, height: h }]}>
              <Text style={styles.labelText}>{labelText(t)}</Text>
            </View>
          ) : null;
        })}
      </>
    );
  },
  (a, b) => sameSpan(a.spanY, b.spanY) && sameFrame(a.hours, b.hours),
);

/**
 * Walks the full list so that `i` stays the place's real index, which sets both the key and the
 * left edge.
 */
const PlaceNames = memo(
  function PlaceNames({ names, first, last }: { names: readonly string[]; first: number; last: number }): ReactElement {
    return (
      <>
        {names.map((name, i) =>
          i >= first && i <= last ? (
            <View key={i} style={[styles.name, { left: i * COLUMN_WIDTH }]}>
              <Text style={styles.nameText} numberOfLines={2} ellipsizeMode="tail">
                {name}
              </Text>
            </View>
          ) : null,
        )}
      </>
    );
  },
  // A new list of the same names draws the same.
  (a, b) =>
    a.first === b.first &&
    a.last === b.last &&
    a.names.length === b.names.length &&
    a.names.every((n, i) => n === b.names[i]),
);

interface PlaceColumnProps {
  index: number;
  cells: readonly CellSpec[];
  height: number;
  /**
   * In content pixels, while `cell.top` counts from the column's top; the column adds the name
   * bar's height before comparing the two.
   */
  spanY: DrawnSpan;
  onCellTap(column: number, cell: number): void;
}

/** One place's cells. Redrawn only when what its cells show changes, not when new records of the same values arrive. */
const PlaceColumn = memo(
  function PlaceColumn({ index, cells, height, spanY, onCellTap }: PlaceColumnProps): ReactElement {
    return (
      <View
        style={[
          styles.column,
          { left: TIME_BAR_WIDTH + index * COLUMN_WIDTH, height: Math.max(0, height - NAME_BAR_HEIGHT) },
        ]}
        testID={`board-column-${index}`}
      >
        {cells.map((cell, i) =>
          meets(spanY, NAME_BAR_HEIGHT + cell.top, cell.height) ? (
            <Cell key={i} cell={cell} column={index} index={i} onCellTap={onCellTap} />
          ) : null,
        )}
      </View>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.height === b.height &&
    a.onCellTap === b.onCellTap &&
    sameSpan(a.spanY, b.spanY) &&
    sameCells(a.cells, b.cells),
);

interface CellProps {
  cell: CellSpec;
  column: number;
  index: number;
  onCellTap(column: number, cell: number): void;
}

/**
 * `index` is the position in the full cell list, so a tap names the right cell even when those
 * above it are not drawn. A cell without a slot gets no press handler.
 */
const Cell = memo(
  function Cell({ cell, column, index, onCellTap }: CellProps): ReactElement {
    return <CellBox cell={cell} onPress={cell.slot ? () => onCellTap(column, index) : undefined} />;
  },
  (a, b) => a.column === b.column && a.index === b.index && a.onCellTap === b.onCellTap && sameCell(a.cell, b.cell),
);

function CellBox({ cell, onPress }: { cell: CellSpec; onPress?: () => void }): ReactElement {
  // Left and right are both set, so the width follows from the column: `COLUMN_WIDTH` less twice
  // the gap.
  const box = [
    styles.cell,
    { top: cell.top, height: cell.height, left: cell.gap, right: cell.gap, backgroundColor: cell.colour },
  ];
  const text =
    cell.text === '' ? null : (
      <Text style={styles.cellText} numberOfLines={3} ellipsizeMode="tail">
        {cell.text}
      </Text>
    );
  // A plain view takes no press, shows no feedback and is not announced as a button.
  if (!onPress) return <View style={box}>{text}</View>;
  return (
    <Pressable
      style={({ pressed }) => [box, pressed ? styles.cellPressed : null]}
      onPress={onPress}
      accessibilityRole="button"
    >
      {text}
    </Pressable>
  );
}

/**
 * Rows, columns and both bars take their origin from `TIME_BAR_WIDTH` and `NAME_BAR_HEIGHT`, the
 * same constants the positions above are worked out with; changing an origin here alone would
 * shift boxes against the spans.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { position: 'absolute', left: TIME_BAR_WIDTH, borderBottomWidth: 1, borderBottomColor: AppColors.pageGround },
  column: { position: 'absolute', top: NAME_BAR_HEIGHT, width: COLUMN_WIDTH },
  cell: {
    position: 'absolute',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.slotForming,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The same press feedback on every platform (a ripple would show on Android alone).
  cellPressed: { opacity: 0.6 },
  cellText: { fontSize: 12, color: AppColors.text, textAlign: 'center' },
  timeBar: { position: 'absolute', left: 0, top: NAME_BAR_HEIGHT, width: TIME_BAR_WIDTH },
  label: {
    position: 'absolute',
    left: 0,
    width: TIME_BAR_WIDTH,
    backgroundColor: AppColors.boardBar,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.white,
    alignItems: 'center',
  },
  labelText: { fontSize: 11, color: AppColors.text },
  nameBar: { position: 'absolute', left: TIME_BAR_WIDTH, top: 0, height: NAME_BAR_HEIGHT },
  name: {
    position: 'absolute',
    top: 0,
    width: COLUMN_WIDTH,
    height: NAME_BAR_HEIGHT,
    backgroundColor: AppColors.boardBar,
    borderRightWidth: 1,
    borderRightColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  nameText: { fontSize: 12, color: AppColors.text, textAlign: 'center' },
});
