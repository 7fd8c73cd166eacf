/*
 * Supplies the picture picking with its two views, each drawn through the overlay host and given a
 * `close` that its buttons call to take it down again.
 */
import type { PickerViews } from '../../managers/AppInfoManager';
import { NoPermissionDialog, PhotoSheet } from '../PhotoSheet';
import { showBottomSheet, showDialog } from '../overlay/OverlayHost';

/** The picture picking's views, handed to AppInfoManager by the root view. */
export const pickerViews: PickerViews = {
  photoSheet: ({ onLibrary, onCamera }) =>
    showBottomSheet((close) => (
      <PhotoSheet
        onLibrary={() => {
          onLibrary();
          close();
        }}
        onCamera={() => {
          onCamera();
          close();
        }}
        onCancel={() => close()}
      />
    )),
  // `void` drops what `showDialog` returns, so the caller gets nothing to wait on.
  noPermission: (text) => void showDialog((close) => <NoPermissionDialog text={text} onClose={() => close()} />),
};
