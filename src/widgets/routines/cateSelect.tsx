import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import type { BuildContext } from '../../managers/buildContext';
import { CateChoiceDialog } from '../CateChoiceDialog';
import { showDialog } from '../overlay/OverlayHost';

/**
 * The merchant's place-type picker: the chosen category, true for "全部" (offered only with
 * `addAllOption`), or nothing when it is closed. When the place types cannot be loaded the loader
 * has said why and no dialog opens.
 */
export async function selectPlaceTypeClick(
  context: BuildContext,
  current?: BStoreCate,
  opts: { addAllOption?: boolean } = {},
): Promise<BStoreCate | true | undefined> {
  const manager = BUserInfoManger.instance;
  if (!(await manager.refreshSubCateAndShowErrorIfNeed(context))) return undefined;
  const list = manager.subCateList ?? [];
  const addAll = opts.addAllOption ?? false;
  return showDialog<BStoreCate | true>((close) => (
    <CateChoiceDialog
      title="选择类目"
      cates={list}
      current={current}
      withAll={addAll}
      close={close}
      testID="CateSelectDialog"
      closeTestID="CateSelectClose"
    />
  ));
}
