import type { BuildContext } from '../buildContext';
import { showSnackText } from '../../widgets/overlay/SnackBarHost';

/**
 * The floating snack bar every message of the app goes through. The one host sits above the
 * navigator, so the context only tells who asked; a bar shown for a screen that is then replaced
 * stays up for its full time. An absent text leaves the bar now shown untouched.
 */
export function showSnackBar(text: string | null | undefined, _context?: BuildContext, opts: { duration?: number } = {}): void {
  if (text === null || text === undefined) return;
  const seconds = opts.duration ?? 3;
  showSnackText(text, seconds * 1000);
}
