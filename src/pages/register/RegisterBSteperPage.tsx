/*
 * Lets the merchant claim a store on the map and upload a storefront photo, then moves on to step
 * 2. The claimed point lives in the app-wide region model, which the map screen writes and this
 * page watches, while the photo stays in the page's state. Only the next button brings both
 * together: it checks them, puts them into the signed-in user's record, starts storing it and
 * opens the next step.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { INVALID_BUSINESS_ID } from '../../data/business';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager, STOP_POP } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { useReadModel, useWatchModel } from '../../models/AppModels';
import { debugWarn, errorKind } from '../../vendors/log';
import { AppColors } from '../../vendors/theme';
import { ImageUploadBox } from '../../widgets/ImageUploadBox';
import { TextFormFieldWithCloseButton } from '../../widgets/TextFormFieldWithCloseButton';
import { VendorManager } from '../../widgets/VendorManager';
import { useTextEditingController } from '../../widgets/formState';
import { screen } from '../screenRegistry';
import { RegisterStepFrame } from './RegisterStepFrame';
import { pickAndUploadPhoto, uploadCacheName } from './photoUpload';

export const STORE_HEAD_OBJECT_NAME = 'store-head';

/**
 * Accepts everything, because the field only displays the point; whether one was claimed is
 * checked in nextClick.
 */
const noValidation = (): undefined => undefined;

/** Registration step 1: the store claimed on the map and the storefront photo. */
export function RegisterBSteperPage(): ReactElement {
  const context = useBuildContext();
  const localModel = useReadModel('LocalSelectModel');
  // Starting from the model shows a point claimed earlier in the first render already, before the
  // effect below has run.
  const storeNameController = useTextEditingController(
    localModel.selectedPositon ? pointLabel(localModel.selectedPositon) : '',
  );
  const [isLoading, setLoading] = useState(false);
  const [headImgUrl, setHeadImgUrl] = useState<string | undefined>(
    () => BUserInfoManger.instance.userInfo?.storeHeaderPic,
  );
  // Stays absent until the first upload here; a photo from the record is drawn without a cache
  // name of its own.
  const [headImgKey, setHeadImgKey] = useState<string | undefined>(undefined);

  // Watching the model renders the page again when the map sets a point, and the effect then
  // carries the new label into the field. localModel is for the handlers, which read the current
  // point when tapped.
  const selectedPositon = useWatchModel('LocalSelectModel').selectedPositon;
  useEffect(() => {
    if (selectedPositon) storeNameController.text = pointLabel(selectedPositon);
  }, [selectedPositon, storeNameController]);

  // The map writes the chosen point into the model before it closes; the row follows the model.
  const selectStoreClick = (): void => {
    void RouteManager.push(context, screen('MapPage'), { name: STOP_POP });
  };

  const upLoadImgClick = (): void => {
    pickAndUploadPhoto(context, {
      objectName: STORE_HEAD_OBJECT_NAME,
      setLoading,
      // A second upload can return the same address, and setting an equal string changes nothing.
      // The new cache name is what makes the new picture appear; it is derived from the previous
      // one, hence the updater function.
      onUploaded: (url) => {
        setHeadImgUrl(url);
        setHeadImgKey((previous) => uploadCacheName(previous));
      },
    });
  };

  // Checks the point, then the photo, then the user, and shows the first problem only. Nothing is
  // written to the record until all three are there.
  const nextClick = (): void => {
    if (!localModel.selectedPositon) {
      VendorManager.showSnackBar('请认领门店', context);
      return;
    }
    if (headImgUrl === undefined) {
      VendorManager.showSnackBar('请上传门头图', context);
      return;
    }
    const user = BUserInfoManger.instance.userInfo;
    // Without a signed-in user there is no record to hold the point and the photo, so the
    // registration stops here.
    if (!user) {
      VendorManager.showSnackBar(INVALID_BUSINESS_ID, context);
      return;
    }
    user.storeHeaderPic = headImgUrl;
    // The model itself, not a copy: later changes of region or point belong to the record too.
    user.localModel = localModel;
    // Not awaited: step 2 opens at once, and a failed store is only logged because the record in
    // memory is already up to date.
    BUserInfoManger.instance
      .syncUserInfo()
      .catch((e: unknown) => debugWarn('storing the registration failed', errorKind(e)));
    void RouteManager.push(context, screen('RegisterBSteper2Page'));
  };

  // The store field is disabled and its wrapper takes no touches, so a tap on it reaches the
  // Pressable around it and opens the map.
  return (
    <RegisterStepFrame
      context={context}
      title="添加门店"
      step={1}
      isLoading={isLoading}
      nextText="下一步"
      onNext={nextClick}
      testID="RegisterBSteperPage"
    >
      <Pressable accessibilityRole="button" onPress={selectStoreClick} testID="register-store-row">
        <View pointerEvents="none" style={styles.storeRow}>
          <View style={styles.fill}>
            <TextFormFieldWithCloseButton
              controller={storeNameController}
              label="门店"
              hint="点击认领"
              validator={noValidation}
              enabled={false}
              showClearButton={false}
              maxLength={200}
            />
          </View>
          <View style={styles.chevron}>
            <Svg width={20} height={20} viewBox="0 0 24 24">
              <Path
                d="M9 5 L16 12 L9 19"
                fill="none"
                stroke={AppColors.secondaryText}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          </View>
        </View>
      </Pressable>
      <Text style={styles.heading}>上传门头图片</Text>
      <ImageUploadBox
        placeholder="上传照片"
        url={headImgUrl}
        cacheName={headImgKey}
        fitPictureHeight
        onPress={upLoadImgClick}
        testID="upload-store-head"
      />
    </RegisterStepFrame>
  );
}

/** A point without a name shows its address, so the row never looks unclaimed once it is claimed. */
function pointLabel(point: { name?: string; address?: string }): string {
  // A point with the name "湖畔咖啡" shows that name; one with only the address "文一西路1号" shows the
  // address.
  return point.name ?? point.address ?? '';
}

/**
 * The chevron is positioned absolutely, so it takes no width from the field; top and bottom at 0
 * stretch its box over the row's height, which lets it centre the icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  chevron: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  heading: { marginTop: 24, marginBottom: 12, fontSize: 16, fontWeight: '500', color: AppColors.text },
});
