/*
 * Checks the category picker from the loader's answer to the value its promise settles with.
 * `loaderAnswers` fills the shared manager's list and stubs the refresh, and must run before
 * `open`, which renders the host and starts the picker without waiting for a choice. The tests
 * then read the rows and marks by test id, or press something and await `done` before looking at
 * the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { closeAllOverlays, OverlayHost } from '../overlay/OverlayHost';
import { selectPlaceTypeClick } from './cateSelect';

const tennis = new BStoreCate({ id: 11, name: '网球' });
const padel = new BStoreCate({ id: 12, name: '板式网球' });
const context = { mounted: true };

let loads: jest.SpyInstance;

function loaderAnswers(ok: boolean, list: BStoreCate[] | undefined = [tennis, padel]) {
  BUserInfoManger.instance.subCateList = ok ? list : undefined;
  loads = jest.spyOn(BUserInfoManger.instance, 'refreshSubCateAndShowErrorIfNeed').mockResolvedValue(ok);
}

async function open(current?: BStoreCate, addAllOption?: boolean) {
  render(<OverlayHost />);
  // 'pending' keeps an unsettled picker apart from one that has answered undefined, which is a
  // real result here.
  let result: BStoreCate | true | undefined | 'pending' = 'pending';
  const done = selectPlaceTypeClick(context, current, { addAllOption }).then((r) => {
    result = r;
  });
  await act(async () => {});
  return { result: () => result, done };
}

/**
 * Names of the rows holding a selection mark, in screen order: 'cate-网球' gives '网球'.
 */
const marked = () =>
  screen
    .queryAllByTestId(/^cate-/)
    .filter((row) => within(row).queryByTestId('mark-selected'))
    .map((row) => String(row.props.testID).slice('cate-'.length));

afterEach(() => {
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
  // The manager is a singleton, so a list left here would reach the next test.
  BUserInfoManger.instance.subCateList = undefined;
});

describe('category picker', () => {
  it('opens no dialog and answers nothing when the place types cannot be loaded', async () => {
    loaderAnswers(false);
    const pick = await open();
    await pick.done;
    expect(loads).toHaveBeenCalledWith(context);
    expect(screen.queryByTestId('CateSelectDialog')).toBeNull();
    expect(pick.result()).toBeUndefined();
  });

  it('lists the place types in order under "选择类目", marking the current one', async () => {
    loaderAnswers(true);
    // Same id as `padel` but another name and another object, so the mark can only come from
    // comparing ids.
    await open(new BStoreCate({ id: 12, name: '旧名字' }));
    expect(screen.getByText('选择类目')).toBeTruthy();
    expect(screen.queryAllByTestId(/^cate-/).map((r) => r.props.testID)).toEqual(['cate-网球', 'cate-板式网球']);
    expect(marked()).toEqual(['板式网球']);
  });

  it('with "全部" first and no current category marks nothing', async () => {
    loaderAnswers(true);
    await open(undefined, true);
    expect(screen.queryAllByTestId(/^cate-/).map((r) => r.props.testID)).toEqual([
      'cate-全部',
      'cate-网球',
      'cate-板式网球',
    ]);
    // A missing current category must not be taken for a choice of "全部".
    expect(marked()).toEqual([]);
  });

  it.each([
    { tap: '网球', expected: tennis },
    { tap: '全部', expected: true },
  ])('answers a tap on "$tap" with its choice', async ({ tap, expected }) => {
    loaderAnswers(true);
    const pick = await open(undefined, true);
    await act(async () => {
      fireEvent.press(screen.getByText(tap));
    });
    await pick.done;
    // `toBe` compares identity: the answer is the very object from the list, or the literal true,
    // and not a copy.
    expect(pick.result()).toBe(expected);
    expect(screen.queryByTestId('CateSelectDialog')).toBeNull();
  });

  it.each([
    { how: 'the close button', testID: 'CateSelectClose' },
    { how: 'a tap outside', testID: 'overlay-barrier' },
  ])('answers nothing when closed with $how', async ({ testID }) => {
    loaderAnswers(true);
    const pick = await open(tennis);
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    await pick.done;
    // `tennis` was current, yet closing gives undefined, so callers can tell "closed" from "chose
    // the same again".
    expect(pick.result()).toBeUndefined();
  });
});
