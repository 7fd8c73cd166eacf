import { placesPage } from '../../data/places';
import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import type { BuildContext } from '../../managers/buildContext';
import type { BListModel } from '../../models/BListModel';
import { stringifyJson } from '../../vendors/json';

/** Places are matched by id; one without an id only by everything it holds. */
function placeKey(place: BPlaceModel): string {
  return place.id === undefined ? `record:${stringifyJson(place.toJson())}` : `id:${place.id}`;
}

/** A list known to hold every place is kept; an empty or partial one is loaded whole. */
export function placeListNeedsFill(model: BListModel): boolean {
  return !model.placeListComplete || model.placeList.length === 0;
}

/**
 * Makes the shared place list hold every place of the merchant, so that a picker can offer them
 * all. A list known to be complete is kept. Otherwise pages 1, 2, … are loaded until one has no
 * next page, no list, or nothing that an earlier page did not bring (a server that keeps sending
 * the same page must not keep the picker loading), and the whole list is stored.
 *
 * A failed page shows its text and stops. What it loaded so far is kept only when the shared list
 * was empty: a list the merchant already sees is not swapped for a shorter one.
 *
 * Resolves to false when a page failed, so that a picker can offer to load again.
 */
export async function fillAllPlaceListIfNeed(model: BListModel, context: BuildContext): Promise<boolean> {
  if (!placeListNeedsFill(model)) return true;
  const loaded: BPlaceModel[] = [];
  const seen = new Set<string>();
  for (let pageNum = 1; ; pageNum += 1) {
    const reply = await placesPage({ pageNum });
    if (!reply.isSuccess) {
      reply.showErrorSnakbarIfNeed(context);
      if (model.placeList.length === 0 && loaded.length > 0) model.setPlaceList(loaded, false);
      return false;
    }
    const list = reply.data?.list;
    if (!list) break;
    const fresh = list.filter((p) => {
      const key = placeKey(p);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    if (fresh.length === 0) break;
    loaded.push(...fresh);
    if (!reply.data?.hasNextPage) break;
  }
  model.setPlaceList(loaded, true);
  return true;
}
