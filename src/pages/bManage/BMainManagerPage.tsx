/*
 * Shows the merchant's goods and places as two sub-tabs and runs the steps that add one of either.
 * A press on "添加" goes to `menuClick`, which waits for the chosen position and hands over to the
 * flow for a good or for a place; that flow opens a form and waits for its result. A successful
 * result touches the matching data key, and the lists learn of the change through that key, since
 * the page passes them nothing directly.
 */
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { dataKeys } from '../../data/keys';
import { useTouch } from '../../data/useTouch';
import { BRegisterProgress, BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager, STOP_POP } from '../../managers/RouteManager';
import { navigatorContext, useBuildContext } from '../../managers/buildContext';
import { AppColors, AppTheme } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton } from '../../widgets/buttons';
import { showBottomSheet, showOverlayLayer } from '../../widgets/overlay/OverlayHost';
import { AppBarTabBar } from '../../widgets/tabs/AppBarTabBar';
import { TabPageView } from '../../widgets/tabs/TabPageView';
import { BPlaceListPage } from '../bPlaces/BPlaceListPage';
import { bringAhead, screen } from '../screenRegistry';
import { BGoodListPage } from './BGoodListPage';

/**
 * The order must match the children of `TabPageView` below: position 0 shows the goods, position 1
 * the places.
 */
const TAB_TITLES = ['商品', '场地'] as const;
/**
 * The position of an entry is the menu's answer, and `menuClick` tests for 0 and 1, so a new order
 * here needs a change there too.
 */
const ADD_ITEMS = ['添加商品', '添加场地'] as const;
/**
 * Added to the top inset to place the menu: with an inset of 44 it starts at 92.
 */
const TOP_BAR_HEIGHT = 48;

/** The menu of "添加", below the top bar at its right end: the chosen entry's position, or nothing. */
function showAddMenu(top: number): Promise<number | undefined> {
  // The barrier fills the screen and holds the menu inside it. A press on an entry is taken by the
  // inner `Pressable` and closes with its position; a press elsewhere reaches the barrier and
  // closes with nothing.
  return showOverlayLayer<number>((close) => (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => close()} testID="add-menu-barrier">
      <View style={[styles.menu, { top }]} testID="add-menu">
        {ADD_ITEMS.map((title, i) => (
          <Pressable
            key={title}
            accessibilityRole="menuitem"
            onPress={() => close(i)}
            style={({ pressed }) => [styles.menuItem, pressed ? styles.pressed : null]}
          >
            <Text style={styles.menuText}>{title}</Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  ));
}

/** Which place form "添加场地" opens: 0 real, 1 merged, nothing when the sheet was dismissed. */
function PlaceKindSheet({ close }: { close: (kind?: number) => void }): ReactElement {
  // The bottom inset is padding around the body, not part of its fixed 250, so the buttons keep
  // their room on screens with a home indicator.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="place-kind-sheet">
      <View style={styles.sheetBody}>
        <Text style={styles.sheetTitle}>请选择要创建的场地类型</Text>
        <FilledButton style={styles.sheetButton} onPress={() => close(0)}>
          创建实际场地
        </FilledButton>
        <FilledButton style={styles.sheetButton} onPress={() => close(1)}>
          创建合并场地
        </FilledButton>
      </View>
    </View>
  );
}

/**
 * The merchant's "管理" tab: the goods and the places as two sub-tabs, both kept mounted so that
 * each keeps its rows and scroll position, and, once the registration is complete, the "添加"
 * menu that creates a good or a place.
 */
export function BMainManagerPage(): ReactElement {
  const context = useBuildContext();
  const [tabIndex, setTabIndex] = useState(0);
  // Reading the context directly gives 0 where no safe-area provider stands above; the
  // `useSafeAreaInsets` hook would throw there.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const touch = useTouch();
  // "添加" is two taps from the good form.
  useEffect(() => bringAhead('BCreateGoodPage'), []);

  const addGoodClick = async () => {
    const result = await RouteManager.push(context, screen('BCreateGoodPage'), { name: STOP_POP });
    // Whatever value the form closes with counts, even `false`; leaving it without a result gives
    // `undefined` and reloads nothing.
    if (result !== undefined && result !== null) touch([dataKeys.goods()]);
  };

  const addPlaceClick = async () => {
    const kind = await showBottomSheet<number>((close) => <PlaceKindSheet close={close} />);
    // 0 is a real choice here, so the test is against `undefined`; a plain truth test would drop
    // "创建实际场地".
    if (kind === undefined) return;
    const result = await RouteManager.push(
      context,
      kind === 0 ? screen('BCreatePlacePage') : screen('BCreateMergePlacePage'),
    );
    // Stricter than for a good: the place forms must close with exactly `true` to be taken as
    // having created something.
    if (result !== true) return;
    // The form has gone, so the note goes through the navigator, whose snack bar outlives it.
    VendorManager.showSnackBar('创建成功', navigatorContext);
    touch([dataKeys.places()]);
  };

  const menuClick = async () => {
    const chosen = await showAddMenu(topInset + TOP_BAR_HEIGHT);
    // An `undefined` from the barrier matches neither position, so the flow ends without opening
    // anything.
    if (chosen === 0) await addGoodClick();
    else if (chosen === 1) await addPlaceClick();
  };

  // Looked up while drawing, so a change in progress shows in the bar once this page draws again.
  const allDone = BUserInfoManger.instance.registerProgress === BRegisterProgress.allDone;
  return (
    <View style={styles.fill} testID="BMainManagerPage">
      <AppTopBar
        leading="none"
        titleView={<AppBarTabBar titles={TAB_TITLES} index={tabIndex} onChange={setTabIndex} />}
        actions={
          allDone ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void menuClick()}
              style={styles.add}
              testID="manager-add"
            >
              <Text style={styles.addText}>添加</Text>
            </Pressable>
          ) : null
        }
      />
      <TabPageView index={tabIndex} testIDPrefix="manager-page">
        <BGoodListPage />
        <BPlaceListPage />
      </TabPageView>
    </View>
  );
}

/**
 * `top` is missing from `menu` because `showAddMenu` supplies it. `elevation` gives the shadow on
 * Android, the `shadow` entries give it on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  add: { height: 44, paddingHorizontal: 8, justifyContent: 'center' },
  addText: { fontSize: 15, color: AppColors.text },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 120,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: AppColors.text,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  menuText: { fontSize: 15, color: AppColors.text },
  pressed: { backgroundColor: AppColors.pageGround },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetBody: { height: 250, paddingHorizontal: 16, paddingTop: 24, justifyContent: 'flex-start' },
  sheetTitle: { ...AppTheme.text.headline2, textAlign: 'center', marginBottom: 32 },
  sheetButton: { alignSelf: 'stretch', marginBottom: 16, minHeight: 44 },
});
