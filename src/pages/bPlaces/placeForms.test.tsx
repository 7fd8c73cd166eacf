/*
 * Drives the real and the merged place form through taps and typing, with the server's replies
 * scripted. A form is pushed as a route over an empty page, so the tests can see what it closes
 * with, how many routes remain and which requests went out. Before each test the three writes are
 * set to succeed and the place list to hold four real places; a test that needs a refusal or a
 * late reply scripts that path again before the tap that sends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import { bodyOf, ok, routeCount } from '../../testing/appHarness';
import { deferred, type ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { openOverlayCount } from '../../widgets/overlay/OverlayHost';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { BCreateMergePlacePage } from './BCreateMergePlacePage';
import { BCreatePlacePage } from './BCreatePlacePage';
import {
  listPage,
  mergedPlace,
  PLACE_ADD,
  PLACE_DELETE,
  PLACE_LIST,
  PLACE_UPDATE,
  realPlace,
  renderMerchant,
  startMerchant,
  type PlaceJson,
} from './placesTestKit';

let api: ScriptedApi;
/**
 * What the pushed form closed with. `closed` is kept apart from `value` because leaving by the
 * back button also closes the route, with `undefined`.
 */
let result: { value?: unknown; closed: boolean };

beforeEach(async () => {
  api = await startMerchant();
  for (const path of [PLACE_ADD, PLACE_UPDATE, PLACE_DELETE]) api.on(path, ok());
  api.on(
    PLACE_LIST,
    listPage([realPlace(1, '1号场'), realPlace(2, '2号场'), realPlace(3, '3号场'), realPlace(4, '4号场')]),
  );
});
afterEach(() => jest.restoreAllMocks());

type Form = 'real' | 'merged';

const toModel = (p: PlaceJson) => BPlaceModel.fromJson(p as never);
/**
 * A stored merged place whose members are places 1 and 2; 3 and 4 stay free, so a test can replace
 * the whole selection with others.
 */
const STORED_MERGED = mergedPlace(9, '1+2号联场', [realPlace(1, '1号场'), realPlace(2, '2号场')]);

/**
 * Renders an empty page first, so the form has a route beneath it to return to. The push is not
 * awaited: its promise settles when the form closes, and waiting here would hang the test.
 */
async function openForm(form: Form, place?: PlaceJson): Promise<void> {
  await renderMerchant(() => <></>);
  result = { closed: false };
  const model = place ? toModel(place) : undefined;
  const page = form === 'real' ? <BCreatePlacePage place={model} /> : <BCreateMergePlacePage place={model} />;
  await act(async () => {
    void RouteManager.push(navigatorContext, page).then((value) => (result = { value, closed: true }));
  });
  await settle();
}

/**
 * Lets the follow-up work of a tap settle, so a caller can check requests, dialogs and routes
 * straight after it.
 */
async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle(6);
}

function typeName(text: string): void {
  fireEvent.changeText(screen.getByTestId('place-name-input'), text);
}

/**
 * `null` closes the dialog without a choice, which the two forms treat differently. The check in
 * between makes sure the tap on the row really opened the dialog.
 */
async function chooseType(name: string | null): Promise<void> {
  await press('place-type-row');
  expect(screen.getByTestId('CateSelectDialog')).toBeTruthy();
  await press(name === null ? 'CateSelectClose' : `cate-${name}`);
}

/**
 * Ticks in the order given, which is the order the members are sent in. With an empty array it
 * confirms a picker with nothing ticked, giving the form `[]` rather than `undefined`.
 */
async function pickMembers(names: string[]): Promise<void> {
  await press('place-members-row');
  for (const n of names) fireEvent.press(screen.getByText(n));
  await press('place-select-confirm');
}

const sentTo = (path: string) => api.to(path).length;

describe('validation', () => {
  // A `null` message means the form is valid and one request goes out. The last column says where
  // a problem appears: under the name field or in the snack bar.
  it.each<
    [string, Form, { name?: string; type?: string; members?: string[] }, string | null, 'field' | 'snack' | null]
  >([
    ['real: an empty name', 'real', { type: '羽毛球' }, '请输入场地名称', 'field'],
    ['real: no type', 'real', { name: '5号场' }, '请选择场地类型', 'snack'],
    ['real: spaces are a name', 'real', { name: '  ', type: '羽毛球' }, null, null],
    ['merged: an empty name comes first', 'merged', { members: ['1号场'], type: '羽毛球' }, '请输入场地名称', 'field'],
    ['merged: no type', 'merged', { name: '联场' }, '请选择场地类型', 'snack'],
    ['merged: members never picked', 'merged', { name: '联场', type: '羽毛球' }, '请选择场地', 'snack'],
    ['merged: one member', 'merged', { name: '联场', type: '羽毛球', members: ['1号场'] }, '至少选择两个场地', 'snack'],
    [
      'merged: the picker confirmed on none',
      'merged',
      { name: '联场', type: '羽毛球', members: [] },
      '至少选择两个场地',
      'snack',
    ],
    ['merged: two members', 'merged', { name: '联场', type: '羽毛球', members: ['1号场', '2号场'] }, null, null],
  ])('%s', async (_label, form, values, message, where) => {
    await openForm(form);
    // The type has to come before the members: the row that opens the picker is drawn only once a
    // type is chosen.
    if (values.type) await chooseType(values.type);
    if (values.members) await pickMembers(values.members);
    if (values.name) typeName(values.name);
    // Clears any text left by the steps above, so what is read below comes from the tap on "完成".
    hideSnackBar();
    await press('place-form-done');
    expect(sentTo(PLACE_ADD)).toBe(message === null ? 1 : 0);
    expect(currentSnackText()).toBe(where === 'snack' ? message : undefined);
    // `queryByText` gives `null` when the text is absent, and `expect.anything()` matches whatever
    // isn't `null` or `undefined`, so one line covers both cases.
    expect(screen.queryByText('请输入场地名称')).toEqual(where === 'field' ? expect.anything() : null);
    if (message === null) expect(result).toEqual({ value: true, closed: true });
  });

  // Picks 4 before 3 to show that the tapping order survives: a selection sorted by id would send
  // `[3, 4]`.
  it('sends a merged place with its type and its members in the order picked', async () => {
    await openForm('merged');
    typeName('3+4号联场');
    await chooseType('羽毛球');
    await pickMembers(['4号场', '3号场']);
    expect(screen.getByTestId('place-members')).toHaveTextContent('已选场地：4号场、3号场');
    await press('place-form-done');
    expect(bodyOf(api, PLACE_ADD)).toMatchObject({
      cid: 101,
      cname: '羽毛球',
      name: '3+4号联场',
      introduce: '',
      relevanceSiteId: [4, 3],
      type: 2,
    });
  });

  // The place has `cid` 101 but no `cname`, and half a type counts as none. The row asks for a
  // choice, and "保存" stops at validation with the name already valid.
  it('a stored place without a type id or name has no type, and nothing goes out', async () => {
    await openForm('real', { id: 5, name: '5号场', type: 1, cid: 101 });
    expect(screen.getByTestId('place-type-row')).toHaveTextContent(/请选择/);
    await press('place-form-action');
    await press('place-form-save');
    expect(currentSnackText()).toBe('请选择场地类型');
    expect(sentTo(PLACE_UPDATE)).toBe(0);
  });
});

describe('the limited fields', () => {
  // The counter shows what is left of 20: an empty name leaves 20 and 20 characters leave 0. The
  // 21st character is dropped from the value itself, not just left out of the count.
  it.each([
    ['empty', '', '', '20字'],
    ['20 characters', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十', '0字'],
    [
      '21 characters, cut at 20',
      '一二三四五六七八九十一二三四五六七八九十多',
      '一二三四五六七八九十一二三四五六七八九十',
      '0字',
    ],
  ])('the name: %s', async (_label, typed, kept, count) => {
    await openForm('real');
    typeName(typed);
    await settle(1);
    expect(screen.getByTestId('place-name-input').props.value).toBe(kept);
    expect(screen.getByTestId('place-name-count')).toHaveTextContent(count);
  });

  it('the description counts against 100', async () => {
    await openForm('merged');
    expect(screen.getByTestId('place-introduce-count')).toHaveTextContent('100字');
    fireEvent.changeText(screen.getByTestId('place-introduce-input'), '靠窗');
    await settle(1);
    // Two characters typed: 100 - 2 = 98.
    expect(screen.getByTestId('place-introduce-count')).toHaveTextContent('98字');
  });
});

describe('the type dialog', () => {
  // Both rows choose a type and then close the dialog without one. The real form ignores that,
  // while the merged form takes it as a new answer and drops its type.
  it.each<[string, Form, string]>([
    ['the real form keeps its type when the dialog closes without a choice', 'real', '羽毛球'],
    ['the merged form loses its type and members', 'merged', '请选择'],
  ])('%s', async (_label, form, shown) => {
    await openForm(form);
    await chooseType('羽毛球');
    if (form === 'merged') await pickMembers(['1号场', '2号场']);
    await chooseType(null);
    expect(screen.getByTestId('place-type-row')).toHaveTextContent(new RegExp(shown));
    if (form === 'merged') {
      // Without a type the picker can't be opened, and the line of the old members must go too, or
      // it would show places that are no longer selected.
      expect(screen.queryByTestId('place-members-row')).toBeNull();
      expect(screen.queryByTestId('place-members')).toBeNull();
    }
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();
  });

  // The form doesn't compare the new type with the old one, so choosing 羽毛球 over 羽毛球 still empties
  // the members. The picker's row stays because a type is set.
  it('the merged form clears its members when the same type is chosen again', async () => {
    await openForm('merged', STORED_MERGED);
    await press('place-form-action');
    expect(screen.getByTestId('place-members')).toHaveTextContent('已选场地：1号场、2号场');
    await chooseType('羽毛球');
    expect(screen.queryByTestId('place-members')).toBeNull();
    expect(screen.getByTestId('place-members-row')).toBeTruthy();
  });

  // The overlay spans the time the dialog is open and must be lifted even when it closes without a
  // choice, or the form would stay covered.
  it('shows the overlay while the dialog is open', async () => {
    await openForm('real');
    await press('place-type-row');
    expect(screen.getByTestId('LoadingWidget')).toBeTruthy();
    await press('CateSelectClose');
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();
  });
});

describe('show and edit', () => {
  // "取消" goes back to `show` without resetting the controllers. The typed 一号场 is hidden behind the
  // stored 1号场, returns with the second "编辑" and is what "保存" sends; the untouched description
  // goes out with it.
  it('"编辑" → "取消" → "编辑" restores nothing: show reads the stored name, edit keeps the typed one', async () => {
    await openForm('real', { ...realPlace(1, '1号场'), introduce: '靠窗' });
    expect(screen.getByText('场地详情')).toBeTruthy();
    expect(screen.getByText('1号场')).toBeTruthy();
    expect(screen.getByText('靠窗')).toBeTruthy();
    expect(screen.queryByTestId('place-form-save')).toBeNull();
    await press('place-form-action');
    expect(screen.getByTestId('place-form-action')).toHaveTextContent('取消');
    typeName('一号场');
    await press('place-form-action');
    expect(screen.getByText('1号场')).toBeTruthy();
    expect(screen.queryByTestId('place-name-input')).toBeNull();
    await press('place-form-action');
    expect(screen.getByTestId('place-name-input').props.value).toBe('一号场');
    await press('place-form-save');
    expect(bodyOf(api, PLACE_UPDATE)).toMatchObject({
      id: 1,
      cid: 101,
      cname: '羽毛球',
      name: '一号场',
      introduce: '靠窗',
      relevanceSiteId: [],
      type: 1,
    });
    expect(result).toEqual({ value: true, closed: true });
  });

  // Members are listed in `show`, but the picker's row needs `edit`. Places 1 and 2 are not ticked
  // in the picker, so ticking 3 and 4 sends `[3, 4]` and not all four.
  it('a stored merged place shows its members; "选择场地" starts with nothing ticked and replaces them all', async () => {
    await openForm('merged', STORED_MERGED);
    expect(screen.getByTestId('place-members')).toHaveTextContent('已选场地：1号场、2号场');
    expect(screen.queryByTestId('place-members-row')).toBeNull();
    await press('place-form-action');
    await press('place-members-row');
    expect(screen.queryAllByTestId('place-select-row').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(
      0,
    );
    fireEvent.press(screen.getByText('3号场'));
    fireEvent.press(screen.getByText('4号场'));
    await press('place-select-confirm');
    expect(screen.getByTestId('place-members')).toHaveTextContent('已选场地：3号场、4号场');
    await press('place-form-save');
    expect(bodyOf(api, PLACE_UPDATE)).toMatchObject({ id: 9, relevanceSiteId: [3, 4], type: 2 });
  });

  // Opened without a place, so both forms are in `create`: there is no stored version to switch
  // back to, and therefore no action button in the top bar.
  it.each<[string, Form]>([
    ['real', 'real'],
    ['merged', 'merged'],
  ])('titles and bars of the %s form', async (_label, form) => {
    await openForm(form);
    expect(screen.getByText(form === 'real' ? '创建场地' : '创建合并场地')).toBeTruthy();
    expect(screen.queryByTestId('place-form-action')).toBeNull();
    expect(screen.getByTestId('place-form-done')).toBeTruthy();
  });
});

describe('deleting', () => {
  // Opens a stored place, since the delete button exists only in `edit`, and stops with the
  // question on screen, unanswered.
  async function openDelete(): Promise<void> {
    await openForm('real', realPlace(4, '4号场'));
    await press('place-form-action');
    await press('place-form-delete');
  }

  // The second tap on "删除" also shows that a "取消" ends the first attempt: were it still held as
  // running, there would be no dialog to dismiss by the barrier.
  it('asks with the warning; "取消" and a tap outside send nothing', async () => {
    await openDelete();
    expect(screen.getByText('注意!!!')).toBeTruthy();
    expect(screen.getByText('1、关联的合并场地会被删除；\n2、关联的商品可能因没有可用场地而被下架。')).toBeTruthy();
    await press('PlaceDeleteDialog-cancel');
    await press('place-form-delete');
    await press('overlay-barrier');
    expect(sentTo(PLACE_DELETE)).toBe(0);
    expect(result.closed).toBe(false);
  });

  it('"删除" sends under the overlay and closes the form with true', async () => {
    // Keeps the request open until `release`, so the overlay can be checked while the delete is
    // still running.
    const reply = deferred();
    api.on(PLACE_DELETE, () => reply.promise);
    await openDelete();
    await press('PlaceDeleteDialog-delete');
    expect(bodyOf(api, PLACE_DELETE)).toMatchObject({ id: 4 });
    expect(screen.getByTestId('LoadingWidget')).toBeTruthy();
    reply.release(ok());
    await settle(6);
    expect(result).toEqual({ value: true, closed: true });
  });

  // The refusal must end the write and leave the form open. The last tap proves it: one open
  // overlay means the question could be asked again.
  it('a failed delete shows the text and leaves the form in edit mode, usable, without the overlay', async () => {
    api.on(PLACE_DELETE, HttpReplyModel.failure('场地有未完成的订单，不能删除'));
    await openDelete();
    await press('PlaceDeleteDialog-delete');
    expect(currentSnackText()).toBe('场地有未完成的订单，不能删除');
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();
    expect(screen.getByTestId('place-form-save')).toBeTruthy();
    await press('place-form-delete');
    expect(openOverlayCount()).toBe(1);
  });
});

describe('sending once', () => {
  // The first attempt is refused, the second accepted. No value is entered again in between, so
  // the second request can only go out if the form kept a valid name, type and members.
  it('a refused create keeps the form open with every value and can send again', async () => {
    api.on(PLACE_ADD, HttpReplyModel.failure('场地名称已存在'));
    await openForm('merged');
    typeName('联场');
    fireEvent.changeText(screen.getByTestId('place-introduce-input'), '两片');
    await chooseType('羽毛球');
    await pickMembers(['1号场', '2号场']);
    await press('place-form-done');
    expect(currentSnackText()).toBe('场地名称已存在');
    expect(result.closed).toBe(false);
    expect(screen.getByTestId('place-name-input').props.value).toBe('联场');
    expect(screen.getByTestId('place-introduce-input').props.value).toBe('两片');
    expect(screen.getByTestId('place-type-row')).toHaveTextContent(/羽毛球/);
    expect(screen.getByTestId('place-members')).toHaveTextContent('已选场地：1号场、2号场');
    api.on(PLACE_ADD, ok());
    await press('place-form-done');
    expect(sentTo(PLACE_ADD)).toBe(2);
    expect(result).toEqual({ value: true, closed: true });
  });

  it.each<[string, string, PlaceJson | undefined, string]>([
    ['"完成"', 'place-form-done', undefined, PLACE_ADD],
    ['"保存"', 'place-form-save', realPlace(1, '1号场'), PLACE_UPDATE],
  ])('two quick taps on %s send one request and close the form once', async (_label, button, place, path) => {
    const reply = deferred();
    api.on(path, () => reply.promise);
    await openForm('real', place);
    // A stored place already has a name and a type; a new one needs both, or validation would stop
    // the taps before anything is sent.
    if (place) await press('place-form-action');
    else {
      typeName('5号场');
      await chooseType('羽毛球');
    }
    // Counted with the form on top, after the type dialog has closed, so one pop gives exactly one
    // less.
    const before = routeCount();
    // Both taps land before the screen redraws.
    act(() => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    await settle();
    // A save is still waiting for its reply here. The tap on "删除" is held, so no question opens
    // and the overlay count stays 0.
    if (place) fireEvent.press(screen.getByTestId('place-form-delete'));
    await settle();
    expect(sentTo(path)).toBe(1);
    expect(openOverlayCount()).toBe(0);
    reply.release(ok());
    await settle(6);
    // A second pop would also remove the page beneath the form and give `before - 2`.
    expect(routeCount()).toBe(before - 1);
  });

  // The merchant leaves while the create is pending, so the form has already closed with
  // `undefined`. The late success must neither pop another route nor change that result to `true`.
  it('a reply that arrives after the merchant went back closes nothing', async () => {
    const reply = deferred();
    api.on(PLACE_ADD, () => reply.promise);
    await openForm('real');
    typeName('5号场');
    await chooseType('羽毛球');
    await press('place-form-done');
    await press('topbar-leading');
    // Taken after going back, so the count covers the routes that the late reply could wrongly
    // close.
    const before = routeCount();
    reply.release(ok());
    await settle(6);
    expect(routeCount()).toBe(before);
    expect(result).toEqual({ value: undefined, closed: true });
  });
});
