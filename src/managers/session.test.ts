/*
 * Checks which id userIdHelper answers for each role and how often an expired sign-in is
 * announced. The tests write to the one shared session, so the cleanup puts its role and records
 * back. That cleanup leaves listeners registered, so the signal test removes its own.
 */
import type { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import type { UserInfo } from '../httpModels/user_info/UserInfo';
import { session, userIdHelper } from './session';

afterEach(() => {
  session.role = 'customer';
  session.customer = undefined;
  session.merchant = undefined;
  session.rearmSignInExpired();
});

describe('userIdHelper', () => {
  // The first two rows hold both records, so the role alone decides; the third shows a merchant
  // without an id never falls back to the customer's U1.
  it.each([
    ['merchant signed in', true, { businessId: 'B77' }, { userId: 'U1' }, 'B77'],
    ['customer signed in', false, { businessId: 'B77' }, { userId: 'U1' }, 'U1'],
    ['merchant without id', true, {}, { userId: 'U1' }, 'noid'],
    ['customer with an empty id', false, undefined, { userId: '' }, 'noid'],
    ['nobody signed in', false, undefined, undefined, 'noid'],
  ])('%s', (_name, is2B, merchant, customer, id) => {
    session.role = is2B ? 'merchant' : 'customer';
    session.merchant = merchant as BUserInfo | undefined;
    session.customer = customer as UserInfo | undefined;
    expect(userIdHelper()).toBe(id);
  });
});

describe('the sign-in expired signal', () => {
  it('reaches every listener once until the next sign-in, even past a listener that throws', () => {
    const heard: string[] = [];
    const offs = [
      session.onSignInExpired(() => {
        throw new Error('no navigator');
      }),
      session.onSignInExpired(() => heard.push('sign-out')),
    ];
    session.signInExpired();
    // The first call disarmed the signal, so this one returns before reaching any listener.
    session.signInExpired();
    expect(heard).toEqual(['sign-out']);
    session.rearmSignInExpired();
    session.signInExpired();
    expect(heard).toEqual(['sign-out', 'sign-out']);
    offs.forEach((off) => off());
    session.rearmSignInExpired();
    session.signInExpired();
    expect(heard).toHaveLength(2);
  });
});
