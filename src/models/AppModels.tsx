import { createContext, useContext, useRef, type ReactElement, type ReactNode } from 'react';

import { BUserInfoManger } from '../managers/BUserInfoManger';
import { ActivityPageModel } from './ActivityPageModel';
import { BListModel } from './BListModel';
import { useWatch } from './ChangeNotifier';
import { LocalSelectModel } from './LocalSelectModel';
import { TabbarBModel } from './TabbarBModel';
import { TabbarModel } from './TabbarModel';

/** The app-wide models of both roles; a role's root provides only its own three. */
export interface AppModelMap {
  LocalSelectModel: LocalSelectModel;
  BListModel: BListModel;
  TabbarBModel: TabbarBModel;
  TabbarModel: TabbarModel;
  ActivityPageModel: ActivityPageModel;
}
export type AppModelName = keyof AppModelMap;

type Factories = { [K in AppModelName]?: () => AppModelMap[K] };

function merchantLocalSelectModel(): LocalSelectModel {
  // The signed-in merchant's stored region is the model itself, so choices made through the
  // model are changes of the merchant record.
  return BUserInfoManger.instance.userInfo?.localModel ?? new LocalSelectModel();
}

export function roleModelFactories(is2B: boolean): Factories {
  return is2B
    ? {
        LocalSelectModel: merchantLocalSelectModel,
        BListModel: () => new BListModel(),
        TabbarBModel: () => new TabbarBModel(),
      }
    : {
        LocalSelectModel: () => new LocalSelectModel(),
        TabbarModel: () => new TabbarModel(),
        ActivityPageModel: () => new ActivityPageModel(),
      };
}

/** Creates each model when it is first read, then keeps it for the life of the root. */
export class LazyModels {
  private made = new Map<AppModelName, unknown>();
  constructor(private readonly factories: Factories) {}
  get<K extends AppModelName>(name: K): AppModelMap[K] {
    if (!this.made.has(name)) {
      const factory = this.factories[name];
      if (!factory) throw new Error(`${name} is not provided in this build`);
      this.made.set(name, factory());
    }
    return this.made.get(name) as AppModelMap[K];
  }
  has(name: AppModelName): boolean {
    return this.made.has(name);
  }
}

const AppModelsContext = createContext<LazyModels | null>(null);

export function AppModelsProvider({ is2B, children }: { is2B: boolean; children: ReactNode }): ReactElement {
  const models = useRef<LazyModels | null>(null);
  models.current ??= new LazyModels(roleModelFactories(is2B));
  return <AppModelsContext.Provider value={models.current}>{children}</AppModelsContext.Provider>;
}

function useModels(): LazyModels {
  const models = useContext(AppModelsContext);
  if (!models) throw new Error('App models read outside AppModelsProvider');
  return models;
}

/** Reads a model once, for an action; the caller does not redraw when it changes. */
export function useReadModel<K extends AppModelName>(name: K): AppModelMap[K] {
  return useModels().get(name);
}

/** Watches a model: the caller redraws whenever it notifies. */
export function useWatchModel<K extends AppModelName>(name: K): AppModelMap[K] {
  return useWatch(useModels().get(name));
}
