import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { BPlaceListModel } from '../httpModels/place/BPlaceListModel';
import type { BPlaceModel } from '../httpModels/place/BPlaceModel';
import type { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { HttpManager } from '../managers/HttpManager';
import { readAllPages } from './allPages';
import { dataKeys } from './keys';
import type { ReadQuery } from './read';
import type { WriteRule } from './useWrite';

/** One page of the merchant's places. */
export function placesPage({ pageNum }: { pageNum: number }): Promise<HttpReplyModel<BPlaceListModel>> {
  return HttpManager.instance.getBAllPlaceList(pageNum);
}

/**
 * Every place of the merchant, page after page until one says no more follow (or brings nothing
 * new, so that a server repeating its page cannot keep the read going).
 */
export function allPlacesQuery(): ReadQuery<BPlaceModel[]> {
  return {
    key: dataKeys.places(),
    read: () => readAllPages((pageNum) => placesPage({ pageNum })),
  };
}

/** What a place form sends: `members` only for a merged place (`type` 2), a real one is `type` 1. */
export interface PlaceFields {
  cate: BStoreCate | undefined;
  name: string;
  introduce: string;
  members: BPlaceModel[] | undefined;
  type: number;
}

const memberIds = (members: readonly BPlaceModel[] | undefined) => (members ?? []).map((m) => m.id).join(',');
const named = (rows: readonly BPlaceModel[] | undefined, name: string) => (rows ?? []).filter((p) => p.name === name);

/** Whether a place as read back holds what was sent. */
function placeMatches(place: BPlaceModel, sent: PlaceFields): boolean {
  if (
    place.name !== sent.name ||
    (place.introduce ?? '') !== sent.introduce ||
    place.type !== sent.type ||
    place.cid !== sent.cate?.id
  )
    return false;
  if (sent.type !== 2) return true;
  const held = place.siteRsList ? memberIds(place.siteRsList) : (place.relevanceSiteId ?? []).join(',');
  return held === memberIds(sent.members);
}

/** Creates a place; done, when its reply never came, once the places hold one more of its name. */
export const addPlace: WriteRule<PlaceFields, unknown, BPlaceModel[], BPlaceModel[]> = {
  call: ({ cate, name, introduce, members, type }) =>
    HttpManager.instance.createBPlace({ cid: cate?.id, cname: cate?.name, name, introduce, placeList: members, type }),
  touches: () => [dataKeys.places()],
  confirm: {
    before: () => allPlacesQuery(),
    read: () => allPlacesQuery(),
    done: (reread, sent, before) => {
      const known = new Set(named(before, sent.name).map((p) => p.id));
      return named(reread, sent.name).some((p) => !known.has(p.id)) ? { data: undefined } : false;
    },
  },
};

/** Saves a place; done, when its reply never came, once the place reads back as sent. */
export const updatePlace: WriteRule<PlaceFields & { id: number | undefined }, unknown, BPlaceModel[]> = {
  call: ({ id, cate, name, introduce, members, type }) =>
    HttpManager.instance.updateBPlace({
      id,
      cid: cate?.id,
      cname: cate?.name,
      name,
      introduce,
      placeList: members,
      type,
    }),
  touches: () => [dataKeys.places()],
  confirm: {
    read: () => allPlacesQuery(),
    done: (reread, sent) =>
      (reread ?? []).some((p) => p.id === sent.id && placeMatches(p, sent)) ? { data: undefined } : false,
  },
};

/** Deletes a place; done, when its reply never came, once the places no longer hold it. */
export const deletePlace: WriteRule<{ id: number | undefined }, unknown, BPlaceModel[]> = {
  call: ({ id }) => HttpManager.instance.deleteBPlace(id),
  touches: () => [dataKeys.places()],
  confirm: {
    read: () => allPlacesQuery(),
    done: (reread, { id }) => (reread !== undefined && !reread.some((p) => p.id === id) ? { data: undefined } : false),
  },
};

const NOTHING_BEFORE: ReadQuery<BPlaceModel[]> = {
  key: ['places', 'unread'],
  read: async () => HttpReplyModel.success<BPlaceModel[]>([]),
};

/** The place form's three writes, one at a time between them (a save holds a delete's dialog). */
export type PlaceFormWrite =
  | ({ kind: 'add' } & PlaceFields)
  | ({ kind: 'update'; id: number | undefined } & PlaceFields)
  | { kind: 'delete'; id: number | undefined };

export const placeFormWrite: WriteRule<PlaceFormWrite, unknown, BPlaceModel[], BPlaceModel[]> = {
  call: (a) => (a.kind === 'add' ? addPlace.call(a) : a.kind === 'update' ? updatePlace.call(a) : deletePlace.call(a)),
  touches: () => [dataKeys.places()],
  confirm: {
    // Only a create needs the places it did not make; the others look for their own id.
    before: (a) => (a.kind === 'add' ? allPlacesQuery() : NOTHING_BEFORE),
    read: () => allPlacesQuery(),
    done: (reread, a, before) =>
      a.kind === 'add'
        ? addPlace.confirm!.done(reread, a, before)
        : a.kind === 'update'
          ? updatePlace.confirm!.done(reread, a, undefined)
          : deletePlace.confirm!.done(reread, a, undefined),
  },
};
