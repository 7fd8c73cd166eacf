import { RouteManager } from '../RouteManager';
import type { BuildContext } from '../buildContext';

/** The customer shell's centre button: the venue list of every category. */
export function startGroupActivity(context: BuildContext): Promise<void> {
  return RouteManager.push(context, RouteManager.screens.storeList()).then(() => undefined);
}
