/*
 * Checks the conversion to cents on amounts where binary multiplication would lose a cent, and
 * which fault, if any, an amount is given.
 */
import { moneyFault, yuanToCents } from './money';

describe('yuan to cents, on the decimal digits', () => {
  it.each([
    [19.99, 1999],
    [1.15, 115],
    [0.29, 29],
    [4.35, 435],
    [1.005, 101],
    [0.005, 1],
    [0.004, 0],
    [2.675, 268],
    [12.5, 1250],
    [33.333, 3333],
    [100, 10000],
    [0, 0],
    [1e-7, 0],
    [1.5e-2, 2],
    [-1.005, -101],
  ])('%p yuan is %p cents', (yuan, cents) => {
    expect(yuanToCents(yuan)).toBe(cents);
  });

  it('gives no exact cents for amounts a number cannot hold in whole cents', () => {
    // String(1e21) is "1e+21", so the decimal point lands at 1 + 21 + 2 = 24 and the padded digits
    // read 1e23, far outside the safe integers.
    expect(Number.isSafeInteger(yuanToCents(1e21))).toBe(false);
    expect(yuanToCents(NaN)).toBeNaN();
    expect(yuanToCents(Infinity)).toBeNaN();
  });
});

describe('amounts that cannot go out as money', () => {
  it.each([
    [NaN, 'notANumber'],
    [Infinity, 'notANumber'],
    [-0.01, 'negative'],
    [1e-7, 'belowOneCent'],
    [0.004, 'belowOneCent'],
    [1e21, 'tooLarge'],
    [0, undefined],
    [0.005, undefined],
    [0.01, undefined],
    [90071992547409.91, undefined],
  ])('%p yuan: %p', (yuan, fault) => {
    expect(moneyFault(yuan)).toBe(fault);
  });
});
