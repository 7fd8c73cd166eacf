/**
 * Yuan to whole cents, rounded half up on the decimal digits the amount is written with. A yuan
 * amount arrives as binary floating point, where 19.99 × 100 is 1998.9999999999998 and 1.005 × 100
 * is 100.49999999999999: multiplying first would send a cent less than was entered (or 100 for
 * 1.005 while 0.005 gives 1). The shortest text that reads back as the same number ("1.005") is
 * what the person typed or the server sent, so the cents are taken from those digits. A number
 * that is not finite gives NaN; one too large for exact cents gives a number that is not a safe
 * integer (see `moneyFault`).
 */
export function yuanToCents(yuan: number): number {
  if (!Number.isFinite(yuan)) return NaN;
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(yuan));
  if (!m) return NaN;
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  const digits = whole + fraction;
  // Where the decimal point of yuan × 100 falls among the digits.
  const point = whole.length + Number(exponent) + 2;
  const intDigits = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const roundUp = point >= 0 && (digits[point] ?? '0') >= '5';
  const cents = Number(intDigits) + (roundUp ? 1 : 0);
  return sign ? -cents : cents;
}

/** Why an amount in yuan cannot be sent as money, or nothing when it can. */
export type MoneyFault = 'notANumber' | 'negative' | 'belowOneCent' | 'tooLarge';

/**
 * The one rule for amounts that go out as cents: finite, not negative, exact in whole cents, and
 * not a positive amount that would become nothing (1e-7 yuan).
 */
export function moneyFault(yuan: number): MoneyFault | undefined {
  if (!Number.isFinite(yuan)) return 'notANumber';
  if (yuan < 0) return 'negative';
  const cents = yuanToCents(yuan);
  if (!Number.isSafeInteger(cents)) return 'tooLarge';
  if (yuan > 0 && cents === 0) return 'belowOneCent';
  return undefined;
}

/** What a refused amount says, where no form field of its own says it. */
export const MONEY_FAULT_TEXT: Record<MoneyFault, string> = {
  notANumber: '金额无效',
  negative: '金额不能为负数',
  belowOneCent: '金额不能低于0.01元',
  tooLarge: '金额过大',
};

/** The refusal of an amount before anything is sent, or nothing when it may go. */
export function moneyRefusal(yuan: number): string | undefined {
  const fault = moneyFault(yuan);
  return fault === undefined ? undefined : MONEY_FAULT_TEXT[fault];
}
