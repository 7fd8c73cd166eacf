import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';

/**
 * The places a picker lists, in the shared list's order: every place without a type filter;
 * under one, the real places of that type, and its merged places too when `includeMerged`.
 */
export function selectablePlaces(
  all: readonly BPlaceModel[],
  cate: BStoreCate | undefined,
  includeMerged: boolean,
): BPlaceModel[] {
  if (!cate) return [...all];
  return all.filter((p) => p.cid === cate.id && (p.type === 1 || includeMerged));
}

/**
 * The listed places that stand for the preselected ones. Callers hand in records of their own
 * (a good's places), so they are matched by id; a place without an id matches nothing. The
 * ticks hold the listed objects, each once, and preselected places the filter hides drop out.
 */
export function preselectedPlaces(listed: readonly BPlaceModel[], preselected: readonly BPlaceModel[]): BPlaceModel[] {
  const ids = new Set(preselected.map((p) => p.id).filter((id): id is number => id !== undefined));
  return listed.filter((p) => p.id !== undefined && ids.has(p.id));
}

/** A tap on a row: off when ticked, else added last, so ticks stay in tap order. */
export function toggledTicks(ticks: readonly BPlaceModel[], place: BPlaceModel): BPlaceModel[] {
  return ticks.includes(place) ? ticks.filter((p) => p !== place) : [...ticks, place];
}
