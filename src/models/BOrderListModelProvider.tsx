import { createContext, useContext, useRef, type ReactElement, type ReactNode } from 'react';

import { BOrderListModel } from './BOrderListModel';
import { useWatch } from './ChangeNotifier';

const BOrderListContext = createContext<BOrderListModel | null>(null);

/** Gives the merchant orders tab's subtree one `BOrderListModel`, which lives as long as the tab. */
export function BOrderListModelProvider({ children }: { children: ReactNode }): ReactElement {
  const model = useRef<BOrderListModel | null>(null);
  model.current ??= new BOrderListModel();
  return <BOrderListContext.Provider value={model.current}>{children}</BOrderListContext.Provider>;
}

function useOrderListModel(): BOrderListModel {
  const model = useContext(BOrderListContext);
  if (!model) throw new Error('BOrderListModel read outside BOrderListModelProvider');
  return model;
}

/** Reads the orders tab's model once, for an action; the caller does not redraw when it changes. */
export function useReadBOrderListModel(): BOrderListModel {
  return useOrderListModel();
}

/** Watches the orders tab's model: the caller redraws whenever it notifies. */
export function useWatchBOrderListModel(): BOrderListModel {
  return useWatch(useOrderListModel());
}
