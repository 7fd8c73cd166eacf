import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { debugWarn } from '../../vendors/log';
import { RefreshList, useRefreshController, type RefreshTaskReturn } from '../RefreshList';
import type { ListLoadState } from '../refresh/ListLoadStateView';
import { usePullGesture } from '../refresh/usePullGesture';
import { collapseDistance, storedOffset, storeOffset, useNestedScrollHost } from './NestedScrollHost';
import { RefreshRing } from './RefreshRing';
import {
  headerStep,
  initialHeaderState,
  REFRESH_HOLD_MS,
  RefreshHeaderStaus,
  ringTop,
  switchedTo,
  type RefreshHeaderEvent,
  type RefreshHeaderState,
} from './refreshHeaderPhases';

/** What the controller reaches of a started body. */
export interface RefreshTabViewForNestedScrollViewState {
  switchRefreshHeaderStatus(status: RefreshHeaderStaus): void;
}

/** Drives one body from its owner; the body writes itself into `state` when it starts. */
export class RefreshTabViewForNestedScrollViewController {
  state: RefreshTabViewForNestedScrollViewState | undefined = undefined;

  /** Spins the ring and runs the refresh, whatever the phase; before the body starts, nothing. */
  trigerRefresh(): void {
    this.state?.switchRefreshHeaderStatus(RefreshHeaderStaus.Refreshing);
  }
}

export interface RefreshTabViewForNestedScrollViewProps<T> {
  controller: RefreshTabViewForNestedScrollViewController;
  /** Keeps the body's scroll position apart from every other body's. */
  storageKey: string;
  onRefresh: () => Promise<unknown>;
  /** Absent: the list offers no load-more. */
  onLoad?: () => RefreshTaskReturn;
  /** The owner's header height; only places the ring, and only as first given. */
  headerHeight: number;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Shown in place of the rows while there are none, once a reply said so. */
  emptyView?: ReactElement | null;
  /** Where the list stands while it has no rows (absent: loaded); see `ListLoadStateView`. */
  loadState?: ListLoadState;
  /** The retry view's tap, after a failed first load. */
  onRetry?: () => void;
  /** Every row's height, when they all have one: the list then skips measuring. */
  rowHeight?: number;
  testID?: string;
}

/**
 * With rows of a known height nothing is measured, so a narrow window of drawn rows, drawn a
 * few at a time, keeps every turn of a fast scroll short.
 */
const FIXED_ROWS_WINDOW = 5;
const FIXED_ROWS_BATCH = 3;

/**
 * The scrolling body of one tab under a collapsing header, with its own pull-to-refresh ring
 * floating over the top of the list; the list itself only loads further pages at the bottom.
 *
 * Browsers and Android report no scroll offset above the top, so the pull past the top is taken
 * from the finger (or mouse) the way the shared list takes its own, and fed to the phases as the
 * overscroll; the content follows it and slides back on release.
 */
export function RefreshTabViewForNestedScrollView<T>(props: RefreshTabViewForNestedScrollViewProps<T>): ReactElement {
  const { controller, storageKey, headerHeight, rowHeight, testID } = props;
  const host = useNestedScrollHost();
  const overlap = host?.overlapHeight ?? 0;
  const distance = host ? collapseDistance(host) : 0;
  const listController = useRefreshController();
  const [showPadding] = useState(() => ringTop(headerHeight));
  const [ring, setRing] = useState({ status: RefreshHeaderStaus.Idel, progress: 0 });
  const st = useRef<RefreshHeaderState>(initialHeaderState);
  const scrollY = useRef(new Animated.Value(storedOffset(storageKey))).current;
  const at = useRef({ y: storedOffset(storageKey), dragging: false, restored: false }).current;
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  const latest = useRef(props);
  latest.current = props;

  const redraw = () => {
    if (mounted.current) setRing({ status: st.current.status, progress: st.current.progress });
  };

  const switchRefreshHeaderStatus = (status: RefreshHeaderStaus) => {
    st.current = switchedTo(st.current, status);
    redraw();
    if (status !== RefreshHeaderStaus.Refreshing) return;
    // A refresh that fails outright ends as one that completed: the owner reports its own errors.
    Promise.resolve()
      .then(() => latest.current.onRefresh())
      .catch((e: unknown) => debugWarn('RefreshTabViewForNestedScrollView: the refresh failed', e))
      .then(() => {
        // The refreshed list may have further pages again.
        listController.resetFooter();
        const t = setTimeout(() => {
          timers.delete(t);
          if (mounted.current) switchRefreshHeaderStatus(RefreshHeaderStaus.Idel);
        }, REFRESH_HOLD_MS);
        timers.add(t);
      });
  };

  const feed = (e: RefreshHeaderEvent) => {
    const step = headerStep(st.current, e);
    st.current = step.state;
    if (step.switchTo !== undefined) switchRefreshHeaderStatus(step.switchTo);
    else if (step.redraw) redraw();
  };

  const handle = useRef<RefreshTabViewForNestedScrollViewState>({
    switchRefreshHeaderStatus: (s) => handlers.current(s),
  });
  const handlers = useRef(switchRefreshHeaderStatus);
  handlers.current = switchRefreshHeaderStatus;
  // Written during the first render, so an owner's effect that runs right after finds it.
  controller.state = handle.current;

  const pull = usePullGesture({
    mayPull: (edge) => edge === 'header' && st.current.status !== RefreshHeaderStaus.Refreshing,
    dragging: () => (at.dragging ? 'header' : null),
    onPullStart: () => {
      at.dragging = true;
      feed({ kind: 'pointerDown' });
    },
    onPullMove: () => undefined,
    onPullEnd: () => {
      at.dragging = false;
      feed({ kind: 'pointerUp' });
      pull.slideTo(0, () => {
        if (mounted.current) feed({ kind: 'scrollEnd', offset: 0 });
      });
    },
  });

  useEffect(() => {
    mounted.current = true;
    controller.state = handle.current;
    // The pull past the top is the overscroll that the list itself cannot report.
    const id = pull.offset.addListener(({ value }) => feed({ kind: 'scrollUpdate', offset: -value }));
    return () => {
      mounted.current = false;
      pull.offset.removeListener(id);
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
    // The feed reads everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, pull.offset, timers]);

  useEffect(() => {
    if (!host) return;
    return host.attach(storageKey, {
      scrollY,
      offset: () => at.y,
      scrollTo: (y) => listController.scrollToOffset(y),
    });
  }, [host, storageKey, scrollY, at, listController]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.scroll.onScroll(e);
    const y = e.nativeEvent.contentOffset.y;
    at.y = y;
    scrollY.setValue(y);
    storeOffset(storageKey, y);
    feed({ kind: 'scrollUpdate', offset: y });
  };

  const restore = () => {
    if (at.restored) return;
    at.restored = true;
    if (at.y > 0) listController.scrollToOffset(at.y);
  };

  const getItemLayout =
    rowHeight === undefined
      ? undefined
      : (_data: ArrayLike<T> | null | undefined, index: number) => ({
          length: rowHeight,
          offset: overlap + rowHeight * index,
          index,
        });
  const ringLayerTop =
    distance > 0
      ? scrollY.interpolate({
          inputRange: [0, distance],
          outputRange: [overlap, overlap - distance],
          extrapolate: 'clamp',
        })
      : overlap;

  return (
    <View ref={pull.ref} style={styles.fill} testID={testID} {...pull.responder}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull.offset }] }]} onLayout={restore}>
        <RefreshList<T>
          controller={listController}
          data={props.data}
          renderItem={props.renderItem}
          keyExtractor={props.keyExtractor}
          emptyView={props.emptyView}
          loadState={props.loadState}
          onRetry={props.onRetry}
          listHeader={overlap > 0 ? <View style={{ height: overlap }} /> : null}
          getItemLayout={getItemLayout}
          windowSize={rowHeight === undefined ? undefined : FIXED_ROWS_WINDOW}
          maxToRenderPerBatch={rowHeight === undefined ? undefined : FIXED_ROWS_BATCH}
          onLoad={props.onLoad}
          onScroll={onScroll}
        />
      </Animated.View>
      <Animated.View pointerEvents="none" style={[styles.ringLayer, { transform: [{ translateY: ringLayerTop }] }]}>
        <RefreshRing
          top={showPadding}
          spinning={ring.status === RefreshHeaderStaus.Refreshing}
          progress={ring.progress}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ringLayer: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, overflow: 'visible' },
});
