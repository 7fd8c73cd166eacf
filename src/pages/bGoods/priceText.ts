import { moneyFault, yuanToCents } from '../../vendors/money';

/*
 * The texts of the price fields (a rule's price and a good's unit price), both typed in yuan.
 * A number is a decimal number as the whole text, an exponent allowed; a whole number is a
 * decimal integer. Nothing is trimmed: a space makes the text unreadable, as the field shows it.
 */

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const NON_FINITE = /^[+-]?(?:Infinity|NaN)$/;
const WHOLE = /^[+-]?\d+$/;

/** The number the text reads as, or nothing. "Infinity" and "NaN" read as what they say. */
export function parseDecimal(text: string): number | undefined {
  if (DECIMAL.test(text) || NON_FINITE.test(text)) return Number(text);
  return undefined;
}

/** The whole number the text reads as, or nothing. */
export function parseWhole(text: string): number | undefined {
  return WHOLE.test(text) ? Number(text) : undefined;
}

/**
 * A price field's text once it loses focus: a readable number with exactly two decimals, rounded
 * as its cents are (half up on the digits, so "1.005" reads "1.01" as "0.005" reads "0.01"; the
 * binary number's toFixed would give "1.00"). A text the tidy form would judge otherwise stays as
 * typed: "0.001" shown as "0.00" would pass the check as free, so it keeps its digits and its refusal.
 */
export function priceTextOnBlur(text: string): string {
  const value = parseDecimal(text);
  if (value === undefined || !Number.isFinite(value)) return text;
  const cents = yuanToCents(value);
  if (!Number.isSafeInteger(cents)) return text;
  const whole = Math.abs(cents);
  const tidy = `${value < 0 ? '-' : ''}${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
  return moneyFault(Number(tidy)) === moneyFault(value) ? tidy : text;
}

/**
 * What keeps a readable number from being a price: it goes out as whole cents, so it must be
 * finite, not negative, and not so small that a positive amount would become nothing, nor so large
 * that its cents lose their exactness.
 */
export function priceValueProblem(yuan: number): string | undefined {
  switch (moneyFault(yuan)) {
    case 'notANumber':
    case 'tooLarge':
      return '请输入有效的价格';
    case 'negative':
      return '价格不能为负数';
    case 'belowOneCent':
      return '价格不能低于0.01元';
    default:
      return undefined;
  }
}

function priceProblem(text: string, emptyText: string): string | undefined {
  if (text.length === 0) return emptyText;
  const value = parseDecimal(text);
  if (value === undefined) return '请输入数字';
  return priceValueProblem(value);
}

/** The check of a price rule's price field. */
export const rulePriceProblem = (text: string): string | undefined => priceProblem(text, '请输入价格');

/** The check of a good's unit price field. */
export const goodPriceProblem = (text: string): string | undefined => priceProblem(text, '请输入单价');
