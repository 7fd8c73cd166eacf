import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { useWatchModel } from '../../models/AppModels';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { CateChoiceDialog } from '../../widgets/CateChoiceDialog';
import { Divider } from '../../widgets/Divider';
import { SelectMark } from '../../widgets/SelectMark';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { showDialog } from '../../widgets/overlay/OverlayHost';
import { ListLoadStateView, type ListLoadState } from '../../widgets/refresh/ListLoadStateView';
import { fillAllPlaceListIfNeed, placeListNeedsFill } from './fillAllPlaceList';
import { preselectedPlaces, selectablePlaces, toggledTicks } from './placeSelection';
import { BottomButtonBar, ValueRow } from './placeViews';

export interface BPlaceSelectPageProps {
  /** A fixed place type: the type row is hidden. */
  cate?: BStoreCate;
  /** Shown ticked on opening, matched by id. */
  preselected?: BPlaceModel[];
  /**
   * Rows and the type row take no taps and the confirm button is left out, but preselected places
   * still show their ticks.
   */
  readOnly?: boolean;
  /** Under a type, merged places of that type are listed too. */
  includeMerged?: boolean;
}

export const NO_PLACE_TEXT = '没有实际场地可供选择\n\n请先去“管理”页面创建';

/** The type filter's dialog: "全部" (true), a type, or nothing when closed. */
function showTypeDialog(current: BStoreCate | undefined): Promise<BStoreCate | true | undefined> {
  const types = BUserInfoManger.instance.subCateList ?? [];
  return showDialog<BStoreCate | true>((close) => (
    <CateChoiceDialog
      title="选择所属类目"
      cates={types}
      current={current}
      withAll
      allMarked={current === undefined}
      close={close}
      testID="PlaceTypeDialog"
      closeTestID="PlaceTypeDialog-close"
    />
  ));
}

/**
 * Ticks places of the shared list. It first makes the list whole (a picker that offered only the
 * first page would hide places from the merchant), then ticks the preselected ones. Ticks are
 * the shared list's own objects in tap order; ticks under another type filter stay ticked.
 */
export function BPlaceSelectPage({
  cate,
  preselected,
  readOnly = false,
  includeMerged = false,
}: BPlaceSelectPageProps): ReactElement {
  const context = useBuildContext();
  const model = useWatchModel('BListModel');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isLoading, setLoading] = useState(false);
  const [selectedSubCate, setSelectedSubCate] = useState<BStoreCate | undefined>(cate);
  const [ticks, setTicks] = useState<BPlaceModel[]>([]);
  const filterRef = useRef(selectedSubCate);
  filterRef.current = selectedSubCate;

  // What stands in place of the rows while the filter lists none: the empty text only once every
  // place has loaded.
  const [loadState, setLoadState] = useState<ListLoadState>(() => (placeListNeedsFill(model) ? 'loading' : 'loaded'));

  const load = async () => {
    if (placeListNeedsFill(model)) {
      setLoading(true);
      setLoadState('loading');
      const whole = await fillAllPlaceListIfNeed(model, context);
      if (!context.mounted) return;
      setLoading(false);
      setLoadState(whole ? 'loaded' : 'failed');
    }
    // A retry keeps what the merchant ticked meanwhile.
    if (preselected)
      setTicks((t) =>
        t.length > 0
          ? t
          : preselectedPlaces(selectablePlaces(model.placeList, filterRef.current, includeMerged), preselected),
      );
    redraw();
  };

  useEffect(() => {
    void load();
    // The picker loads when it opens, and again from the retry view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTypeClick = async () => {
    setLoading(true);
    const ready = await BUserInfoManger.instance.refreshSubCateAndShowErrorIfNeed(context);
    if (!context.mounted) return;
    setLoading(false);
    if (!ready) return;
    const chosen = await showTypeDialog(selectedSubCate);
    if (!context.mounted || chosen === undefined) return;
    setSelectedSubCate(chosen === true ? undefined : chosen);
  };

  const listed = selectablePlaces(model.placeList, selectedSubCate, includeMerged);
  return (
    <View style={styles.fill} testID="BPlaceSelectPage">
      <AppTopBar title={readOnly ? '查看场地' : '选择场地'} />
      <LoadingContainerWidget isLoading={isLoading} isError={false}>
        <View style={styles.fill}>
          {cate ? null : (
            <ValueRow
              title="场地类型"
              value={selectedSubCate ? (selectedSubCate.name ?? '') : '全部'}
              onTap={readOnly ? undefined : () => void selectTypeClick()}
              testID="place-type-row"
            />
          )}
          <ScrollView style={styles.fill}>
            {listed.length === 0 ? (
              <ListLoadStateView
                state={loadState}
                emptyView={<BEmptyInfoWidget message={NO_PLACE_TEXT} />}
                onRetry={() => void load()}
              />
            ) : (
              listed.map((place, i) => (
                <View key={`${String(place.id)}-${i}`}>
                  <Pressable
                    accessibilityRole={readOnly ? undefined : 'button'}
                    accessibilityState={{ checked: ticks.includes(place) }}
                    disabled={readOnly}
                    onPress={() => setTicks((t) => toggledTicks(t, place))}
                    style={styles.placeRow}
                    testID="place-select-row"
                  >
                    <Text style={styles.placeName} numberOfLines={1}>
                      {place.name ?? ''}
                    </Text>
                    {ticks.includes(place) ? <SelectMark selected square /> : null}
                  </Pressable>
                  <Divider />
                </View>
              ))
            )}
          </ScrollView>
          {readOnly ? null : (
            <BottomButtonBar
              buttons={[
                {
                  title: '确定',
                  onPress: () => RouteManager.pop(context, { arguments: ticks }),
                  testID: 'place-select-confirm',
                },
              ]}
            />
          )}
        </View>
      </LoadingContainerWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  placeRow: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  placeName: { flex: 1, fontSize: 15, color: AppColors.text },
});
