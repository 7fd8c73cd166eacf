/*
 * Checks which models each role is given, when they are made, and that the merchant's region model
 * is the very object held by the signed-in record. The earlier tests build LazyModels straight
 * from roleModelFactories; the last goes through AppModelsProvider and useReadModel. The signed-in
 * merchant lives on the shared BUserInfoManger instance, so it is cleared after each test.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import { BUserInfoManger } from '../managers/BUserInfoManger';
import { AppModelsProvider, LazyModels, roleModelFactories, useReadModel, type AppModelName } from './AppModels';
import { LocalSelectModel } from './LocalSelectModel';

/**
 * Hands back the region beside its record so that tests can compare by identity; both are new on
 * each call.
 */
function merchantWithRegion(): { user: BUserInfo; region: LocalSelectModel } {
  const region = new LocalSelectModel();
  const user = Object.assign(new BUserInfo(), { businessId: 'b1', localModel: region });
  return { user, region };
}

afterEach(() => {
  BUserInfoManger.instance.userInfo = undefined;
});

describe('the app-wide models', () => {
  it("gives the merchant the signed-in record's own region model", () => {
    const { user, region } = merchantWithRegion();
    BUserInfoManger.instance.userInfo = user;
    const models = new LazyModels(roleModelFactories(true));
    // The merchant factory reads the record during this first get, so the record has to be set
    // before it, though not necessarily before LazyModels is built.
    expect(models.get('LocalSelectModel')).toBe(region);
    expect(models.get('LocalSelectModel')).toBe(user.localModel);
  });

  it.each([
    ['nobody is signed in', undefined],
    ['the record holds no region', Object.assign(new BUserInfo(), { businessId: 'b1' })],
  ])('gives the merchant a default region model when %s', (_name, user) => {
    BUserInfoManger.instance.userInfo = user;
    const model = new LazyModels(roleModelFactories(true)).get('LocalSelectModel');
    expect(model).toBeInstanceOf(LocalSelectModel);
    expect(model).not.toBe(user?.localModel);
  });

  it("never gives the customer the merchant record's region", () => {
    // A merchant record is present on purpose: the customer's factory makes a new model without
    // looking at it.
    BUserInfoManger.instance.userInfo = merchantWithRegion().user;
    const model = new LazyModels(roleModelFactories(false)).get('LocalSelectModel');
    expect(model).not.toBe(BUserInfoManger.instance.userInfo.localModel);
  });

  it.each<[boolean, AppModelName[], AppModelName[]]>([
    [true, ['LocalSelectModel', 'BListModel', 'TabbarBModel'], ['TabbarModel', 'ActivityPageModel']],
    [false, ['LocalSelectModel', 'TabbarModel', 'ActivityPageModel'], ['BListModel', 'TabbarBModel']],
  ])('provides only the role models (merchant: %p)', (is2B, provided, absent) => {
    const models = new LazyModels(roleModelFactories(is2B));
    // Each provided model is made once and kept.
    for (const name of provided) expect(models.get(name)).toBe(models.get(name));
    // A name with no factory throws before anything is stored.
    for (const name of absent) expect(() => models.get(name)).toThrow(/not provided/);
  });

  it('creates a model on its first read, so a merchant signed in by then is picked up', () => {
    const { user, region } = merchantWithRegion();
    const seen: LocalSelectModel[] = [];
    function Reader(): React.ReactElement {
      // Collects the model of every render, since the component may render more than once.
      seen.push(useReadModel('LocalSelectModel'));
      return <></>;
    }
    // Keeps Reader unmounted until the press, which puts the first read after the provider's
    // mount.
    function Root(): React.ReactElement {
      const [show, setShow] = useState(false);
      return (
        <>
          <Pressable testID="show" onPress={() => setShow(true)} />
          {show ? <Reader /> : null}
        </>
      );
    }
    const view = render(
      <AppModelsProvider is2B>
        <Root />
      </AppModelsProvider>,
    );
    // The provider is up before the merchant signs in; the first read comes after.
    BUserInfoManger.instance.userInfo = user;
    // The press mounts Reader, whose read runs the merchant factory for the first time and finds
    // the record set just above.
    fireEvent.press(view.getByTestId('show'));
    // Without this check an empty list would let the loop below pass unnoticed.
    expect(seen.length).toBeGreaterThan(0);
    for (const model of seen) expect(model).toBe(region);
  });
});
