import dayjs from 'dayjs';

import { AliyunOSSManager } from '../../managers/AliyunOSSManager';
import { AppInfoManager } from '../../managers/AppInfoManager';
import type { BuildContext } from '../../managers/buildContext';

/**
 * The image-cache name of a picture uploaded now: the local date and time to the millisecond.
 * The object name is fixed per merchant, so the address does not change with a new upload; the
 * new name is what makes the tile show the new picture. Two uploads within one millisecond
 * still get different names.
 */
export function uploadCacheName(previous: string | undefined, now: Date = new Date()): string {
  const name = dayjs(now).format('YYYY-MM-DD HH:mm:ss.SSS');
  if (previous === undefined || !previous.startsWith(name)) return name;
  const n = Number(previous.slice(name.length + 1)) || 0;
  return `${name}#${n + 1}`;
}

export interface PhotoUploadTarget {
  /** The object name the photo is stored under in the merchant's folder. */
  objectName: string;
  /** Takes the address after a successful upload. */
  onUploaded: (url: string) => void;
  setLoading: (loading: boolean) => void;
}

/**
 * Picks a photo and uploads it. Returns as soon as the photo sheet is shown; a cancelled pick
 * changes nothing. A result that arrives after the screen closed is neither shown nor reported.
 */
export function pickAndUploadPhoto(context: BuildContext, target: PhotoUploadTarget): void {
  void AppInfoManager.showPicImageView(context, (file) => {
    if (!file) return;
    void (async () => {
      target.setLoading(true);
      const reply = await AliyunOSSManager.instance.upload(file.path, target.objectName);
      if (!context.mounted) return;
      const url = reply.data?.url;
      if (reply.isSuccess && url) target.onUploaded(url);
      target.setLoading(false);
      reply.showErrorSnakbarIfNeed(context);
    })();
  });
}
