// Test support only: the good screen over the app's navigator with a scripted API server.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MediaType, OSSObject } from '../../aliyun_oss_client/OSSObject';
import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { AliyunOSSManager } from '../../managers/AliyunOSSManager';
import { AppInfoManager, type PickedImageFile } from '../../managers/AppInfoManager';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import { freshApp, renderApp, signInMerchant, topScreen } from '../../testing/appHarness';
import type { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { VendorManager } from '../../widgets/VendorManager';
import { BCreateGoodPage } from './BCreateGoodPage';

export const CATE = new BStoreCate({ id: 101, name: '羽毛球' });

export type Page = ReturnType<typeof topScreen>;

/** A signed-in merchant whose place types are loaded, on a plain home screen. */
export async function merchantApp(): Promise<ScriptedApi> {
  const api = await freshApp({ is2B: true });
  await signInMerchant({ businessId: 'b1' });
  BUserInfoManger.instance.subCateList = [CATE, new BStoreCate({ id: 102, name: '篮球' })];
  await renderApp({ is2B: true });
  return api;
}

/** Opens the good screen as the management tab does; `result` settles when it closes. */
export async function openGood(good?: BGoodModel): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    result = RouteManager.push(navigatorContext, <BCreateGoodPage good={good} />, { name: 'stopPop' });
  });
  await settle();
  return { result };
}

export const goodPage = (): Page => topScreen('BCreateGoodPage');

export async function tap(page: Page, testID: string): Promise<void> {
  fireEvent.press(page.getByTestId(testID));
  await settle();
}

export async function tapText(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settle();
}

export function type(page: Page, field: string, text: string): void {
  fireEvent.changeText(page.getByTestId(`good-${field}-input`), text);
}

export function fieldValue(page: Page, field: string): string {
  return page.getByTestId(`good-${field}-input`).props.value as string;
}

/** The photo sheet gives these files in turn (absent: left without one), and uploads succeed unless told. */
export function pickPhotos(...files: (string | undefined)[]): { names: string[]; failNext(text: string): void } {
  const names: string[] = [];
  let failText: string | undefined;
  jest.spyOn(AppInfoManager, 'showPicImageView').mockImplementation(async (_context, callback) => {
    const path = files.shift();
    callback(path === undefined ? undefined : ({ path } as PickedImageFile));
  });
  jest.spyOn(AliyunOSSManager.instance, 'upload').mockImplementation(async (_path, name) => {
    names.push(name);
    if (failText !== undefined) {
      const text = failText;
      failText = undefined;
      return HttpReplyModel.failure<OSSObject>(`上传失败: ${text}`);
    }
    const object = new OSSObject(new Uint8Array(), MediaType.jpeg, name);
    object.url = `https://oss/b1/${name}.jpeg`;
    return HttpReplyModel.success(object);
  });
  return {
    names,
    failNext(text) {
      failText = text;
    },
  };
}

/** The form's text fields, in the order a person fills them in. */
const GOOD_FIELDS = ['name', 'introduce', 'minNum', 'maxNum', 'playTime', 'price', 'maxCount'] as const;

export type GoodFields = Record<(typeof GOOD_FIELDS)[number], string>;

/** A valid value for every text field. */
export const VALID_GOOD: GoodFields = {
  name: ' 双打 ',
  introduce: ' 两人 ',
  minNum: '2',
  maxNum: '4',
  playTime: '90',
  price: '19.99',
  maxCount: '1',
};

/** Types every text field, in form order. */
export function typeGood(page: Page, fields: GoodFields): void {
  for (const field of GOOD_FIELDS) type(page, field, fields[field]);
}

/** Types every text field, picks the category 羽毛球 and adds `photos` photos. */
export async function fillGood(page: Page, fields: GoodFields, photos = 1): Promise<void> {
  typeGood(page, fields);
  await tap(page, 'good-category');
  await tapText('羽毛球');
  for (let i = 0; i < photos; i++) await tap(page, 'good-add-image');
}

/** Fills every field with a valid value, picks the category and adds one photo. */
export const fillValidGood = (page: Page): Promise<void> => fillGood(page, VALID_GOOD);

/** Records the snack bar's texts while it goes on showing them. */
export function recordSnacks(): string[] {
  const snacks: string[] = [];
  const show = VendorManager.showSnackBar;
  jest.spyOn(VendorManager, 'showSnackBar').mockImplementation((text, context, opts) => {
    if (text) snacks.push(text);
    show(text, context, opts);
  });
  return snacks;
}

/** Picks "/人" (1) or "/场" (2) from the unit drop-down. */
export async function choosePriceType(page: Page, priceType: 1 | 2): Promise<void> {
  // The test renderer measures nothing: give the anchor's box a place on screen.
  for (let node = page.getByTestId('good-price-type').parent; node; node = node.parent) {
    const instance = node.instance as { measureInWindow?: unknown } | null;
    if (instance?.measureInWindow)
      instance.measureInWindow = (cb: (x: number, y: number, w: number, h: number) => void) => cb(200, 300, 60, 36);
  }
  await tap(page, 'good-price-type');
  fireEvent.press(screen.getByTestId(`good-price-type-${priceType}`));
  await settle();
}
