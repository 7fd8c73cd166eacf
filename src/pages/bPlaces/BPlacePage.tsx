/*
 * Draws the bookable places of one day as a grid under a filter bar, with a bottom panel of picks
 * in the modes that choose places. One mutable BoardState, created by the page on its first
 * render, holds the date, filters, places and picks; the parts below read it directly and call its
 * methods on a tap. Changes come back through the redraw callback given to BoardState, which
 * re-renders the page and with it the unmemoized parts. The registration check decides whether the
 * board, a waiting notice or a register prompt fills the space under the title.
 */
import dayjs from 'dayjs';
import React, { useCallback, useContext, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { AppInfoManager } from '../../managers/AppInfoManager';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { useBuildContext } from '../../managers/buildContext';
import { useReadModel } from '../../models/AppModels';
import type { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import type { TabbarBModel } from '../../models/TabbarBModel';
import { durationToTimeOfDay, formattedTimeOfDayHHmm, fromTimeToTimeString } from '../../vendors/formats';
import { AppColors, AppTheme } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { BGoToRegisterWidget } from '../../widgets/BGoToRegisterWidget';
import { BWaitingReviewWidget } from '../../widgets/BWaitingReviewWidget';
import { FilledButton, OutlinedButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { BoardGrid, type BoardGridHandle } from './board/BoardGrid';
import { BoardState } from './board/BoardState';
import { placeCells, type CellSpec } from './board/cells';
import { filterEnabled, goodFilterText, typeFilterText } from './board/filters';
import { boardBody } from './board/gates';
import { contentHeight, contentWidth, FILTER_BAR_HEIGHT, gridHeight, panelHeight, viewHeight } from './board/geometry';
import { isClosedDay } from './board/hours';
import { BPlacePageMode } from './board/mode';
import { picksOfDay } from './board/picks';

export { BPlacePageMode } from './board/mode';

/**
 * The type does not tie the fields together: a caller can pass a mode without its order or good
 * and still compile.
 */
export interface BPlacePageProps {
  /** Absent: `showAll`. */
  mode?: BPlacePageMode;
  /** The order whose time windows get places (`selectPlace`). */
  groupRs?: BOrderHttpModel;
  /** The good whose slots are offered (`releaseNewGroup`). */
  good?: BGoodModel;
}

const CLOSED_TEXT = '非营业时间';

/** The merchant shell's tab model; the customer build has none. */
function useMerchantTabbar(): TabbarBModel | undefined {
  // A failed lookup throws, and the catch turns that into undefined so the page still renders
  // without the model.
  try {
    return useReadModel('TabbarBModel');
  } catch {
    return undefined;
  }
}

/**
 * The place-time board: one day of places side by side, time running down. The shell's "场地"
 * tab (overview), the accept routine's place selection, and the slot picking of a new group.
 */
export function BPlacePage(props: BPlacePageProps): ReactElement {
  const context = useBuildContext();
  // BoardState keeps one identity while its fields change, so React cannot notice a change by
  // itself; raising this counter forces the render. For the same reason, wrapping a child that
  // takes only `state` in React.memo would freeze it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tabbar = useMerchantTabbar();
  const grid = useRef<BoardGridHandle>(null);
  // The lazy initializer keeps one BoardState for the life of the page. It reads the props of the
  // first render only, so showing another mode, order or good needs a fresh mount, for example
  // through a new key.
  const [state] = useState(
    () =>
      new BoardState(props, {
        context,
        // A request may finish after the page has gone, so the mounted check drops redraws that
        // come too late.
        redraw: () => {
          if (context.mounted) redraw();
        },
        // The ref is read at call time, since BoardGrid is absent on a closed day or when another
        // body is shown; the call then does nothing.
        resetScroll: () => grid.current?.resetScroll(),
        tabbar,
      }),
  );

  // `state` never changes identity, so start runs on mount and dispose on unmount. Being an effect
  // of the page and not of the board, it runs whichever body is chosen below.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const title = state.mode === BPlacePageMode.showAll ? '场地总揽' : '选择场地';
  const body = boardBody(AppInfoManager.instance.is2B, BUserInfoManger.instance.registerProgress);
  return (
    <View style={styles.fill} testID="BPlacePage">
      <AppTopBar title={title} leading={state.mode === BPlacePageMode.showAll ? 'none' : 'back'} />
      {body === 'waitingReview' ? <BWaitingReviewWidget /> : null}
      {body === 'goRegister' ? <BGoToRegisterWidget /> : null}
      {body === 'board' ? (
        <LoadingContainerWidget isLoading={state.isLoading} isError={state.isError} onRetry={() => state.retry()}>
          <View style={styles.fill}>
            <FilterBar state={state} />
            <BoardBody state={state} gridRef={grid} />
            {state.mode === BPlacePageMode.showAll ? null : <BottomPanel state={state} />}
          </View>
        </LoadingContainerWidget>
      ) : null}
    </View>
  );
}

function FilterBar({ state }: { state: BoardState }): ReactElement {
  // The mode decides which filters react. A locked filter gets an undefined onPress, which
  // FilterPart turns into a disabled Pressable that still shows its text.
  const enabled = filterEnabled(state.mode);
  return (
    <View style={styles.filterBar} testID="board-filter-bar">
      <FilterPart
        text={dayjs(state.selectedDate).format('MM月DD日')}
        onPress={enabled.date ? () => void state.selectDateClick() : undefined}
        testID="board-filter-date"
      />
      <FilterPart
        text={typeFilterText(state.selectedCate)}
        onPress={enabled.type ? () => void state.selectPlaceClick() : undefined}
        testID="board-filter-type"
      />
      <FilterPart
        text={goodFilterText(state.selectedGood)}
        onPress={enabled.good ? () => void state.selectGoodClick() : undefined}
        testID="board-filter-good"
      />
    </View>
  );
}

/** A part without an action is shown as the others but does nothing. */
function FilterPart({ text, onPress, testID }: { text: string; onPress?: () => void; testID: string }): ReactElement {
  return (
    <Pressable
      style={styles.filterPart}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.filterText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

function BoardBody({
  state,
  gridRef,
}: {
  state: BoardState;
  gridRef: React.RefObject<BoardGridHandle | null>;
}): ReactElement {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  // Undefined until the first layout event; until then the window size stands in for the measured
  // size.
  const [view, setView] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object when the size is the same lets React skip the render. A second
    // event of 390 by 600 changes nothing, while 390 by 580 stores a new size.
    setView((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);
  // Picks may belong to other days, so they are narrowed to the shown date before the cells are
  // built.
  const dayPicks = picksOfDay(state.picks, state.selectedDate);
  // Column i holds the cells of places[i]. onCellTap relies on this shared index, so neither list
  // may be sorted or filtered without the other.
  const columns: (CellSpec[] | undefined)[] = state.places.map((p) =>
    placeCells(p, { prices: state.prices, hours: state.hours, selectedGood: state.selectedGood, dayPicks }),
  );
  // Taps reach the cells of the latest draw, so a column kept from an earlier draw still taps the latest records.
  const latest = useRef({ state, columns });
  // Written during render, so places and columns always come from the same draw and their indexes
  // match.
  latest.current = { state, columns };
  // The empty dependency list keeps this callback's identity stable across draws; that is why it
  // must read from the ref and not capture `state` or `columns`.
  const onCellTap = useCallback((column: number, cell: number) => {
    const { state: s, columns: cols } = latest.current;
    const place = s.places[column];
    // A missing column, or a cell without a slot, gives undefined here and the tap is ignored.
    const slot = cols[column]?.[cell]?.slot;
    if (place && slot) s.selectPlaceCell(place, slot);
  }, []);

  const screenWidth = view?.width ?? window.width;
  const picking = state.mode !== BPlacePageMode.showAll;
  const closed = isClosedDay(state.hours);
  // With a panel the grid takes no more than its own height, so a short day leaves no empty band
  // between the last row and the panel: the panel takes the rest down to the bottom edge.
  const least =
    picking && view ? view.height : viewHeight(state.mode, window.height, insets?.top ?? 0, insets?.bottom ?? 0);
  // The panel does not shrink, so the grid gives way. With 700 to share, a panel basis of 200 and
  // a grid of 400, the grid keeps 400 and the panel grows to 300; a grid of 900 shrinks to 500 and
  // the panel stays at 200. A closed day has no grid height to follow, so it keeps the plain flex
  // of 1.
  return (
    <View
      style={[
        styles.fill,
        picking && !closed ? { flexGrow: 0, flexShrink: 1, flexBasis: gridHeight(state.hours) } : null,
      ]}
      onLayout={onLayout}
      testID="board-body"
    >
      {closed ? (
        <View style={styles.closed}>
          <Text style={styles.closedText}>{CLOSED_TEXT}</Text>
        </View>
      ) : (
        <BoardGrid
          handle={gridRef}
          places={state.places}
          columns={columns}
          hours={state.hours}
          width={contentWidth(screenWidth, state.places.length)}
          height={contentHeight(least, state.hours)}
          viewWidth={screenWidth}
          viewHeight={view?.height ?? least}
          onCellTap={onCellTap}
        />
      )}
    </View>
  );
}

function slotTimes(pick: BSelectedPlaceInfo): string {
  // A missing bound is formatted as 0, so a pick without times still gives a complete range text.
  const hhmm = (ms: number | undefined) => formattedTimeOfDayHHmm(durationToTimeOfDay(ms ?? 0));
  return `${hhmm(pick.priceInfo.minTime)}-${hhmm(pick.priceInfo.maxTime)}`;
}

function BottomPanel({ state }: { state: BoardState }): ReactElement {
  // The context value is null when no provider is above, hence the fallback to 0. The inset goes
  // into both the basis and the padding, keeping the buttons above the system bar.
  const insets = useContext(SafeAreaInsetsContext);
  // Splits the panel in two: selectPlace lists the order's windows and finishes that selection,
  // while the other picking mode shows chips and goes on to creating the group. PickChips reads
  // each entry without a check, so picks must have no gaps there.
  const selecting = state.mode === BPlacePageMode.selectPlace;
  return (
    <View
      style={[styles.panel, { flexBasis: panelHeight(insets?.bottom ?? 0), paddingBottom: insets?.bottom ?? 0 }]}
      testID="board-panel"
    >
      <ScrollView contentContainerStyle={styles.panelContent}>
        <Text style={styles.panelHeading}>请选择场地：</Text>
        {selecting ? <WindowRows state={state} /> : <PickChips picks={state.picks as BSelectedPlaceInfo[]} />}
        <View style={styles.panelButtons}>
          <OutlinedButton style={styles.resetButton} onPress={() => state.resetPicks()} testID="board-reset">
            重选
          </OutlinedButton>
          <FilledButton
            style={styles.mainButton}
            disabled={!state.mainEnabled}
            onPress={() => (selecting ? state.finishSelectPlaceClick() : state.createNewGroupFinishSelectPlaceClick())}
            testID="board-main"
          >
            {selecting ? '确定' : '下一步'}
          </FilledButton>
        </View>
      </ScrollView>
    </View>
  );
}

function WindowRows({ state }: { state: BoardState }): ReactElement {
  return (
    <>
      {state.windows.map((w, i) => {
        // picks is matched to windows by index and may have gaps. With three windows and only
        // picks[1] set, rows 0 and 2 show the unassigned text.
        const pick = state.picks[i];
        return (
          <View key={i} style={styles.windowRow} testID={`board-window-${i}`}>
            <Text style={styles.windowTime}>
              {fromTimeToTimeString(new Date(w.startTime ?? 0), new Date(w.endTime ?? 0))}
            </Text>
            {pick ? (
              <View style={styles.windowPick}>
                <Text style={styles.pickName}>{pick.placeInfo.siteName ?? '-'}</Text>
                <Text style={styles.pickTime}>{slotTimes(pick)}</Text>
              </View>
            ) : (
              <Text style={styles.windowOpen}>待分配场地</Text>
            )}
          </View>
        );
      })}
    </>
  );
}

/**
 * Chips appear in the order of the picks; the index serves as key because a chip holds no state of
 * its own.
 */
function PickChips({ picks }: { picks: readonly BSelectedPlaceInfo[] }): ReactElement {
  return (
    <View style={styles.chips}>
      {picks.map((pick, i) => (
        <View key={i} style={styles.chip} testID={`board-chip-${i}`}>
          <Text style={styles.pickName}>{pick.placeInfo.siteName ?? '-'}</Text>
          <Text style={styles.pickTime}>{slotTimes(pick)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * In the panel, flexGrow on the scroll content together with the automatic top margin on the
 * buttons pushes them to the bottom edge when there is room. When the rows are taller than the
 * panel, that margin falls to zero and the buttons scroll with the rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  filterBar: {
    height: FILTER_BAR_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.disabled,
  },
  filterPart: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  filterText: { fontSize: 14, color: AppColors.text },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closedText: { fontSize: 16, color: AppColors.mutedText },
  // At least its own height; it also takes what a short grid leaves, its buttons on the bottom edge.
  panel: {
    flexGrow: 1,
    flexShrink: 0,
    backgroundColor: AppColors.white,
    elevation: 8,
    shadowColor: AppColors.text,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  panelContent: { flexGrow: 1, padding: 12 },
  panelHeading: { ...AppTheme.text.headline2, textAlign: 'center', marginBottom: 8 },
  windowRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.outlinedBorder,
  },
  windowTime: { flex: 1, fontSize: 13, color: AppColors.text },
  windowPick: { alignItems: 'flex-end' },
  windowOpen: { fontSize: 13, color: AppColors.outlinedBorder },
  pickName: { fontSize: 13, color: AppColors.text, textAlign: 'right' },
  pickTime: { fontSize: 12, color: AppColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignItems: 'center',
  },
  panelButtons: { flexDirection: 'row', gap: 12, marginTop: 'auto', paddingTop: 12 },
  resetButton: { paddingHorizontal: 24 },
  mainButton: { flex: 1 },
});
