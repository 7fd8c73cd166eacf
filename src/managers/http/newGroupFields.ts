import type { BNewGroupTimePlaceModel } from '../../httpModels/group/BNewGroupTimePlaceModel';

/**
 * The group a customer or a merchant starts, as both requests send it (in wire order); each
 * request puts its own ids before these fields.
 */
export function newGroupFields(
  groupTimeRqList: BNewGroupTimePlaceModel[],
  introduce: string | undefined,
  itemId: number | undefined,
  maxNum: number | undefined,
  minNum: number | undefined,
  name: string | undefined,
): Record<string, unknown> {
  return {
    groupTimeRqList,
    introduce: introduce ?? null,
    itemId: itemId ?? null,
    maxNum: maxNum ?? null,
    minNum: minNum ?? null,
    name: name ?? null,
  };
}

/** The group's fields as the two start calls take them. */
export type NewGroupArgs = Parameters<typeof newGroupFields>;
