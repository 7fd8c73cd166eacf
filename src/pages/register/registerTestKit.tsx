import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { OSSObject, MediaType } from '../../aliyun_oss_client/OSSObject';
import { DataProvider } from '../../data/DataProvider';
import { createQueryClient } from '../../data/queryClient';
import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BAllInfo } from '../../httpModels/b_user_info/BAllInfo';
import { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { AliyunOSSManager } from '../../managers/AliyunOSSManager';
import { AppInfoManager, type PickedImageFile, type PickImageCallback } from '../../managers/AppInfoManager';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { navigationHistory } from '../../managers/navigation';
import { AppModelsProvider, useReadModel } from '../../models/AppModels';
import type { LocalSelectModel } from '../../models/LocalSelectModel';
import { deferred, settle, type Deferred } from '../../testing/settle';
import { AppNavigator } from '../../widgets/AppNavigator';

export function signInMerchant(fields: Partial<BUserInfo> = {}): BUserInfo {
  const user = new BUserInfo();
  user.businessId = 'b1';
  user.token = 't';
  user.selectedCateInfo = new BStoreCate();
  Object.assign(user, fields);
  BUserInfoManger.instance.userInfo = user;
  return user;
}

export function allInfo(status: number | undefined, remark?: string): BAllInfo {
  return BAllInfo.fromJson({
    businessVO: status === undefined ? {} : { status },
    businessInfoVO: remark === undefined ? {} : { remark },
  });
}

/**
 * The photo sheet and the upload, faked: each pick answers with the next queued file (absent:
 * the picker was left without one), each upload waits until the test answers it.
 */
export class FakeUploads {
  picks: (PickedImageFile | undefined)[] = [];
  uploads: { path: string; name: string; answer: Deferred<HttpReplyModel<OSSObject>> }[] = [];
  sheetsShown = 0;
  /** Every object name an upload was asked for, answered or not. */
  names: string[] = [];

  install(): this {
    jest.spyOn(AppInfoManager, 'showPicImageView').mockImplementation(async (_context, callback: PickImageCallback) => {
      this.sheetsShown += 1;
      callback(this.picks.shift());
    });
    jest.spyOn(AliyunOSSManager.instance, 'upload').mockImplementation((path, name) => {
      const answer = deferred<HttpReplyModel<OSSObject>>();
      this.uploads.push({ path, name, answer });
      this.names.push(name);
      return answer.promise;
    });
    return this;
  }

  pick(path = 'blob:photo'): void {
    this.picks.push({ path, width: 800, height: 600, mimeType: 'image/jpeg' });
  }

  /** Answers the oldest open upload with the address its object name is stored under. */
  async succeed(url?: string): Promise<void> {
    const u = this.uploads.shift()!;
    const object = new OSSObject(new Uint8Array([1]), MediaType.jpeg, u.name);
    object.url = url ?? `https://bucket.oss/b1/${u.name}.jpeg`;
    await act(async () => u.answer.resolve(HttpReplyModel.success(object)));
    await settle();
  }

  async fail(text = '上传失败: 存储服务错误 403 AccessDenied'): Promise<void> {
    const u = this.uploads.shift()!;
    await act(async () => u.answer.resolve(HttpReplyModel.failure<OSSObject>(text)));
    await settle();
  }
}

/**
 * The merchant app's navigator with a home screen that pushes `page`. Returns the app's region
 * model (read after the merchant record is in place, as start-up does) and the route names.
 */
export async function renderRegistration(
  page: ReactElement,
): Promise<{ model: LocalSelectModel; routeNames: () => (string | undefined)[] }> {
  let model: LocalSelectModel | undefined;
  function Home(): ReactElement {
    model = useReadModel('LocalSelectModel');
    const context = useBuildContext();
    return (
      <Pressable testID="open-page" onPress={() => void RouteManager.push(context, page)}>
        <Text>home</Text>
      </Pressable>
    );
  }
  render(
    <DataProvider client={createQueryClient()}>
      <AppModelsProvider is2B>
        <AppNavigator home={Home} />
      </AppModelsProvider>
    </DataProvider>,
  );
  await settle();
  fireEvent.press(screen.getByTestId('open-page'));
  await settle();
  return { model: model!, routeNames: () => navigationHistory.history.map((r) => r.name ?? r.routeName) };
}
