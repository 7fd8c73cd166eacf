import type { BGoodModel } from '../../../httpModels/good/BGoodModel';
import type { BPlaceInfoModel } from '../../../httpModels/place/BPlaceInfoModel';
import type { BPlacePriceInfoModel } from '../../../httpModels/place/BPlacePriceInfoModel';
import { BPlacePriceModel } from '../../../httpModels/place/BPlacePriceModel';
import type { BSelectedPlaceInfo } from '../../../models/BSelectPlace';
import { dateTimeIntervelToTimeOfDay, durationToTimeOfDay } from '../../../vendors/formats';
import { AppColors } from '../../../vendors/theme';
import { minutesOf } from './geometry';
import type { BoardHours } from './hours';
import { slotLook, SlotStatus } from './slotStatus';

/** One cell of a place's column, placed and filled; `slot` is what a tap hands on (none: inert). */
export interface CellSpec {
  top: number;
  height: number;
  gap: number;
  text: string;
  colour: string;
  slot?: BPlacePriceModel;
}

export const BOOKING_GAP = 5;
export const SLOT_GAP = 1;

/**
 * Where a cell lies in its column: s minutes after the opening for d minutes, inset by the gap
 * on every side; a cell too short for its gaps has no height.
 */
export function cellRect(
  startMinutes: number,
  endMinutes: number,
  h: BoardHours,
  gap: number,
): { top: number; height: number } {
  const s = startMinutes - minutesOf(h.openingTime);
  const d = endMinutes - startMinutes;
  return { top: s * h.pixelsPerMinute + gap, height: Math.max(0, Math.max(0, d * h.pixelsPerMinute) - 2 * gap) };
}

export interface ColumnInput {
  prices: readonly BPlacePriceInfoModel[];
  hours: BoardHours;
  selectedGood: BGoodModel | undefined;
  /** The picks of the day shown; picks of other days colour nothing. */
  dayPicks: readonly BSelectedPlaceInfo[];
}

const msOfDayMinutes = (ms: number) => minutesOf(durationToTimeOfDay(ms));
const instantMinutes = (ms: number) => minutesOf(dateTimeIntervelToTimeOfDay(ms));

function isPicked(place: BPlaceInfoModel, slot: BPlacePriceModel, picks: readonly BSelectedPlaceInfo[]): boolean {
  return picks.some((p) => p.placeInfo.siteId === place.siteId && p.priceInfo.equalWith(slot));
}

/**
 * The cells of one place: its priced slots (or, without prices, the business-hours rows as inert
 * cells), then, without a good, its bookings on top. Undefined for a place without a booking list.
 */
export function placeCells(place: BPlaceInfoModel, input: ColumnInput): CellSpec[] | undefined {
  if (!place.siteDateVOS) return undefined;
  const { hours } = input;
  const cells: CellSpec[] = [];
  if (input.prices.length > 0) {
    const entry = input.prices.find((p) => p.siteId === place.siteId);
    const closingMs = hours.closingTime.hour * 3_600_000 + hours.closingTime.minute * 60_000;
    for (const slot of entry?.dayMomentVos ?? []) {
      if (slot.minTime === undefined || slot.maxTime === undefined || slot.minTime >= closingMs) break;
      const look = slotLook(slot.status);
      let { text, colour } = look;
      if (slot.status === SlotStatus.free) {
        text = `¥${slot.priceText ?? ''}${input.selectedGood?.priceUnit ?? ''}`;
        if (isPicked(place, slot, input.dayPicks)) colour = AppColors.primary;
      }
      cells.push({
        ...cellRect(msOfDayMinutes(slot.minTime), msOfDayMinutes(slot.maxTime), hours, SLOT_GAP),
        gap: SLOT_GAP,
        text,
        colour,
        slot,
      });
    }
  } else {
    for (const row of hours.dayHours) {
      if (row.minTime === undefined || row.maxTime === undefined) continue;
      cells.push({
        ...cellRect(msOfDayMinutes(row.minTime), msOfDayMinutes(row.maxTime), hours, SLOT_GAP),
        gap: SLOT_GAP,
        text: '',
        colour: AppColors.transparent,
      });
    }
  }
  if (!input.selectedGood) {
    for (const booking of place.siteDateVOS) {
      if (booking.startTime === undefined || booking.endTime === undefined) continue;
      const { text, colour } = slotLook(booking.siteStatus ?? SlotStatus.free);
      const rect = cellRect(instantMinutes(booking.startTime), instantMinutes(booking.endTime), hours, BOOKING_GAP);
      cells.push({ ...rect, gap: BOOKING_GAP, text, colour, slot: BPlacePriceModel.fromSiteDateVos(booking) });
    }
  }
  return cells;
}

/** Two cells draw the same: every placed and shown field equal (the slots' own objects aside). */
export function sameCell(x: CellSpec, y: CellSpec): boolean {
  return (
    x.top === y.top &&
    x.height === y.height &&
    x.gap === y.gap &&
    x.text === y.text &&
    x.colour === y.colour &&
    (x.slot === undefined) === (y.slot === undefined)
  );
}

export function sameCells(a: readonly CellSpec[] | undefined, b: readonly CellSpec[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameCell(a[i], b[i])) return false;
  return true;
}
