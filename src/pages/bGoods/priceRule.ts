import { PriceTimeSpecialModel } from '../../httpModels/good/PriceTimeSpecialModel';
import { type WeekDateModel } from '../../models/WeekDateModel';
import type { DatePickerOptions } from '../../platform/datePicker.types';
import { formattedDateyyyMMdd, formattedPrice, formattedTimeOfDayHHmm, type TimeOfDay } from '../../vendors/formats';
import { parseDecimal, rulePriceProblem } from './priceText';

/** Both time rows open the picker here, whatever time is set. */
export const RULE_TIME_PICKER_START: TimeOfDay = Object.freeze({ hour: 9, minute: 0 });

/** How far ahead a dated rule can be set, in days after today. */
const DATE_RANGE_DAYS = 31;

/** The date picker of a rule: today to today + 31 days, opening on tomorrow. */
export function ruleDatePickerOptions(now: Date): DatePickerOptions {
  const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return { firstDate: day(0), initialDate: day(1), lastDate: day(DATE_RANGE_DAYS) };
}

/** "/人", "/场" or "-": the unit beside the rule's price field. */
export function rulePriceUnit(priceType: number): string {
  if (priceType === 1) return '/人';
  if (priceType === 2) return '/场';
  return '-';
}

/** The repeat row: the rule list's repeat text of these days, "不重复" for none. */
export function repeatText(days: readonly WeekDateModel[]): string {
  return new PriceTimeSpecialModel({ weekDays: [...days] }).weekRepeatString || '不重复';
}

/** The repeat sheet's row tap: the day leaves the working list, or joins it at the end. */
export function toggledDay(working: readonly WeekDateModel[], day: WeekDateModel): WeekDateModel[] {
  return working.includes(day) ? working.filter((d) => d !== day) : [...working, day];
}

/** The sheet's confirmed days in weekday order. */
export function sortedDays(days: readonly WeekDateModel[]): WeekDateModel[] {
  return [...days].sort((a, b) => a.weekday - b.weekday);
}

/** The price field's text when a rule opens: at most three decimals, no grouping; 0 without a price. */
export function rulePriceFieldText(priceYuan: number | undefined): string {
  return String(Number((priceYuan ?? 0).toFixed(3)));
}

/** What the rule screen holds while editing. */
export interface RuleDraft {
  priceText: string;
  start?: TimeOfDay;
  end?: TimeOfDay;
  days: WeekDateModel[];
  date?: Date;
}

/** The rule screen's state when it opens: an existing rule after `fillLocalInfo`, or all unset. */
export function draftOfRule(rule: PriceTimeSpecialModel | undefined): RuleDraft {
  if (!rule) return { priceText: '', days: [] };
  rule.fillLocalInfo();
  return {
    priceText: rulePriceFieldText(rule.priceYuan),
    start: rule.startTimeOfDay,
    end: rule.endTimeOfDay,
    days: rule.weekDays ?? [],
    date: rule.specialDate,
  };
}

export type SubmitOutcome =
  | { kind: 'fieldError'; message: string }
  | { kind: 'snack'; message: string }
  | { kind: 'saved'; rule: PriceTimeSpecialModel };

/**
 * "创建" / "保存": the checks in order (the price under its field, then the times, then the
 * repeat or the date), then the rule given (or a new one) takes the draft and its wire form.
 * The start is not compared with the end.
 */
export function submitRule(draft: RuleDraft, given: PriceTimeSpecialModel | undefined): SubmitOutcome {
  const priceMessage = rulePriceProblem(draft.priceText);
  if (priceMessage !== undefined) return { kind: 'fieldError', message: priceMessage };
  if (!draft.start) return { kind: 'snack', message: '请选择开始时间' };
  if (!draft.end) return { kind: 'snack', message: '请选择结束时间' };
  if (draft.days.length === 0 && !draft.date) return { kind: 'snack', message: '请选择是否重复' };
  const rule = given ?? new PriceTimeSpecialModel();
  rule.priceYuan = parseDecimal(draft.priceText);
  rule.startTimeOfDay = draft.start;
  rule.endTimeOfDay = draft.end;
  rule.weekDays = draft.days;
  rule.specialDate = draft.date;
  rule.status = 1;
  rule.fillNetworkInfo();
  return { kind: 'saved', rule };
}

/** The texts of one row of the rule list. */
export interface RuleRowTexts {
  price: string;
  time: string;
  repeat: string;
}

export function ruleRowTexts(rule: PriceTimeSpecialModel, priceType: number): RuleRowTexts {
  const hhmm = (t: TimeOfDay | undefined) => (t ? formattedTimeOfDayHHmm(t) : '');
  const weekly = rule.week !== undefined && rule.week.length > 0;
  return {
    price: `${formattedPrice(rule.priceYuan ?? 0)}${priceType === 2 ? '元/场' : '元/人'}`,
    time: `${hhmm(rule.startTimeOfDay)}-${hhmm(rule.endTimeOfDay)}`,
    repeat: weekly ? rule.weekRepeatString : rule.specialDate ? formattedDateyyyMMdd(rule.specialDate) : '',
  };
}
