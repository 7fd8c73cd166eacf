/*
 * Tests the second registration step on a rendered navigation stack, with uploads faked and each
 * submission held open until a test answers it. The setup puts spies on the record store and the
 * server calls before each test. The teardown restores them and clears the user and the skip flag,
 * because the manager is a singleton and would carry them into the next test. A test that submits
 * presses the button, lets pending work settle and then resolves the oldest held promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { MapPoisInfo } from '../../httpModels/amap/MapPoisInfo';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { HttpManager } from '../../managers/HttpManager';
import { deferred, settle, type Deferred } from '../../testing/settle';
import type { JsonValue } from '../../vendors/json';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { RegisterBSteper2Page } from './RegisterBSteper2Page';
import { allInfo, FakeUploads, renderRegistration, signInMerchant } from './registerTestKit';

// Jest lifts this call above the imports, so the factory loads React and React Native itself
// instead of using the names imported above. The one text it draws is enough to recognise that the
// shell was opened.
jest.mock('../bMain/BMainPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return { BMainPage: () => React.createElement(Text, null, 'merchant shell') };
});
jest.mock('../map/MapPage', () => ({ MapPage: () => null }));

const LICENCE = 'https://bucket.oss/b1/store-yyzz.jpeg';
const FRONT = 'https://bucket.oss/b1/store-id-card-front.jpeg';
const BACK = 'https://bucket.oss/b1/store-id-card-back.jpeg';

let uploads: FakeUploads;
let sync: jest.SpyInstance;
/**
 * Submissions still waiting for an answer, oldest first. answerCommit takes one out, so the length
 * counts the open ones and not the total.
 */
let commits: Deferred<HttpReplyModel<JsonValue>>[];

beforeEach(() => {
  hideSnackBar();
  uploads = new FakeUploads().install();
  sync = jest.spyOn(BUserInfoManger.instance, 'syncUserInfo').mockResolvedValue();
  commits = [];
  // Each call hands out a promise that stays pending, which lets a test act while the submission
  // is still running.
  jest.spyOn(HttpManager.instance, 'commitBInfo').mockImplementation(() => {
    const d = deferred<HttpReplyModel<JsonValue>>();
    commits.push(d);
    return d.promise;
  });
  jest.spyOn(HttpManager.instance, 'getBAllInfo').mockResolvedValue(HttpReplyModel.success(allInfo(2)));
});

afterEach(() => {
  jest.restoreAllMocks();
  BUserInfoManger.instance.userInfo = undefined;
  BUserInfoManger.instance.registrationSkipped = false;
});

/**
 * Gives undefined when the tile draws no image, which is the case while it shows its placeholder.
 */
const source = (testID: string) => {
  const image = screen.queryByTestId(`${testID}-image`);
  return image ? (image.props.source as { uri: string; cacheKey: string }[])[0] : undefined;
};

async function answerCommit(reply: HttpReplyModel<JsonValue>): Promise<void> {
  // The assertion makes a test fail here when nothing was submitted. Resolving inside act flushes
  // the state updates, and the settling after it lets the follow-up navigation finish.
  await act(async () => commits.shift()!.resolve(reply));
  await settle();
}

async function upload(testID: string, url: string): Promise<void> {
  // The order counts: the pick is arranged before the tap that asks for it, and the upload has to
  // be running before it can succeed.
  uploads.pick();
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await uploads.succeed(url);
}

describe('registration step 2', () => {
  it('shows the photos of the record under the cache names "a", "b", "c"', async () => {
    signInMerchant({ yingYeZhiZhaoPic: LICENCE, idCardFrontPic: FRONT, idCartBackPic: BACK });
    await renderRegistration(<RegisterBSteper2Page />);
    expect(screen.getByRole('header', { name: '资质认证' })).toBeTruthy();
    expect(screen.getByText('依照行业规定，平台需校验营业执照法人身份证信息')).toBeTruthy();
    expect([source('upload-yyzz'), source('upload-id-card-front'), source('upload-id-card-back')]).toEqual([
      { uri: LICENCE, cacheKey: 'a' },
      { uri: FRONT, cacheKey: 'b' },
      { uri: BACK, cacheKey: 'c' },
    ]);
  });

  it('without a merchant shows the three placeholders', async () => {
    await renderRegistration(<RegisterBSteper2Page />);
    for (const text of ['上传营业执照', '上传身份证人像面', '上传身份者国徽面'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // The rows follow the order of the page's checks: licence, portrait side, emblem side. With
  // nothing uploaded all three are missing, yet only the first message may show. The last row has
  // the emblem side without the portrait side, so it proves that the gap in the middle is noticed.
  it.each([
    { have: 'nothing', fields: {}, text: '请上传营业执照' },
    { have: 'the licence only', fields: { yingYeZhiZhaoPic: LICENCE }, text: '请上传法人身份证人像面' },
    {
      have: 'the licence and the portrait side',
      fields: { yingYeZhiZhaoPic: LICENCE, idCardFrontPic: FRONT },
      text: '请上传法人身份证国徽面',
    },
    {
      have: 'the licence and the emblem side',
      fields: { yingYeZhiZhaoPic: LICENCE, idCartBackPic: BACK },
      text: '请上传法人身份证人像面',
    },
  ])('"提交审核" with $have shows only "$text" and sends nothing', async ({ fields, text }) => {
    signInMerchant(fields);
    await renderRegistration(<RegisterBSteper2Page />);
    fireEvent.press(screen.getByText('提交审核'));
    await settle();
    expect(currentSnackText()).toBe(text);
    expect(commits).toHaveLength(0);
    // No store call shows that the checks come before the record is touched.
    expect(sync).not.toHaveBeenCalled();
  });

  it('uploads each photo under its own object name; the tiles stay 120 high', async () => {
    const user = signInMerchant();
    await renderRegistration(<RegisterBSteper2Page />);
    await upload('upload-yyzz', LICENCE);
    await upload('upload-id-card-front', FRONT);
    await upload('upload-id-card-back', BACK);
    expect(uploads.names).toEqual(['store-yyzz', 'store-id-card-front', 'store-id-card-back']);
    const image = screen.getByTestId('upload-yyzz-image');
    // An 800 by 200 picture has a ratio of 4. A tile that fits its picture, as in step 1, would
    // give up its fixed height on this event; these must stay at 120.
    fireEvent(image, 'load', { nativeEvent: { source: { width: 800, height: 200 } } });
    for (const id of ['upload-yyzz', 'upload-id-card-front', 'upload-id-card-back']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ height: 120 });
      // After an upload the cache name must have left the start values "a", "b" and "c", or a
      // replaced photo at an unchanged address could still be drawn from the cache.
      expect(source(id)?.cacheKey).not.toMatch(/^[abc]$/);
    }
    // Uploads change only the screen: the record takes them with "提交审核".
    expect(user.yingYeZhiZhaoPic).toBeUndefined();
  });

  it('records the photos, submits once however often it is tapped, and pushes the review result over step 2', async () => {
    const user = signInMerchant({ idCardFrontPic: FRONT, idCartBackPic: BACK });
    const app = await renderRegistration(<RegisterBSteper2Page />);
    // Step 1 is not part of this stack, so the point it would have claimed is put into the model
    // by hand.
    act(() => {
      app.model.selectedPositon = new MapPoisInfo({
        name: '湖畔咖啡',
        address: '文一西路1号',
        location: '120.03,30.28',
      });
    });
    await upload('upload-yyzz', LICENCE);

    // Both taps come before anything settles, so the second one meets a submission that is already
    // under way.
    fireEvent.press(screen.getByText('提交审核'));
    fireEvent.press(screen.getByText('提交审核'));
    await settle();
    expect(commits).toHaveLength(1);
    expect(HttpManager.instance.commitBInfo).toHaveBeenCalledWith(app.model);
    // The licence comes from the upload, the two card sides from the start values taken out of the
    // record.
    expect([user.yingYeZhiZhaoPic, user.idCardFrontPic, user.idCartBackPic]).toEqual([LICENCE, FRONT, BACK]);
    expect(sync).toHaveBeenCalledTimes(1);

    await answerCommit(HttpReplyModel.success<JsonValue>());
    expect(screen.getByTestId('BInReviewPage')).toBeTruthy();
    // Step 2 stays below until the review screen's button replaces the whole stack.
    expect(screen.getByTestId('RegisterBSteper2Page', { includeHiddenElements: true })).toBeTruthy();
    // Three routes: the one at the bottom, step 2 and the review screen. After a refusal there are
    // two.
    expect(app.routeNames()).toHaveLength(3);
  });

  it('a refused submission shows its text, stays, keeps the photos in the record and can be sent again', async () => {
    const user = signInMerchant({ yingYeZhiZhaoPic: LICENCE, idCardFrontPic: FRONT, idCartBackPic: BACK });
    const app = await renderRegistration(<RegisterBSteper2Page />);
    fireEvent.press(screen.getByText('提交审核'));
    await settle();
    await answerCommit(HttpReplyModel.failure<JsonValue>('无效商户地址'));
    expect(currentSnackText()).toBe('无效商户地址');
    expect(app.routeNames()).toHaveLength(2);
    expect(user.yingYeZhiZhaoPic).toBe(LICENCE);

    fireEvent.press(screen.getByText('提交审核'));
    await settle();
    // The first submission was taken out when it was answered, so this one entry is the second
    // attempt.
    expect(commits).toHaveLength(1);
  });

  it('"跳过" after uploading a licence leaves it out of the record', async () => {
    const user = signInMerchant();
    await renderRegistration(<RegisterBSteper2Page />);
    await upload('upload-yyzz', LICENCE);
    fireEvent.press(screen.getByText('跳过'));
    await settle();
    expect(screen.getByText('merchant shell')).toBeTruthy();
    expect(BUserInfoManger.instance.registrationSkipped).toBe(true);
    // An uploaded photo lives only in the page's state until the submission, so leaving by the
    // skip button drops it.
    expect(user.yingYeZhiZhaoPic).toBeUndefined();
  });
});
