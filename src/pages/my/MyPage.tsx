/*
 * Renders the customer's own tab from the profile held by the user singleton and pushes other
 * screens through the route manager. Data flows one way: an invalidation of the user key bumps a
 * counter, the component runs again, and the profile is read anew. The order buttons share one
 * helper and differ just in the tab number they pass, while the shortcut and settings cells share
 * one small component. Target screens are looked up by name in the screen registry, so they are
 * not imported here.
 */
import { useReducer, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SvgAssetName } from '../../assets/svg';
import { dataKeys } from '../../data/keys';
import { useListInvalidation } from '../../data/listRefresh';
import { RouteManager } from '../../managers/RouteManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { useBuildContext, type BuildContext } from '../../managers/buildContext';
import { CachedNetworkImage } from '../../platform/CachedNetworkImage';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { SvgIcon } from '../../widgets/SvgIcon';
import { NavigateNextIcon } from '../account/SettingCellWidget';
import { screen } from '../screenRegistry';

/** The shortcuts into the order tabs, in the order they stand in the row. */
export const ORDER_SHORTCUTS: readonly { title: string; icon: SvgAssetName; tab: number }[] = [
  { title: '待付款', icon: 'lib/assets/svg/my-waitingPay.svg', tab: 1 },
  { title: '进行中', icon: 'lib/assets/svg/my-ing.svg', tab: 2 },
  { title: '已完成', icon: 'lib/assets/svg/my-finish.svg', tab: 3 },
  { title: '售后/退款', icon: 'lib/assets/svg/my-return.svg', tab: 4 },
];

/**
 * Tab 0 is what 查看全部 passes, and `ORDER_SHORTCUTS` supplies 1 to 4; pressing 已完成, for example,
 * pushes `COrderPage` with `initialTab` 3. These numbers have to stay in step with the tab order
 * of that page. The push's promise is discarded because nothing here depends on how the page
 * closes.
 */
function openOrders(context: BuildContext, initialTab: number): void {
  void RouteManager.push(context, screen('COrderPage', { initialTab }));
}

/**
 * The customer's "我的" tab: the profile with its edit action, the shortcuts into the orders by
 * status and the way to the settings. The profile is read from the signed-in customer at every
 * redraw; the tab loads nothing itself.
 */
export function MyPage(): ReactElement {
  // Taken during render because it is a hook; the press handlers below then hand this context to
  // the route manager.
  const context = useBuildContext();
  // The count itself is never read. Adding one guarantees a changed state, so React renders again
  // even though the singleton's data lies outside its state. The dispatch function also keeps its
  // identity between renders.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Without this subscription a saved profile edit would stay invisible here until something else
  // redrew the tab, because assigning `userInfo` notifies no component.
  useListInvalidation(dataKeys.user(), redraw);
  // Undefined when nobody is signed in or the user has no `allInfo`; the nickname then shows as
  // "-". Keep this read in the render body: held in state or a memo, it would go on showing the
  // old profile after a redraw.
  const profile = UserInfoManger.instance.userInfo?.allInfo;
  // A missing image and an empty one both end as a falsy string, which selects the plain grey
  // circle instead of the network image. A real address serves as the cache name too, so a changed
  // address also changes the cache name.
  const avatar = profile?.image ?? '';
  return (
    <View style={styles.fill} testID="MyPage">
      <AppTopBar title="我的" leading="none" />
      <ScrollView style={styles.scroll}>
        <View style={styles.profile}>
          {avatar ? (
            <CachedNetworkImage
              url={avatar}
              cacheName={avatar}
              style={styles.avatar}
              contentFit="cover"
              testID="my-avatar"
            />
          ) : (
            <View style={styles.avatar} />
          )}
          <View style={styles.names}>
            <Text style={styles.nickName} numberOfLines={1} testID="my-nickname">
              {profile?.nickName ?? '-'}
            </Text>
            <Text style={styles.secondary}>未实名</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑"
            onPress={() => void RouteManager.push(context, screen('NickNamePage', { isEditMode: true }))}
            style={styles.edit}
            testID="my-edit"
          >
            <SvgIcon name="lib/assets/svg/edit.svg" size={24} />
          </Pressable>
        </View>
        <View style={styles.block}>
          <View style={styles.blockHead}>
            <Text style={styles.blockTitle}>我的订单</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => openOrders(context, 0)}
              style={styles.showAll}
              testID="my-orders-all"
            >
              <Text style={styles.secondary}>查看全部</Text>
              <NavigateNextIcon />
            </Pressable>
          </View>
          <View style={styles.shortcuts}>
            {ORDER_SHORTCUTS.map((s) => (
              <MiscCell key={s.tab} title={s.title} icon={s.icon} onTap={() => openOrders(context, s.tab)} />
            ))}
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.blockTitle}>我的服务</Text>
          <View style={styles.services}>
            <MiscCell
              title="设置"
              icon="lib/assets/svg/my-setting.svg"
              onTap={() => void RouteManager.push(context, screen('BSettingPage'))}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * An icon above its title, used for the order shortcuts and the settings. It knows nothing about
 * navigation: the caller's `onTap` decides where a press leads. The title doubles as the
 * accessibility label.
 */
function MiscCell({ title, icon, onTap }: { title: string; icon: SvgAssetName; onTap: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.cell}>
      <SvgIcon name={icon} size={30} />
      <Text style={styles.cellTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * The picture and its placeholder share `avatar`, so the row doesn't shift between them; a radius
 * of 40 on an 80-wide square makes the circle. The cell width matters for the shortcut row: four
 * cells take 320, and a 360-wide screen less the block's 16 on both sides leaves 328, so a wider
 * cell or a fifth shortcut would no longer fit there at full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1, backgroundColor: AppColors.pageGround },
  profile: {
    height: 90,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: AppColors.lightGrey },
  names: { flex: 1, marginLeft: 12 },
  nickName: { fontSize: 20, fontWeight: '500', color: AppColors.text },
  secondary: { marginTop: 4, fontSize: 12, color: AppColors.secondaryText },
  edit: { padding: 8 },
  block: { marginTop: 10, backgroundColor: AppColors.white, paddingHorizontal: 16, paddingVertical: 12 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockTitle: { fontSize: 16, fontWeight: '500', color: AppColors.text },
  showAll: { flexDirection: 'row', alignItems: 'center' },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  services: { flexDirection: 'row', marginTop: 12 },
  cell: { width: 80, alignItems: 'center', paddingVertical: 4 },
  cellTitle: { marginTop: 6, fontSize: 12, color: AppColors.secondaryText },
});
