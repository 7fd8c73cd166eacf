import { useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { debugWarn } from '../vendors/log';
import { AppColors } from '../vendors/theme';
import { ListLoadStateView, type ListLoadState } from './refresh/ListLoadStateView';
import { refreshFooter, refreshHeader, type RefreshIndicatorTexts } from './refresh/listTexts';
import {
  canPull,
  initialRefreshState,
  refreshStep,
  type IndicatorMode,
  type RefreshEffect,
  type RefreshEvent,
  type RefreshResult,
  type RefreshState,
} from './refresh/refreshMachine';
import { TRIGGER_DISTANCE, usePullGesture } from './refresh/usePullGesture';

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

export type { IndicatorMode, RefreshResult };
export type RefreshTaskReturn = Promise<RefreshResult | void> | RefreshResult | void;
export { TRIGGER_DISTANCE };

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

  /** Forgets "no more" or a failed load, so that the footer loads again. */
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
  /** Shown in place of the rows while there are none, once a reply said so. */
  emptyView?: ReactElement | null;
  /** Where the list stands while it has no rows (absent: loaded); see `ListLoadStateView`. */
  loadState?: ListLoadState;
  /** The retry view's tap, after a failed first load. */
  onRetry?: () => void;
  /** Where each row sits, for rows of a known height: the list then skips measuring them. */
  getItemLayout?: (
    data: ArrayLike<T> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  /** Screens of rows kept drawn around the shown one, and rows drawn per turn (the list's defaults when absent). */
  windowSize?: number;
  maxToRenderPerBatch?: number;
}

export interface RefreshListContentProps extends RefreshCommonProps {
  /** Free content in a scroll view, for pages that are not made of rows. */
  children: ReactNode;
}

export type RefreshListProps<T> = RefreshListDataProps<T> | RefreshListContentProps;

export const HEADER_HEIGHT = 56;

function isDataProps<T>(p: RefreshListProps<T>): p is RefreshListDataProps<T> {
  return 'data' in p;
}

export function RefreshList<T>(props: RefreshListProps<T>): ReactElement {
  const { onLoad, controller, refreshOnStart = false, style, contentContainerStyle, testID } = props;
  const headerTexts = props.header ?? refreshHeader();
  const footerTexts = props.footer ?? refreshFooter();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The machine's state lives in a ref: gesture callbacks read it between redraws.
  const st = useRef<RefreshState>(initialRefreshState);
  const scrollRef = useRef<FlatList<T> | ScrollView | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  const mounted = useRef(true);
  const latest = useRef(props);
  latest.current = props;

  const rowCount = isDataProps(props) ? props.data.length : 1;
  const footerShown = !!onLoad && (rowCount > 0 || st.current.footer === 'running');
  const footerShownRef = useRef(footerShown);
  footerShownRef.current = footerShown;

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (mounted.current) fn();
    }, ms);
    timers.add(t);
  };

  const send = (event: RefreshEvent) => {
    const { state, effects } = refreshStep(st.current, event);
    const changed = state !== st.current;
    st.current = state;
    if (changed && mounted.current) redraw();
    for (const effect of effects) perform(effect);
  };

  const gesture = usePullGesture({
    mayPull: (edge) =>
      canPull(st.current, edge) && (edge === 'header' ? !!latest.current.onRefresh : footerShownRef.current),
    dragging: () => st.current.drag,
    onPullStart: (edge) => send({ type: 'pullStart', edge }),
    onPullMove: (armed) => send({ type: 'pullMove', armed }),
    onPullEnd: (release) => send({ type: 'pullEnd', release }),
  });

  const slide = (value: number, done?: () => void) =>
    gesture.slideTo(value, () => {
      if (mounted.current) done?.();
    });

  function perform(effect: RefreshEffect) {
    switch (effect) {
      case 'runRefresh':
        return runTask('refresh');
      case 'runLoad':
        return runTask('load');
      case 'scrollToStart':
        return scrollToStart(scrollRef);
      case 'scrollToEnd':
        return later(0, () => scrollToEnd(scrollRef));
      case 'openHeader':
        return slide(HEADER_HEIGHT);
      case 'close':
        return slide(0);
      case 'closeHeader':
        return slide(0, () => send({ type: 'headerSettled' }));
      case 'closeHeaderLater':
        return later(headerTexts.processedDurationMs, () => slide(0, () => send({ type: 'headerSettled' })));
      case 'footerLater':
        return later(footerTexts.processedDurationMs, () => send({ type: 'footerShown' }));
    }
  }

  function runTask(kind: 'refresh' | 'load') {
    const callback = kind === 'refresh' ? latest.current.onRefresh : latest.current.onLoad;
    const finish = (result: RefreshResult) => send({ type: kind === 'refresh' ? 'refreshDone' : 'loadDone', result });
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
  }

  const sendRef = useRef(send);
  sendRef.current = send;
  const handle = useRef<ListHandle | null>(null);
  handle.current ??= {
    callRefresh: () => sendRef.current({ type: 'refresh', fromCode: true }),
    callLoad: () => {
      if (latest.current.onLoad) sendRef.current({ type: 'load', fromCode: true });
    },
    finishRefresh: (result) => sendRef.current({ type: 'refreshDone', result }),
    finishLoad: (result) => sendRef.current({ type: 'loadDone', result }),
    resetFooter: () => sendRef.current({ type: 'resetFooter' }),
    scrollToOffset: (y) => scrollToOffset(scrollRef, y),
  };

  useEffect(() => {
    const h = handle.current!;
    controller?.attach(h);
    return () => controller?.detach(h);
  }, [controller]);

  useEffect(() => {
    mounted.current = true;
    if (refreshOnStart) handle.current!.callRefresh();
    return () => {
      mounted.current = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
    // Only on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const s = st.current;
  const footerView = footerShown ? (
    <Pressable
      testID="RefreshList-footer"
      accessibilityRole="button"
      disabled={!(s.footer === 'idle' || s.footer === 'failed')}
      onPress={() => send({ type: 'load', fromCode: false })}
      style={styles.footer}
    >
      <Text style={styles.indicatorText}>{indicatorText(footerTexts, s.footer)}</Text>
    </Pressable>
  ) : null;

  const scrollProps = {
    ...gesture.scroll,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      gesture.scroll.onScroll(e);
      latest.current.onScroll?.(e);
    },
    contentContainerStyle,
    style: styles.fill,
  };

  let body: ReactElement;
  if (isDataProps(props)) {
    const {
      data,
      renderItem,
      keyExtractor,
      listHeader,
      emptyView,
      loadState = 'loaded',
      onRetry,
      getItemLayout,
      windowSize,
      maxToRenderPerBatch,
    } = props;
    // The pull header says a refresh runs; a first load that runs quietly needs the list's own view.
    const emptyNow =
      s.task === 'refresh' && s.header === 'running' && loadState !== 'loading' ? null : (
        <ListLoadStateView state={loadState} emptyView={emptyView ?? null} onRetry={onRetry} />
      );
    body = (
      <FlatList<T>
        {...scrollProps}
        ref={scrollRef as RefObject<FlatList<T>>}
        data={data}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
        ListHeaderComponent={listHeader ?? null}
        ListEmptyComponent={emptyNow}
        ListFooterComponent={footerView}
        getItemLayout={getItemLayout}
        windowSize={windowSize}
        maxToRenderPerBatch={maxToRenderPerBatch}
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
    <View ref={gesture.ref} style={[styles.fill, styles.clip, style]} testID={testID} {...gesture.responder}>
      {s.headerShown ? <HeaderIndicator offset={gesture.offset} text={indicatorText(headerTexts, s.header)} /> : null}
      <Animated.View style={[styles.fill, { transform: [{ translateY: gesture.offset }] }]}>{body}</Animated.View>
    </View>
  );
}

function HeaderIndicator({ offset, text }: { offset: Animated.Value; text: string }): ReactElement {
  const [translate] = useState(() => Animated.subtract(offset, HEADER_HEIGHT));
  return (
    <Animated.View
      style={[styles.header, { transform: [{ translateY: translate }] }]}
      testID="RefreshList-header"
      pointerEvents="none"
    >
      <Text style={styles.indicatorText}>{text}</Text>
    </Animated.View>
  );
}

function scrollToStart<T>(ref: RefObject<FlatList<T> | ScrollView | null>): void {
  scrollToOffset(ref, 0);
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
  indicatorText: { fontSize: 14, color: AppColors.secondaryText },
});
