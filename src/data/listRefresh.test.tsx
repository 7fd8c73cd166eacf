/*
 * Checks which paged lists an invalidated key reaches and when they reload. The first part tests
 * the prefix rule on bare keys; the second mounts two lists with the same key under hand-made
 * navigations, one shown and one covered, and invalidates keys around them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { DataKey } from './keys';
import { invalidateLists, keyCovers, useListInvalidation } from './listRefresh';

describe('which lists an invalidated key reaches', () => {
  // The first key is the invalidated one, and the direction matters: a family covers its tabs, but
  // a tab does not cover the family.
  it.each<[DataKey, DataKey, boolean]>([
    [['cOrders'], ['cOrders', '30,40'], true],
    [['cOrders', '30,40'], ['cOrders', '30,40'], true],
    [['cOrders', '10'], ['cOrders', '30,40'], false],
    [['cOrders', '30,40'], ['cOrders'], false],
    [['goods'], ['places'], false],
  ])('%j covers %j: %s', (touched, key, covers) => {
    expect(keyCovers(touched, key)).toBe(covers);
  });
});

/** A screen's navigation as far as the hook uses it: whether it is shown, and its focus event. */
function fakeNavigation(shown: boolean) {
  const focus = new Set<() => void>();
  const navigation = {
    shown,
    // Reads the object's field, not the parameter, so `show` changes the answer.
    isFocused: () => navigation.shown,
    addListener: (_event: 'focus', fn: () => void) => {
      focus.add(fn);
      return () => focus.delete(fn);
    },
    show: () => {
      navigation.shown = true;
      focus.forEach((fn) => fn());
    },
  };
  return navigation;
}

function List({ reload }: { reload: () => void }): ReactElement | null {
  useListInvalidation(['cOrders', '30,40'], reload);
  return null;
}

describe('a list whose key is invalidated', () => {
  it('reloads at once while its screen is shown, and once on showing again while covered', () => {
    const shownReload = jest.fn();
    const coveredReload = jest.fn();
    const shown = fakeNavigation(true);
    const covered = fakeNavigation(false);
    const view = render(
      <>
        <NavigationContext.Provider value={shown as never}>
          <List reload={shownReload} />
        </NavigationContext.Provider>
        <NavigationContext.Provider value={covered as never}>
          <List reload={coveredReload} />
        </NavigationContext.Provider>
      </>,
    );
    act(() => invalidateLists([['cOrders']]));
    // A foreign family, so the shown list's count must stay at 1.
    act(() => invalidateLists([['goods']]));
    expect(shownReload).toHaveBeenCalledTimes(1);
    expect(coveredReload).not.toHaveBeenCalled();
    act(() => covered.show());
    // The second focus proves that the pending mark was cleared by the first.
    act(() => covered.show());
    expect(coveredReload).toHaveBeenCalledTimes(1);
    view.unmount();
    // After unmounting, the list must have left the registry, so this adds no reload.
    act(() => invalidateLists([['cOrders']]));
    expect(shownReload).toHaveBeenCalledTimes(1);
  });
});
