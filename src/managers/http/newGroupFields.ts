import type { BNewGroupTimePlaceModel } from '../../httpModels/group/BNewGroupTimePlaceModel';

/**
 * The group a customer or a merchant starts, as both requests send it (in wire order); each
 * request puts its own ids before these fields.
 */
export function newGroupFields({
  groupTimeRqList,
  introduce,
  itemId,
  maxNum,
  minNum,
  name,
}: NewGroupFields): Record<string, unknown> {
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
export interface NewGroupFields {
  /** The chosen slots with their places. */
  groupTimeRqList: BNewGroupTimePlaceModel[];
  introduce?: string;
  itemId?: number;
  maxNum?: number;
  minNum?: number;
  name?: string;
}
