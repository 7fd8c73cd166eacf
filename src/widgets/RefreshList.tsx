import React, { useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { refreshFooter, refreshHeader, type RefreshIndicatorTexts } from '../managers/routines/listTexts';
import { debugWarn } from '../vendors/log';

/**
 * The one list container with pull-to-refresh and load-more.
 *
 * ```tsx
 * const controller = useRefreshController();
 * <RefreshList
 *   data={rows}
 *   keyExtractor={(r) => String(r.id)}
 *   renderItem={(r) => <RowCell row={r} />}
 *   emptyView={<BEmptyInfoWidget message="暂无数据" />}
 *   refreshOnStart
 *   onRefresh={async () => { const reply = await loadPage(1); ...; return reply.isSuccess ? 'success' : 'fail'; }}
 *   onLoad={async () => { ...; return hasNext ? 'success' : 'noMore'; }}
 *   controller={controller}
 * />
 * // elsewhere: controller.callRefresh();
 * ```
 *
 * A task's outcome is what its callback resolves to (nothing counts as 'success', a rejection as
 * 'fail'); with `controlFinish` the list waits for `controller.finishRefresh` / `finishLoad`
 * instead. One task runs at a time; a refresh asked for while a load runs starts after it.
 * A refresh pulls down from the top, a load pushes up past the end (touch or mouse drag); the
 * footer row also starts a load when tapped, for mouse-wheel users who cannot drag past the end.
 */

export type RefreshResult = 'success' | 'fail' | 'noMore';
export type RefreshTaskReturn = Promise<RefreshResult | void> | RefreshResult | void;
export type IndicatorMode = 'idle' | 'armed' | 'running' | 'done' | 'noMore' | 'failed';

export function indicatorText(texts: RefreshIndicatorTexts, mode: IndicatorMode): string {
  switch (mode) {
    case 'idle':
      return texts.dragText;
    case 'armed':
      return texts.armedText;
    case 'running':
      return texts.processingText;
    case 'done':
      return texts.processedText;
    case 'noMore':
      return texts.noMoreText;
    case 'failed':
      return texts.failedText;
  }
}

interface ListHandle {
  callRefresh(): void;
  callLoad(): void;
  finishRefresh(result: RefreshResult): void;
  finishLoad(result: RefreshResult): void;
  resetFooter(): void;
  scrollToOffset(y: number): void;
}

/** Drives a list from code. One controller serves one list at a time. */
export class RefreshController {
  private list: ListHandle | null = null;

  /** @internal */
  attach(list: ListHandle): void {
    this.list = list;
  }

  /** @internal */
  detach(list: ListHandle): void {
    if (this.list === list) this.list = null;
  }

  /** Scrolls to the top and refreshes as if pulled. */
  callRefresh(): void {
    this.list?.callRefresh();
  }

  /** Scrolls to the end and loads as if pushed. */
  callLoad(): void {
    this.list?.callLoad();
  }

  finishRefresh(result: RefreshResult = 'success'): void {
    this.list?.finishRefresh(result);
  }

  finishLoad(result: RefreshResult = 'success'): void {
    this.list?.finishLoad(result);
  }

  /** Forgets "no more" so that the footer loads again. */
  resetFooter(): void {
    this.list?.resetFooter();
  }

  /** Scrolls the list to a content offset at once. */
  scrollToOffset(y: number): void {
    this.list?.scrollToOffset(y);
  }
}

export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}

interface RefreshCommonProps {
  /** Absent: the list cannot be pulled down. */
  onRefresh?: () => RefreshTaskReturn;
  /** Absent: the list has no footer and cannot load more. */
  onLoad?: () => RefreshTaskReturn;
  controller?: RefreshController;
  /** Wait for `controller.finishRefresh` / `finishLoad` rather than the callbacks' results. */
  controlFinish?: boolean;
  /** Refresh once as soon as the list is shown. */
  refreshOnStart?: boolean;
  header?: RefreshIndicatorTexts;
  footer?: RefreshIndicatorTexts;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Sees every scroll event after the list has read it. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface RefreshListDataProps<T> extends RefreshCommonProps {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** Content above the rows (banners, filters); it scrolls with them. */
  listHeader?: ReactElement | null;
  /** Shown in place of the rows while there are none. */
  emptyView?: ReactElement | null;
  /** Where each row sits, for rows of a known height: the list then skips measuring them. */
  getItemLayout?: (data: ArrayLike<T> | null | undefined, index: number) => { length: number; offset: number; index: number };
}

export interface RefreshListContentProps extends RefreshCommonProps {
  /** Free content in a scroll view, for pages that are not made of rows. */
  children: ReactNode;
}

export type RefreshListProps<T> = RefreshListDataProps<T> | RefreshListContentProps;

export const HEADER_HEIGHT = 56;
/** How far the content must follow the finger before releasing starts the task. */
export const TRIGGER_DISTANCE = 56;
/** The content follows the finger at this fraction of its travel. */
const FOLLOW = 0.5;
/** Vertical travel that makes a touch a pull rather than a tap. */
const SLOP = 6;
const SETTLE_MS = 200;

type DragKind = 'header' | 'footer' | null;

interface ListState {
  header: IndicatorMode;
  footer: IndicatorMode;
  headerShown: boolean;
  task: 'none' | 'refresh' | 'load';
  pendingRefresh: boolean;
  drag: DragKind;
  startX: number;
  startY: number;
  y: number;
  viewport: number;
  content: number;
}

function isDataProps<T>(p: RefreshListProps<T>): p is RefreshListDataProps<T> {
  return 'data' in p;
}

export function RefreshList<T>(props: RefreshListProps<T>): ReactElement {
  const { onRefresh, onLoad, controller, controlFinish = false, refreshOnStart = false, style, contentContainerStyle, testID } = props;
  const headerTexts = props.header ?? refreshHeader();
  const footerTexts = props.footer ?? refreshFooter();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const st = useRef<ListState>({
    header: 'idle',
    footer: 'idle',
    headerShown: false,
    task: 'none',
    pendingRefresh: false,
    drag: null,
    startX: 0,
    startY: 0,
    y: 0,
    viewport: 0,
    content: 0,
  }).current;
  const offset = useRef(new Animated.Value(0)).current;
  const headerTranslate = useRef(Animated.subtract(offset, HEADER_HEIGHT)).current;
  const scrollRef = useRef<FlatList<T> | ScrollView | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  const mounted = useRef(true);
  const latest = useRef(props);
  latest.current = props;

  const rowCount = isDataProps(props) ? props.data.length : 1;
  const footerShown = !!onLoad && (rowCount > 0 || st.footer === 'running');

  const set = (patch: Partial<ListState>) => {
    Object.assign(st, patch);
    if (mounted.current) redraw();
  };

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (mounted.current) fn();
    }, ms);
    timers.add(t);
  };

  const animateTo = (value: number, done?: () => void) => {
    Animated.timing(offset, { toValue: value, duration: SETTLE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished && mounted.current) done?.();
    });
  };

  const runTask = (kind: 'refresh' | 'load') => {
    const callback = kind === 'refresh' ? latest.current.onRefresh : latest.current.onLoad;
    const finish = kind === 'refresh' ? finishRefresh : finishLoad;
    let outcome: RefreshTaskReturn;
    try {
      outcome = callback?.();
    } catch (e) {
      debugWarn('RefreshList: the task threw', e);
      finish('fail');
      return;
    }
    if (latest.current.controlFinish && callback) return;
    Promise.resolve(outcome).then(
      (r) => finish(r ?? 'success'),
      (e: unknown) => {
        debugWarn('RefreshList: the task failed', e);
        finish('fail');
      },
    );
  };

  const startRefresh = (fromCode: boolean) => {
    if (st.task === 'refresh') return;
    if (st.task === 'load') {
      st.pendingRefresh = true;
      return;
    }
    if (fromCode) scrollToStart(scrollRef);
    set({ task: 'refresh', header: 'running', headerShown: true });
    animateTo(HEADER_HEIGHT);
    runTask('refresh');
  };

  function finishRefresh(result: RefreshResult) {
    if (st.task !== 'refresh') return;
    const footer = result === 'noMore' ? 'noMore' : result === 'success' && st.footer === 'noMore' ? 'idle' : st.footer;
    set({ task: 'none', header: modeOf(result), footer });
    later(headerTexts.processedDurationMs, () => {
      animateTo(0, () => {
        if (st.task !== 'refresh') set({ header: 'idle', headerShown: false });
      });
    });
  }

  const startLoad = (fromCode: boolean) => {
    if (st.task !== 'none' || st.footer === 'noMore' || !latest.current.onLoad) return;
    set({ task: 'load', footer: 'running' });
    if (fromCode) later(0, () => scrollToEnd(scrollRef));
    animateTo(0);
    runTask('load');
  };

  function finishLoad(result: RefreshResult) {
    if (st.task !== 'load') return;
    set({ task: 'none', footer: modeOf(result) });
    if (result === 'success') {
      later(footerTexts.processedDurationMs, () => {
        if (st.footer === 'done') set({ footer: 'idle' });
      });
    }
    if (st.pendingRefresh) {
      st.pendingRefresh = false;
      startRefresh(true);
    }
  }

  const handle = useRef<ListHandle | null>(null);
  handle.current ??= {
    callRefresh: () => handlers.current.startRefresh(true),
    callLoad: () => handlers.current.startLoad(true),
    finishRefresh: (r) => handlers.current.finishRefresh(r),
    finishLoad: (r) => handlers.current.finishLoad(r),
    resetFooter: () => handlers.current.resetFooter(),
    scrollToOffset: (y) => scrollToOffset(scrollRef, y),
  };
  const handlers = useRef({ startRefresh, startLoad, finishRefresh, finishLoad, resetFooter: () => {} });
  handlers.current = {
    startRefresh,
    startLoad,
    finishRefresh,
    finishLoad,
    resetFooter: () => {
      if (st.footer === 'noMore') set({ footer: 'idle' });
    },
  };

  useEffect(() => {
    const h = handle.current!;
    controller?.attach(h);
    return () => controller?.detach(h);
  }, [controller]);

  useEffect(() => {
    mounted.current = true;
    if (refreshOnStart) handlers.current.startRefresh(true);
    return () => {
      mounted.current = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
    // Only on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const atTop = () => st.y <= 0.5;
  const atEnd = () => st.y + st.viewport >= st.content - 1;

  const onStartCapture = (e: GestureResponderEvent) => {
    st.startX = e.nativeEvent.pageX;
    st.startY = e.nativeEvent.pageY;
    return false;
  };

  const onMoveCapture = (e: GestureResponderEvent) => {
    if (st.task !== 'none' || st.drag) return false;
    const dy = e.nativeEvent.pageY - st.startY;
    const dx = e.nativeEvent.pageX - st.startX;
    if (Math.abs(dy) < SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
    if (dy > 0 && latest.current.onRefresh && atTop()) {
      set({ drag: 'header', headerShown: true, header: 'idle' });
      return true;
    }
    if (dy < 0 && footerShown && st.footer !== 'noMore' && atEnd()) {
      set({ drag: 'footer', footer: 'idle' });
      return true;
    }
    return false;
  };

  const onMove = (e: GestureResponderEvent) => {
    const dy = e.nativeEvent.pageY - st.startY;
    if (st.drag === 'header') {
      const pull = Math.max(0, dy) * FOLLOW;
      offset.setValue(pull);
      const mode: IndicatorMode = pull >= TRIGGER_DISTANCE ? 'armed' : 'idle';
      if (mode !== st.header) set({ header: mode });
    } else if (st.drag === 'footer') {
      const push = Math.max(0, -dy) * FOLLOW;
      offset.setValue(-push);
      const mode: IndicatorMode = push >= TRIGGER_DISTANCE ? 'armed' : 'idle';
      if (mode !== st.footer) set({ footer: mode });
    }
  };

  const onEnd = (start: boolean) => {
    const kind = st.drag;
    st.drag = null;
    if (kind === 'header') {
      if (start && st.header === 'armed') {
        startRefresh(false);
      } else {
        set({ header: 'idle' });
        animateTo(0, () => {
          if (st.task !== 'refresh') set({ headerShown: false });
        });
      }
    } else if (kind === 'footer') {
      if (start && st.footer === 'armed') {
        startLoad(false);
      } else {
        set({ footer: 'idle' });
        animateTo(0);
      }
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const n = e.nativeEvent;
    st.y = n.contentOffset.y;
    st.viewport = n.layoutMeasurement.height;
    st.content = n.contentSize.height;
    latest.current.onScroll?.(e);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    st.viewport = e.nativeEvent.layout.height;
  };
  const onContentSizeChange = (_w: number, h: number) => {
    st.content = h;
  };

  const footerView = footerShown ? (
    <Pressable
      testID="RefreshList-footer"
      accessibilityRole="button"
      disabled={!(st.footer === 'idle' || st.footer === 'failed')}
      onPress={() => startLoad(false)}
      style={styles.footer}
    >
      <Text style={styles.indicatorText}>{indicatorText(footerTexts, st.footer)}</Text>
    </Pressable>
  ) : null;

  const scrollProps = {
    onScroll,
    onLayout,
    onContentSizeChange,
    scrollEventThrottle: 16,
    contentContainerStyle,
    style: styles.fill,
  };

  let body: ReactElement;
  if (isDataProps(props)) {
    const { data, renderItem, keyExtractor, listHeader, emptyView, getItemLayout } = props;
    body = (
      <FlatList<T>
        {...scrollProps}
        ref={scrollRef as RefObject<FlatList<T>>}
        data={data}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
        ListHeaderComponent={listHeader ?? null}
        ListEmptyComponent={st.task === 'refresh' && st.header === 'running' ? null : (emptyView ?? null)}
        ListFooterComponent={footerView}
        getItemLayout={getItemLayout}
      />
    );
  } else {
    body = (
      <ScrollView {...scrollProps} ref={scrollRef as RefObject<ScrollView>}>
        {props.children}
        {footerView}
      </ScrollView>
    );
  }

  return (
    <View
      style={[styles.fill, styles.clip, style]}
      testID={testID}
      onStartShouldSetResponderCapture={onStartCapture}
      onMoveShouldSetResponderCapture={onMoveCapture}
      onResponderMove={onMove}
      onResponderRelease={() => onEnd(true)}
      onResponderTerminate={() => onEnd(false)}
      onResponderTerminationRequest={() => st.drag === null}
    >
      {st.headerShown ? (
        <Animated.View style={[styles.header, { transform: [{ translateY: headerTranslate }] }]} testID="RefreshList-header" pointerEvents="none">
          <Text style={styles.indicatorText}>{indicatorText(headerTexts, st.header)}</Text>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>{body}</Animated.View>
    </View>
  );
}

function modeOf(result: RefreshResult): IndicatorMode {
  return result === 'success' ? 'done' : result === 'noMore' ? 'noMore' : 'failed';
}

function scrollToStart<T>(ref: RefObject<FlatList<T> | ScrollView | null>): void {
  const node = ref.current;
  if (!node) return;
  if ('scrollToOffset' in node) node.scrollToOffset({ offset: 0, animated: false });
  else node.scrollTo({ y: 0, animated: false });
}

function scrollToOffset<T>(ref: RefObject<FlatList<T> | ScrollView | null>, y: number): void {
  const node = ref.current;
  if (!node) return;
  if ('scrollToOffset' in node) node.scrollToOffset({ offset: y, animated: false });
  else node.scrollTo({ y, animated: false });
}

function scrollToEnd<T>(ref: RefObject<FlatList<T> | ScrollView | null>): void {
  ref.current?.scrollToEnd({ animated: true });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  indicatorText: { fontSize: 14, color: '#999999' },
});
