import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { PageStatus, pageStatusActionText } from '../../models/PageStatus';

/** What stands beside the main bottom button. */
export type GoodSideButton = 'none' | 'launch' | 'delete';

/** The top and bottom of the good screen in one mode. */
export interface GoodPageLayout {
  title: string;
  /** The app-bar action, "编辑" or "取消"; none while creating. */
  action: string | null;
  main: string;
  /** "发起拼团" shares the row equally; "删除" takes its own width before the main button. */
  side: GoodSideButton;
}

export const isOnSale = (good: BGoodModel | undefined): boolean => good?.status === 1;

/**
 * The modes table. `current` is the good the calls act on (its status names the main button);
 * `shown` is the good of the last fetched detail (its status offers the launch).
 */
export function goodPageLayout(
  status: PageStatus,
  current: BGoodModel | undefined,
  shown: BGoodModel | undefined,
): GoodPageLayout {
  switch (status) {
    case PageStatus.create:
      return { title: '创建商品', action: null, main: '创建', side: 'none' };
    case PageStatus.show:
      return {
        title: '商品详情',
        action: pageStatusActionText(status),
        main: isOnSale(current) ? '下架' : '上架',
        side: isOnSale(shown) ? 'launch' : 'none',
      };
    case PageStatus.edit:
      return { title: '商品详情', action: pageStatusActionText(status), main: '保存', side: 'delete' };
  }
}
