import { formattedPrice } from '../../vendors/formats';
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import type { SiteDateVos } from './SiteDateVos';

const FIELDS = recordFields<BPlacePriceModel>([
  ['minTime', 'int'],
  ['maxTime', 'int'],
  ['price', 'int'],
  ['status', 'int'],
  ['groupId', 'text'],
  ['priceType', 'int'],
]);

/** Milliseconds since local midnight of an instant's hour and minute (seconds dropped). */
function localTimeOfDayMs(epochMs: number): number {
  const d = new Date(epochMs);
  return d.getHours() * 3_600_000 + d.getMinutes() * 60_000;
}

/** One priced time slot of a place; times are milliseconds since local midnight. */
export class BPlacePriceModel {
  minTime?: number;
  maxTime?: number;
  /** Cents. */
  price?: number;
  /** Slot status: 0 free, 1 forming, 2 formed, 3 not for sale. */
  status?: number;
  groupId?: string;
  priceType?: number;
  /** Derived when parsed: the price in yuan as display text. */
  priceText?: string;
  /** Derived when parsed: `price` / 100. */
  priceYuan?: number;

  constructor(init: Partial<BPlacePriceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BPlacePriceModel {
    const slot = new BPlacePriceModel(FIELDS.read(m));
    if (slot.price !== undefined) {
      slot.priceYuan = slot.price / 100;
      slot.priceText = formattedPrice(slot.priceYuan);
    }
    return slot;
  }

  /** A booking drawn as a slot: its local times of day, status and group; no price. */
  static fromSiteDateVos(booking: SiteDateVos): BPlacePriceModel {
    return new BPlacePriceModel({
      minTime: localTimeOfDayMs(booking.startTime ?? 0),
      maxTime: localTimeOfDayMs(booking.endTime ?? 0),
      status: booking.siteStatus,
      groupId: booking.groupId,
    });
  }

  /** The same slot: all six wire fields equal (absent equals only absent); derived texts ignored. */
  equalWith(other: BPlacePriceModel): boolean {
    return (
      this.minTime === other.minTime &&
      this.maxTime === other.maxTime &&
      this.price === other.price &&
      this.status === other.status &&
      this.groupId === other.groupId &&
      this.priceType === other.priceType
    );
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('BPlacePriceModel', this.toJson());
  }
}
