/*
 * Collects three photos, the licence and both sides of the ID card, and submits the registration.
 * Each upload changes only the page's own state, which starts from the signed-in user's record.
 * The submit button checks that all three addresses exist, writes them into the record, starts
 * storing it and then sends the region model. The review screen is pushed only when that
 * submission succeeded and the page is still there.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commitRegistration } from '../../data/business';
import { useWrite } from '../../data/useWrite';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { useReadModel } from '../../models/AppModels';
import { debugWarn, errorKind } from '../../vendors/log';
import { AppColors } from '../../vendors/theme';
import { ImageUploadBox } from '../../widgets/ImageUploadBox';
import { VendorManager } from '../../widgets/VendorManager';
import { screen } from '../screenRegistry';
import { RegisterStepFrame } from './RegisterStepFrame';
import { pickAndUploadPhoto, uploadCacheName } from './photoUpload';

/**
 * Fixed object names: a replaced photo can come back under the same address, which is why an
 * upload also changes the cache name.
 */
export const YYZZ_OBJECT_NAME = 'store-yyzz';
export const ID_CARD_FRONT_OBJECT_NAME = 'store-id-card-front';
export const ID_CARD_BACK_OBJECT_NAME = 'store-id-card-back';

/**
 * An absent url means that the photo is still missing, which is what the submit checks look for.
 * The key names the picture in the image cache.
 */
interface Photo {
  url?: string;
  key?: string;
}

/** Registration step 2: the licence and both sides of the ID card, then the submission for review. */
export function RegisterBSteper2Page(): ReactElement {
  const context = useBuildContext();
  const localModel = useReadModel('LocalSelectModel');
  const [isLoading, setLoading] = useState(false);
  // Start values only for a signed-in merchant; otherwise every address and cache name is absent.
  const [photos, setPhotos] = useState<{ yyzz: Photo; idCardFront: Photo; idCardBack: Photo }>(() => {
    // This initializer runs for the first render only, so later changes of the record do not
    // overwrite photos uploaded here.
    const user = BUserInfoManger.instance.userInfo;
    if (!user) return { yyzz: {}, idCardFront: {}, idCardBack: {} };
    return {
      yyzz: { url: user.yingYeZhiZhaoPic, key: 'a' },
      idCardFront: { url: user.idCardFrontPic, key: 'b' },
      idCardBack: { url: user.idCartBackPic, key: 'c' },
    };
  });
  const commit = useWrite(commitRegistration);

  const upload = (which: keyof typeof photos, objectName: string): void => {
    pickAndUploadPhoto(context, {
      objectName,
      setLoading,
      // Building on the latest state keeps the other two photos as they are when an upload ends,
      // even if they changed since it began. A front side that started with "b" gets the name
      // uploadCacheName makes from "b".
      onUploaded: (url) => setPhotos((p) => ({ ...p, [which]: { url, key: uploadCacheName(p[which].key) } })),
    });
  };
  const upLoadYYZZImgClick = (): void => upload('yyzz', YYZZ_OBJECT_NAME);
  const upLoadIdCardFrontImgClick = (): void => upload('idCardFront', ID_CARD_FRONT_OBJECT_NAME);
  const upLoadIdCardBackImgClick = (): void => upload('idCardBack', ID_CARD_BACK_OBJECT_NAME);

  const nextClick = async (): Promise<void> => {
    // A second tap while the submission runs would store the photos and send it again.
    if (commit.state !== 'idle') return;
    // The constants fix the addresses for the whole run and let the type checker treat them as
    // present after the checks below.
    const yyzzImgUrl = photos.yyzz.url;
    const idCardFrontImgUrl = photos.idCardFront.url;
    const idCardBackImgUrl = photos.idCardBack.url;
    // One message at a time, in the order of the tiles. Each return comes before the record is
    // touched, so an incomplete set changes nothing.
    if (yyzzImgUrl === undefined) {
      VendorManager.showSnackBar('请上传营业执照', context);
      return;
    }
    if (idCardFrontImgUrl === undefined) {
      VendorManager.showSnackBar('请上传法人身份证人像面', context);
      return;
    }
    if (idCardBackImgUrl === undefined) {
      VendorManager.showSnackBar('请上传法人身份证国徽面', context);
      return;
    }
    // The record takes the photos before the answer is known and keeps them after a refusal, so
    // the merchant can send again without a new upload.
    const user = BUserInfoManger.instance.userInfo;
    if (user) {
      user.yingYeZhiZhaoPic = yyzzImgUrl;
      user.idCardFrontPic = idCardFrontImgUrl;
      user.idCartBackPic = idCardBackImgUrl;
      // Not awaited: a slow or failed store must not hold up the submission.
      BUserInfoManger.instance
        .syncUserInfo()
        .catch((e: unknown) => debugWarn('storing the registration failed', errorKind(e)));
    }
    const outcome = await commit.run({ localModel });
    // The page may have closed during the wait, hence the mounted check. Pushing instead of
    // replacing keeps step 2 below the review screen.
    if (outcome.done && context.mounted) void RouteManager.push(context, screen('BInReviewPage'));
  };

  return (
    <RegisterStepFrame
      context={context}
      title="资质认证"
      step={2}
      isLoading={isLoading}
      nextText="提交审核"
      onNext={() => void nextClick()}
      testID="RegisterBSteper2Page"
    >
      <Text style={styles.heading}>营业执照备案</Text>
      <ImageUploadBox
        placeholder="上传营业执照"
        url={photos.yyzz.url}
        cacheName={photos.yyzz.key}
        onPress={upLoadYYZZImgClick}
        testID="upload-yyzz"
      />
      <Text style={styles.heading}>法人实名认证</Text>
      <Text style={styles.note} numberOfLines={1} ellipsizeMode="tail">
        依照行业规定，平台需校验营业执照法人身份证信息
      </Text>
      <View style={styles.idRow}>
        <ImageUploadBox
          style={styles.idTile}
          placeholder="上传身份证人像面"
          url={photos.idCardFront.url}
          cacheName={photos.idCardFront.key}
          onPress={upLoadIdCardFrontImgClick}
          testID="upload-id-card-front"
        />
        <ImageUploadBox
          style={styles.idTile}
          placeholder="上传身份者国徽面"
          url={photos.idCardBack.url}
          cacheName={photos.idCardBack.key}
          onPress={upLoadIdCardBackImgClick}
          testID="upload-id-card-back"
        />
      </View>
    </RegisterStepFrame>
  );
}

/**
 * The negative top margin of the note takes 4 off the heading's 12 below, leaving a gap of 8. The
 * two card tiles share the row equally: at a width of 300, each gets (300 - 12) / 2 = 144.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 24, marginBottom: 12, fontSize: 16, fontWeight: '500', color: AppColors.text },
  note: { marginTop: -4, marginBottom: 12, fontSize: 13, color: AppColors.secondaryText },
  idRow: { flexDirection: 'row', gap: 12 },
  idTile: { flex: 1, alignSelf: 'auto' },
});
