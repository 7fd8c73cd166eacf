import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { PageStatus } from '../../models/PageStatus';

export const NAME_LIMIT = 20;
export const INTRODUCE_LIMIT = 100;

export const NAME_REQUIRED = '请输入场地名称';
export const TYPE_REQUIRED = '请选择场地类型';
export const MEMBERS_REQUIRED = '请选择场地';
export const TWO_MEMBERS_REQUIRED = '至少选择两个场地';

export interface PlaceFormValues {
  name: string;
  cate?: BStoreCate;
  /** Merged form only: absent until the picker returned, and again after the type changed. */
  members?: readonly BPlaceModel[];
  merged: boolean;
}

/**
 * The first reason the form cannot be sent, in the order the merchant is told: the name, the
 * type, then for a merged place its members. Spaces count as a name. A type goes out as its id
 * and its name, so one that lacks either is no type.
 */
export function placeFormProblem({ name, cate, members, merged }: PlaceFormValues): string | undefined {
  if (name === '') return NAME_REQUIRED;
  if (cate?.id === undefined || cate.name === undefined) return TYPE_REQUIRED;
  if (!merged) return undefined;
  if (!members) return MEMBERS_REQUIRED;
  if (members.length < 2) return TWO_MEMBERS_REQUIRED;
  return undefined;
}

/** The type a stored place opens with: none unless the place names both its type's id and name. */
export function placeTypeOf(place: BPlaceModel): BStoreCate | undefined {
  if (place.cid === undefined || place.cname === undefined) return undefined;
  return new BStoreCate({ id: place.cid, name: place.cname });
}

/** The type row's value. The real form also asks again for a type without an id. */
export function typeRowText(cate: BStoreCate | undefined, merged: boolean): string {
  if (!cate || (!merged && cate.id === undefined)) return '请选择';
  return cate.name ?? '';
}

export function memberLineText(members: readonly BPlaceModel[] | undefined): string | undefined {
  if (!members || members.length === 0) return undefined;
  return `已选场地：${members.map((p) => p.name ?? '').join('、')}`;
}

export function placeFormTitle(status: PageStatus, merged: boolean): string {
  if (status !== PageStatus.create) return '场地详情';
  return merged ? '创建合并场地' : '创建场地';
}
