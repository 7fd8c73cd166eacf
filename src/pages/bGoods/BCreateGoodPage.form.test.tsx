/*
 * Runs the good page as a creation form: fields are typed and buttons tapped on the rendered
 * screen, while a scripted API answers by path and keeps the requests it got. Before each test a
 * new merchant app is set up and the snack texts are recorded from then on. A save passes through
 * the field checks, the category check and the picture check in that order, and only then sends
 * the add request. After a success the goods list is told to reload and the new good is fetched by
 * the id in the reply. Replies that have to arrive late are held by `deferred` and released by the
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import { RefreshEventType } from '../../models/BusEvents';
import { bodyOf, firedTargets, ok, routeCount } from '../../testing/appHarness';
import { type ScriptedApi, deferred } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { BPlaceSelectPage } from '../bPlaces/BPlaceSelectPage';
import {
  CATE,
  fillValidGood,
  goodPage,
  merchantApp,
  openGood,
  pickPhotos,
  recordSnacks,
  typeGood,
  tap,
  tapText,
  type,
  fieldValue,
} from './goodScreenTestKit';

const ADD = '/qoro/business/item/add';
const DETAIL = '/qoro/business/item/getById';

let api: ScriptedApi;
let snacks: string[];

beforeEach(async () => {
  api = await merchantApp();
  snacks = recordSnacks();
});
// Spies are undone after each test, so that a mocked method does not stay replaced in the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('the fields', () => {
  it('counts down what is left of the name and the description, and stops typing at the limit', async () => {
    await openGood();
    const page = goodPage();
    expect(page.getByText('创建商品')).toBeTruthy();
    expect(page.getByTestId('good-name-counter').props.children).toBe('20字');
    expect(page.getByTestId('good-introduce-counter').props.children).toBe('200字');
    // The text has exactly twenty characters, so the counter goes from 20 to 0.
    type(page, 'name', '一二三四五六七八九十一二三四五六七八九十');
    expect(page.getByTestId('good-name-counter').props.children).toBe('0字');
    // The limit is held by the input's own maxLength, so the property is checked instead of typing
    // a longer text.
    expect(page.getByTestId('good-name-input').props.maxLength).toBe(20);
    expect(page.getByTestId('good-introduce-input').props.maxLength).toBe(200);
  });

  it('shows each failing field its own message, and the snack bar once', async () => {
    await openGood();
    const page = goodPage();
    // The minimum is left empty, and a maximum of 5 is still refused as below it. 1.5 fails as a
    // whole number, abc as a number and 0 as less than 1, while name and description are missing:
    // seven fields, seven messages.
    type(page, 'maxNum', '5');
    type(page, 'playTime', '1.5');
    type(page, 'price', 'abc');
    type(page, 'maxCount', '0');
    await tap(page, 'good-main');
    for (const message of [
      '请输入商品名称',
      '请输入商品描述',
      '请输入最低人数',
      '不能小于最低人数',
      '请输入整数数字',
      '请输入数字',
      '不能小于1',
    ])
      expect(page.getByText(message)).toBeTruthy();
    // Seven failing fields still give a single snack text.
    expect(snacks).toEqual(['请检查输入的内容']);
    expect(fieldValue(page, 'price')).toBe('abc');
    // A second attempt replaces the messages: -1 is a number, so it now fails for its sign, and a
    // play time of 0 is accepted, which removes its message.
    type(page, 'price', '-1');
    type(page, 'playTime', '0');
    await tap(page, 'good-main');
    expect(page.getByText('价格不能为负数')).toBeTruthy();
    expect(page.queryByText('请输入整数数字')).toBeNull();
    expect(api.to(ADD)).toHaveLength(0);
  });

  it('writes a price with two decimals when its field is left', async () => {
    await openGood();
    const page = goodPage();
    type(page, 'price', '12');
    fireEvent(page.getByTestId('good-price-input'), 'blur');
    expect(fieldValue(page, 'price')).toBe('12.00');
  });

  // "创建" leaves the field first; a refused price keeps its digits and its message.
  it.each([
    ['0.001', '价格不能低于0.01元', undefined],
    ['1.005', undefined, 101],
    ['0.005', undefined, 1],
  ])('"创建" with %j typed says %j and sends %p cents', async (typed, message, cents) => {
    // A successful creation goes on to fetch the good, so the detail needs a reply as well.
    api
      .on(ADD, ok({ itemVO: { id: 31, status: 2 } }))
      .on(DETAIL, ok({ itemRs: { itemVO: { id: 31, status: 2 } }, siteRsList: [] }));
    await openGood();
    const page = goodPage();
    pickPhotos('a');
    await fillValidGood(page);
    type(page, 'price', typed);
    await tap(page, 'good-main');
    await settle();
    if (message !== undefined) {
      expect(page.getByText(message)).toBeTruthy();
      expect(fieldValue(page, 'price')).toBe(typed);
    }
    // Half a cent rounds up: 1.005 is sent as 101 and 0.005 as 1, although 1.005 * 100 is slightly
    // below 100.5 in floating point. 0.001 would round to nothing, so no request goes out and the
    // list is empty. A save sent twice would show as two entries.
    expect(api.to(ADD).map(() => bodyOf(api, ADD).price)).toEqual(cents === undefined ? [] : [cents]);
  });

  it('asks for the category, then a picture, once the fields pass', async () => {
    await openGood();
    const page = goodPage();
    const photos = pickPhotos('file:///a.jpg');
    await fillValidGood(page);
    // Without the picture the helper added.
    await tap(page, 'good-image-0-remove');
    await tap(page, 'good-main');
    // The helper has already chosen a category, so the picture is the one thing still lacking. The
    // single upload name is that of the picture just removed.
    expect(snacks.pop()).toBe('至少添加一张图片');
    expect(photos.names).toHaveLength(1);
  });

  it('says "请选择所属类目" before a category is chosen, for the save and for the place picker', async () => {
    await openGood();
    const page = goodPage();
    await tap(page, 'good-places');
    expect(snacks).toEqual(['请选择所属类目']);
    // Two routes are the page underneath and the good page; an opened picker would be the third.
    expect(routeCount()).toBe(2);
    // These are low values that pass the field checks, a price and a play time of 0 included, so
    // the save is stopped by the category alone.
    typeGood(page, { name: 'a', introduce: 'b', minNum: '1', maxNum: '1', playTime: '0', price: '0', maxCount: '1' });
    await tap(page, 'good-main');
    expect(snacks).toEqual(['请选择所属类目', '请选择所属类目']);
  });

  it('keeps the places when another category is chosen, and hands the picker the category and places', async () => {
    await openGood();
    const page = goodPage();
    await tap(page, 'good-category');
    await tapText('羽毛球');
    expect(page.getByTestId('good-category-value').props.children).toBe('羽毛球');
    await tap(page, 'good-places');
    expect(screen.UNSAFE_getByType(BPlaceSelectPage).props).toEqual({
      cate: CATE,
      preselected: [],
      readOnly: false,
      includeMerged: true,
    });
    // The picker hands back its choice as the arguments of the pop, which is imitated here without
    // tapping through the picker.
    await act(async () =>
      RouteManager.pop(navigatorContext, {
        arguments: [new BPlaceModel({ id: 5, name: '甲' }), new BPlaceModel({ id: 6, name: '乙' })],
      }),
    );
    await settle();
    expect(page.getByTestId('good-places-value').props.children).toBe('2个');
    await tap(page, 'good-category');
    await tapText('篮球');
    // The category changed from 羽毛球 to 篮球, yet both places stay.
    expect(page.getByTestId('good-places-value').props.children).toBe('2个');
  });
});

describe('images', () => {
  it('names uploads by count, never reusing a number an earlier upload took', async () => {
    await openGood();
    const page = goodPage();
    const photos = pickPhotos('a', 'b', 'c', 'd', 'e');
    await tap(page, 'good-add-image');
    await tap(page, 'good-add-image');
    await tap(page, 'good-image-0-remove');
    await tap(page, 'good-add-image');
    // The failed upload is named with -3 but does not use the number up, so the retry gets -3
    // again. The removed image does not give its number back either: after two uploads and one
    // removal the next is -2, not -1.
    photos.failNext('网络错误');
    await tap(page, 'good-add-image');
    expect(currentSnackText()).toBe('上传失败: 网络错误');
    await tap(page, 'good-add-image');
    const uuid = photos.names[0].replace(/-0$/, '');
    // The shape of a version 1 UUID: the third group starts with 1, the fourth with 8, 9, a or b.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(photos.names.map((n) => n.slice(uuid.length))).toEqual(['-0', '-1', '-2', '-3', '-3']);
    // Four uploads succeeded and one image was removed, which leaves indexes 0 to 2.
    expect(page.queryByTestId('good-image-3')).toBeNull();
    expect(page.getByTestId('good-image-2')).toBeTruthy();
  });

  it('sets no overlay and uploads nothing when the sheet is left without a photo', async () => {
    await openGood();
    const photos = pickPhotos(undefined);
    await tap(goodPage(), 'good-add-image');
    expect(photos.names).toEqual([]);
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();
  });
});

describe('labels', () => {
  // Goes through the label dialog once: undefined cancels it, any other text, even an empty one,
  // is typed and confirmed.
  async function addLabel(text: string | undefined): Promise<void> {
    await tap(goodPage(), 'good-labels');
    if (text === undefined) {
      await tapText('取消');
      return;
    }
    fireEvent.changeText(screen.getByTestId('label-input'), text);
    await tapText('添加');
  }

  it('adds a label once, leaves out empty ones and refuses a comma', async () => {
    await openGood();
    await addLabel('室内');
    await addLabel('室内');
    await addLabel('');
    await addLabel(undefined);
    await addLabel('a,b');
    // Only the comma is answered with a message; the repeated, the empty and the cancelled label
    // pass silently.
    expect(snacks).toEqual(['标签不能包含“,”']);
    await addLabel('夜场');
    const page = goodPage();
    // The pattern allows no further hyphen after the prefix, which keeps the "-delete" buttons out
    // of the count.
    expect(page.getAllByTestId(/^good-label-[^-]+$/).map((c) => c.props.testID)).toEqual([
      'good-label-室内',
      'good-label-夜场',
    ]);
    await tap(page, 'good-label-室内-delete');
    expect(page.queryByTestId('good-label-室内')).toBeNull();
  });
});

describe('creating', () => {
  const created = (id: number | null) =>
    ok({
      itemVO: { id, name: '双打', status: 2, price: 1999 },
      itemImgRs: [{ url: 'https://oss/x.jpeg' }],
      siteRsList: [],
      itemSpecRs: [],
    });

  it('sends the form once however often the button is tapped, then shows the new good', async () => {
    const reply = deferred();
    api
      .on(ADD, () => reply.promise)
      .on(
        DETAIL,
        ok({
          itemRs: { itemVO: { id: 31, name: '双打', status: 2, price: 1999, minNum: 2, maxNum: 4 }, siteRsList: [] },
        }),
      );
    const fired = firedTargets();
    await openGood();
    const page = goodPage();
    pickPhotos('a');
    await fillValidGood(page);
    // The reply is still held, so the second tap falls into the running save and must not send
    // another.
    await tap(page, 'good-main');
    await tap(page, 'good-main');
    reply.release(created(31) as HttpReplyModel);
    await settle();
    expect(api.to(ADD)).toHaveLength(1);
    // The name goes out trimmed, the play time in milliseconds (90 minutes are 5,400,000), and a
    // good without labels sends null.
    expect(bodyOf(api, ADD)).toMatchObject({
      name: '双打',
      introduce: '两人',
      minNum: 2,
      maxNum: 4,
      playTime: 5_400_000,
      maxCount: 1,
      priceType: 1,
      cid: 101,
      cname: '羽毛球',
      label: null,
    });
    expect(snacks).toContain('创建成功');
    expect(fired).toEqual([RefreshEventType.GoodList]);
    expect(bodyOf(api, DETAIL)).toEqual({ itemId: 31, businessId: 'b1' });
    expect(page.getByText('商品详情')).toBeTruthy();
    expect(page.getByText('上架')).toBeTruthy();
    expect(page.getByTestId('shown-price').props.children).toBe('19.99');
    // "编辑" finds the values as they were entered.
    await tap(page, 'good-edit');
    // The form keeps the text as typed, spaces included, although the fetched good is named
    // without them.
    expect(fieldValue(page, 'name')).toBe(' 双打 ');
    expect(fieldValue(page, 'price')).toBe('19.99');
  });

  // Without an id there is no good to fetch, and a form left open would invite a second creation.
  it('closes with true when the reply lacks the new good id, so that it is not made twice', async () => {
    api.on(ADD, created(null));
    const { result } = await openGood();
    pickPhotos('a');
    await fillValidGood(goodPage());
    await tap(goodPage(), 'good-main');
    expect(await result).toBe(true);
    expect(api.to(DETAIL)).toHaveLength(0);
  });

  it('keeps the form on a failure, and changes nothing once the screen has closed', async () => {
    api.on(ADD, HttpReplyModel.failure('商品名称重复'));
    await openGood();
    const page = goodPage();
    pickPhotos('a');
    await fillValidGood(page);
    await tap(page, 'good-main');
    expect(currentSnackText()).toBe('商品名称重复');
    expect(page.getByText('创建商品')).toBeTruthy();
    expect(fieldValue(page, 'name')).toBe(' 双打 ');

    const late = deferred();
    api.on(ADD, () => late.promise);
    await tap(page, 'good-main');
    // The screen is left while the save is still under way.
    await act(async () => RouteManager.pop(navigatorContext));
    await settle();
    // Recording starts here, after the failed save and the pop, so the one event is due to the
    // late reply. The good was created on the server, so the list has to reload even though the
    // screen is gone; no route is closed and no detail is fetched.
    const fired = firedTargets();
    late.release(created(40) as HttpReplyModel);
    await settle();
    expect(routeCount()).toBe(1);
    expect(api.to(DETAIL)).toHaveLength(0);
    expect(fired).toEqual([RefreshEventType.GoodList]);
  });
});
