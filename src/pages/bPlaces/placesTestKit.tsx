// Test support only: a signed-in merchant whose app-wide lists a test can fill and read, and
// the reply pages of the place and goods lists.
import { act, fireEvent } from '@testing-library/react-native';
import { useRef, type ReactElement } from 'react';

import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { useReadModel } from '../../models/AppModels';
import type { BListModel } from '../../models/BListModel';
import { freshApp, ok, renderApp, signInMerchant, topScreen } from '../../testing/appHarness';
import type { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';

export const PLACE_LIST = '/qoro/business/site/getList';
export const PLACE_ADD = '/qoro/business/site/add';
export const PLACE_UPDATE = '/qoro/business/site/update';
export const PLACE_DELETE = '/qoro/business/site/deleted';
export const GOOD_LIST = '/qoro/business/item/getItemList';
export const SUB_TYPES = '/qoro/category/getCategoryListByParentId';

export const BADMINTON = new BStoreCate({ id: 101, name: '羽毛球' });
export const BASKETBALL = new BStoreCate({ id: 102, name: '篮球' });

/** An approved merchant of business category 1 whose place types are 羽毛球 and 篮球. */
export async function startMerchant(): Promise<ScriptedApi> {
  const api = await freshApp({ is2B: true });
  await signInMerchant({ businessId: 'b1', status: 1, cid: 1 });
  BUserInfoManger.instance.subCateList = [BADMINTON, BASKETBALL];
  return api;
}

let shared: BListModel | undefined;

/** The app-wide lists of the app rendered last. */
export function listModel(): BListModel {
  if (!shared) throw new Error('no app rendered');
  return shared;
}

/**
 * Renders the merchant app with `page` as the root's body. `prepare` runs on the shared lists
 * before the page first draws, as a list another screen filled earlier would be.
 */
export async function renderMerchant(page: () => ReactElement, prepare?: (model: BListModel) => void): Promise<void> {
  function Home(): ReactElement {
    const model = useReadModel('BListModel');
    const prepared = useRef(false);
    if (!prepared.current) {
      prepared.current = true;
      shared = model;
      prepare?.(model);
    }
    return page();
  }
  await renderApp({ is2B: true, home: Home });
}

export interface PlaceJson {
  id?: number;
  name?: string;
  type?: number;
  cid?: number;
  cname?: string;
  introduce?: string;
  siteRsList?: PlaceJson[] | null;
}

export function realPlace(id: number, name = `场地${id}`, cate: BStoreCate = BADMINTON): PlaceJson {
  return { id, name, type: 1, cid: cate.id, cname: cate.name, introduce: '' };
}

export function mergedPlace(id: number, name: string, members: PlaceJson[], cate: BStoreCate = BADMINTON): PlaceJson {
  return { id, name, type: 2, cid: cate.id, cname: cate.name, introduce: '', siteRsList: members };
}

/** Real places with ids from `first` on. */
export function realPlaces(count: number, first = 1): PlaceJson[] {
  return Array.from({ length: count }, (_, i) => realPlace(first + i));
}

/** A success page of the list call; the client decides "more" from the row count. */
export function listPage(rows: unknown[] | undefined) {
  return ok(rows === undefined ? { total: 0 } : { total: rows.length, list: rows });
}

export function good(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `商品${id}`,
    price: 3000,
    priceType: 1,
    status: 1,
    url: `https://img.example/${id}.jpeg`,
    label: '新手友好',
    cname: '羽毛球',
    ...fields,
  };
}

export function goods(count: number, first = 1, fields: Record<string, unknown> = {}): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => good(first + i, fields));
}

/** The page numbers asked of a list path, in order. */
export function pagesAsked(api: ScriptedApi, path: string): number[] {
  return api.to(path).map((s) => (JSON.parse(s.body) as { pageNum: number }).pageNum);
}

/** Waits out a delay of the screens (the first load's 100 ms). */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
  await settle();
}

/** Taps the load-more footer of the screen with this test id. */
export async function loadMore(screenId: string): Promise<void> {
  fireEvent.press(topScreen(screenId).getByTestId('RefreshList-footer'));
  await settle(6);
}
