import React, { useReducer, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RouteManager } from '../../managers/RouteManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { RefreshEventType } from '../../models/BusEvents';
import { useRefreshEvent } from '../../models/useRefreshEvent';
import { CachedNetworkImage } from '../../platform/CachedNetworkImage';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { useBuildContext } from '../../widgets/overlay/BuildContext';
import { BSettingPage } from '../account/BSettingPage';
import { NavigateNextIcon, SettingCellWidget } from '../account/SettingCellWidget';
import { NickNamePage } from '../profile/NickNamePage';

/**
 * The customer's "我的" tab: the profile with its edit action and the way to the settings. The
 * profile is read from the signed-in customer at every redraw; the tab loads nothing itself.
 */
export function MyPage(): ReactElement {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useRefreshEvent(RefreshEventType.MyPage, () => {
    if (context.mounted) redraw();
  });
  const profile = UserInfoManger.instance.userInfo?.allInfo;
  const avatar = profile?.image ?? '';
  return (
    <View style={styles.fill} testID="MyPage">
      <AppTopBar title="我的" leading="none" />
      <ScrollView style={styles.scroll}>
        <View style={styles.profile}>
          {avatar ? <CachedNetworkImage url={avatar} cacheName={avatar} style={styles.avatar} contentFit="cover" testID="my-avatar" /> : <View style={styles.avatar} />}
          <View style={styles.names}>
            <Text style={styles.nickName} numberOfLines={1} testID="my-nickname">
              {profile?.nickName ?? '-'}
            </Text>
            <Text style={styles.unverified}>未实名</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑资料"
            onPress={() => void RouteManager.push(context, <NickNamePage isEditMode />)}
            style={styles.edit}
            testID="my-edit"
          >
            <Text style={styles.editText}>编辑</Text>
          </Pressable>
        </View>
        <View style={styles.block}>
          <Text style={styles.blockTitle}>我的服务</Text>
          <SettingCellWidget onTap={() => void RouteManager.push(context, <BSettingPage />)} title="设置" trailing={<NavigateNextIcon />} testID="my-setting" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flex: 1, backgroundColor: '#F5F5F5' },
  profile: { height: 90, backgroundColor: AppColors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#EEEEEE' },
  names: { flex: 1, marginLeft: 12 },
  nickName: { fontSize: 20, fontWeight: '500', color: AppColors.text },
  unverified: { marginTop: 4, fontSize: 12, color: '#999999' },
  edit: { paddingHorizontal: 8, paddingVertical: 6 },
  editText: { fontSize: 14, color: AppColors.primary },
  block: { marginTop: 10, backgroundColor: AppColors.white, paddingHorizontal: 16, paddingTop: 12 },
  blockTitle: { fontSize: 16, fontWeight: '500', color: AppColors.text, marginBottom: 4 },
});
