import { RouteManager } from '../RouteManager';
import type { BuildContext } from '../buildContext';

/** Opens the black full-screen viewer over the pictures, on picture `index`. */
export function showFullImageView(context: BuildContext, urls: readonly string[], index: number): Promise<void> {
  return RouteManager.push(context, RouteManager.screens.fullImage(urls, index), { isFullScreen: true }).then(
    () => undefined,
  );
}
