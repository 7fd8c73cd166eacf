import { formattedPrice } from '../../vendors/formats';
import { debugText, jInt, jText, type JsonMap } from '../jsonRead';
import type { SiteDateVos } from './SiteDateVos';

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
    const slot = new BPlacePriceModel({
      minTime: jInt(m, 'minTime'),
      maxTime: jInt(m, 'maxTime'),
      price: jInt(m, 'price'),
      status: jInt(m, 'status'),
      groupId: jText(m, 'groupId'),
      priceType: jInt(m, 'priceType'),
    });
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
    return {
      minTime: this.minTime ?? null,
      maxTime: this.maxTime ?? null,
      price: this.price ?? null,
      status: this.status ?? null,
      groupId: this.groupId ?? null,
      priceType: this.priceType ?? null,
    };
  }

  toString(): string {
    return debugText('BPlacePriceModel', this.toJson());
  }
}
