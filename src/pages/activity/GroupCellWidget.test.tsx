/*
 * Checks the group row in two ways: drawn alone, for the texts it makes from complete and missing
 * fields, and inside `ActivityListPage`, for taps and the delayed first load. Rows are parsed from
 * JSON as server data would be. The list tests either fill the page model or leave it empty, since
 * that decides whether the tab asks for page 1 by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { GroupInfoModel } from '../../httpModels/group/GroupInfoModel';
import { asMap } from '../../httpModels/jsonRead';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { HttpManager } from '../../managers/HttpManager';
import { RouteManager } from '../../managers/RouteManager';
import { ActivityPageModel } from '../../models/ActivityPageModel';
import { parseJson } from '../../vendors/json';
import { GroupDetailPage } from '../group/GroupDetailPage';
import { ActivityListPage } from './ActivityListPage';
import { GroupCellWidget } from './GroupCellWidget';

/**
 * `fields` is spread last, so a case can override the default image and item name.
 */
const group = (fields: Record<string, unknown>) =>
  GroupInfoModel.fromJson(
    asMap(parseJson(JSON.stringify({ itemImg: 'https://img/g.jpeg', itemName: '半场斗牛', ...fields }))),
  );

describe('a group row', () => {
  // Prices come in hundredths. Type 1 is already per person, so 2500 gives 25.0 whatever `minNum`
  // says. Type 2 is divided by `minNum`, so 10000 / 100 / 3 gives 33.333, and stays whole when
  // that number is missing.
  it.each([
    ['a price per person', { payPrice: 2500, priceType: 1, minNum: 6 }, '¥25.0/人'],
    ['a booking shared by the least members', { payPrice: 10000, priceType: 2, minNum: 3 }, '¥33.333/人'],
    ['a booking without a least number', { payPrice: 16000, priceType: 2 }, '¥160.0/人'],
    ['no price', {}, '¥0.0/人'],
  ])('shows %s as one person’s share with a decimal', (_case, fields, text) => {
    render(<GroupCellWidget model={group(fields)} />);
    expect(screen.getByTestId('group-price')).toHaveTextContent(text);
  });

  it('reads "-" for what the server left out', () => {
    render(<GroupCellWidget model={group({})} />);
    expect(screen.getByText('-人已参团')).toBeTruthy();
    // name, status, venue and category; area and address share one text
    expect(screen.getAllByText('-')).toHaveLength(4);
    // Area and address each give a dash inside one text, and matching on the whole text keeps it
    // out of the four above.
    expect(screen.getByText('--')).toBeTruthy();
  });

  it('shows the texts it is given', () => {
    render(
      <GroupCellWidget
        model={group({
          name: '紫金港斗牛局',
          groupCount: 4,
          businessName: '西溪篮球公园',
          area: '西湖区',
          address: '沐枫大道21号',
          cname: '篮球',
        })}
      />,
    );
    for (const t of ['紫金港斗牛局', '半场斗牛', '4人已参团', '西溪篮球公园', '西湖区沐枫大道21号', '篮球'])
      expect(screen.getByText(t)).toBeTruthy();
  });
});

describe('a tap on a group row', () => {
  afterEach(() => jest.restoreAllMocks());
  const cate = new BStoreCate({ id: 102, name: '篮球' }) as BStoreCate & { id: number };
  const showList = (list: GroupInfoModel[]) => {
    const model = new ActivityPageModel();
    // A list already in the model keeps the tab from starting its delayed refresh.
    model.setOrderListForCate(102, list);
    return render(
      <ActivityListPage model={model} cate={cate} storageKey="activityStorageKey-102" headerHeight={300} />,
    );
  };

  it.each([
    ['opens the detail of a group with an id', { groupId: 'G000007', name: '有编号' }, 1],
    ['does nothing for a group without one', { name: '无编号' }, 0],
  ])('%s', (_case, fields, pushes) => {
    const push = jest.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    showList([group(fields)]);
    fireEvent.press(screen.getByText(fields.name));
    expect(push).toHaveBeenCalledTimes(pushes);
    // The second argument of `push` is the page; without an id there is no call to inspect.
    if (pushes) expect(push.mock.calls[0][1]).toEqual(<GroupDetailPage groupId="G000007" />);
  });

  it('a tab that never loaded shows the loading view and asks page 1 100 ms after it is first shown', async () => {
    // Must precede the render, or the 100 ms timer would run on the real clock.
    jest.useFakeTimers();
    const ask = jest.spyOn(HttpManager.instance, 'getMainPageInfo').mockResolvedValue(HttpReplyModel.success([]));
    render(
      <ActivityListPage
        model={new ActivityPageModel()}
        cate={cate}
        storageKey="activityStorageKey-102"
        headerHeight={300}
      />,
    );
    expect([screen.getByText('正在加载...'), screen.queryByText('什么都没有')]).toEqual([expect.anything(), null]);
    // 99 ms is one short of the delay; the step of 1 ms further down reaches it.
    await act(async () => jest.advanceTimersByTime(99));
    expect(ask).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(ask).toHaveBeenCalledWith(102, 1);
    expect(screen.getByTestId('refresh-ring-spinning')).toBeTruthy();
    // Gives timers started by the refresh another 600 ms on the fake clock before real time
    // returns.
    await act(async () => jest.advanceTimersByTime(600));
    jest.useRealTimers();
  });
});
