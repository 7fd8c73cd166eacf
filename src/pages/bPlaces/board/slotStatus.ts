import { AppColors } from '../../../vendors/theme';

/** What a slot or booking of the board shows: its text and the fill of its cell. */
export interface SlotLook {
  text: string;
  colour: string;
}

export const SlotStatus = { free: 0, forming: 1, formed: 2, notForSale: 3 } as const;

const LOOKS: Readonly<Record<number, SlotLook>> = {
  [SlotStatus.free]: { text: '空闲', colour: AppColors.white },
  [SlotStatus.forming]: { text: '拼团中', colour: AppColors.slotForming },
  [SlotStatus.formed]: { text: '已成团', colour: AppColors.primary },
  [SlotStatus.notForSale]: { text: '禁售', colour: AppColors.slotNotForSale },
};

const UNKNOWN: SlotLook = { text: '-', colour: AppColors.slotUnknown };

/** The one table for a priced slot's `status` and a booking's `siteStatus`; anything else is "-". */
export function slotLook(status: number | undefined): SlotLook {
  return (status !== undefined && LOOKS[status]) || UNKNOWN;
}
