/**
 * The app's vector images, under the asset names that screens pass around. Metro bundles each
 * file as an asset (a number on phones, an address on the web) that the image view draws.
 */
export const SvgAssets = {
  'lib/assets/svg/wechat-fill.svg': require('./wechat-fill.svg'),
  'lib/assets/svg/zhifubao.svg': require('./zhifubao.svg'),
  'lib/assets/svg/fail.svg': require('./fail.svg'),
  'lib/assets/svg/success.svg': require('./success.svg'),
  'lib/assets/svg/error.svg': require('./error.svg'),
  'lib/assets/svg/hd.svg': require('./hd.svg'),
  'lib/assets/svg/hd-h.svg': require('./hd-h.svg'),
  'lib/assets/svg/wd.svg': require('./wd.svg'),
  'lib/assets/svg/wd-h.svg': require('./wd-h.svg'),
  'lib/assets/svg/huoDong.svg': require('./huoDong.svg'),
  'lib/assets/svg/huoDong-h.svg': require('./huoDong-h.svg'),
  'lib/assets/svg/bianZhu.svg': require('./bianZhu.svg'),
  'lib/assets/svg/bianZhu-h.svg': require('./bianZhu-h.svg'),
  'lib/assets/svg/tab-manager.svg': require('./tab-manager.svg'),
  'lib/assets/svg/tab-manager-h.svg': require('./tab-manager-h.svg'),
  'lib/assets/svg/local.svg': require('./local.svg'),
  'lib/assets/svg/cam.svg': require('./cam.svg'),
  'lib/assets/svg/boy.svg': require('./boy.svg'),
  'lib/assets/svg/girl.svg': require('./girl.svg'),
  'lib/assets/svg/boyorgirl.svg': require('./boyorgirl.svg'),
  'lib/assets/svg/time.svg': require('./time.svg'),
  'lib/assets/svg/people.svg': require('./people.svg'),
  'lib/assets/svg/dianPu.svg': require('./dianPu.svg'),
  'lib/assets/svg/map.svg': require('./map.svg'),
  'lib/assets/svg/my-waitingPay.svg': require('./my-waitingPay.svg'),
  'lib/assets/svg/my-ing.svg': require('./my-ing.svg'),
  'lib/assets/svg/my-finish.svg': require('./my-finish.svg'),
  'lib/assets/svg/my-return.svg': require('./my-return.svg'),
  'lib/assets/svg/my-setting.svg': require('./my-setting.svg'),
  'lib/assets/svg/edit.svg': require('./edit.svg'),
  'lib/assets/svg/ball.svg': require('./ball.svg'),
  'lib/assets/svg/shop-cell.svg': require('./shop-cell.svg'),
  'lib/assets/svg/local-cell.svg': require('./local-cell.svg'),
} as const;

/**
 * The union of the table's keys, derived from it so that adding or removing an entry changes the
 * type as well. A misspelt literal name then fails to compile wherever this type is asked for.
 */
export type SvgAssetName = keyof typeof SvgAssets;

/**
 * Narrows a name known only at run time, so that after a true result the compiler accepts it as an
 * index into the table. The match is exact, including the path and letter case:
 * "lib/assets/svg/hd.svg" passes, while "hd.svg" and "lib/assets/svg/HD.svg" do not.
 */
export function isSvgAssetName(name: string): name is SvgAssetName {
  // Only the table's own keys count. With the "in" operator, inherited names such as "toString"
  // would pass too, and looking them up would give a function instead of an asset.
  return Object.prototype.hasOwnProperty.call(SvgAssets, name);
}
