import { useCallback, useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ReadQuery } from '../../data/read';
import { useRead } from '../../data/useRead';
import { useReadModel } from '../../models/AppModels';
import type { LocalSelectModel } from '../../models/LocalSelectModel';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { Divider } from '../../widgets/Divider';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';

export interface NamedRegion {
  name?: string;
}

export interface RegionListProps<T extends NamedRegion> {
  title: string;
  leading: 'back' | 'close';
  /** The screen's list (what `getAllProvince` loads in all three pickers, whatever it loads). */
  getAllProvince: ReadQuery<T[]>;
  /** The name of the model's current value at this level, for the check mark. */
  selectedName: (model: LocalSelectModel) => string | undefined;
  tapCell: (record: T) => void;
  emptyMessage: string;
  /** Rows are `${testIDPrefix}-row`. */
  testIDPrefix: string;
}

/** A record without a name cannot become a level of the region, so it is not offered. */
function choosable<T extends NamedRegion>(list: readonly T[]): T[] {
  return list.filter((r) => typeof r.name === 'string' && r.name !== '');
}

/**
 * The body shared by the three region pickers: loads its list once when it opens (and again from
 * the retry view), shows one row per record with a check mark on the model's current choice.
 */
export function RegionList<T extends NamedRegion>(props: RegionListProps<T>): ReactElement {
  const read = useRead(props.getAllProvince);
  const list = useMemo(() => (read.data ? choosable(read.data) : null), [read.data]);

  return (
    <View style={styles.page} testID={`${props.testIDPrefix}-page`}>
      <AppTopBar title={props.title} leading={props.leading} />
      <LoadingContainerWidget isLoading={read.loading} isError={read.failed} onRetry={read.refetch} fullScreenLoading>
        <FlatList
          data={list ?? []}
          keyExtractor={(item, index) => `${index}:${item.name}`}
          renderItem={({ item }) => (
            <RegionRow
              record={item}
              selectedName={props.selectedName}
              onTap={props.tapCell}
              testID={`${props.testIDPrefix}-row`}
            />
          )}
          ListEmptyComponent={list ? <BEmptyInfoWidget message={props.emptyMessage} /> : null}
        />
      </LoadingContainerWidget>
    </View>
  );
}

/** Redraws only when the selected name changes, not on every change of the model. */
function useSelectedName(
  model: LocalSelectModel,
  select: (m: LocalSelectModel) => string | undefined,
): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  return useSyncExternalStore(
    subscribe,
    () => select(model),
    () => select(model),
  );
}

function RegionRow<T extends NamedRegion>({
  record,
  selectedName,
  onTap,
  testID,
}: {
  record: T;
  selectedName: (m: LocalSelectModel) => string | undefined;
  onTap: (r: T) => void;
  testID: string;
}): ReactElement {
  const model = useReadModel('LocalSelectModel');
  const checked = useSelectedName(model, selectedName) === record.name;
  return (
    <Pressable
      onPress={() => onTap(record)}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      style={({ pressed }) => [pressed ? styles.pressed : null]}
    >
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1}>
          {record.name}
        </Text>
        {checked ? (
          <Svg width={22} height={22} viewBox="0 0 24 24" testID="region-check">
            <Path
              d="M4.5 12.5 L10 18 L19.5 7"
              fill="none"
              stroke={AppColors.primary}
              strokeWidth={2.4}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        ) : null}
      </View>
      <Divider indent={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 16, color: AppColors.text },
  pressed: { backgroundColor: AppColors.pressedVeil },
});
