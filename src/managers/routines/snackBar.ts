import { showNotice } from '../../vendors/notice';
import type { BuildContext } from '../buildContext';

/**
 * The floating snack bar every message of the app goes through. Its one host sits above the
 * navigator and registers itself as the notice sink, so the context only tells who asked; a bar
 * shown for a screen that is then replaced stays up for its full time. An absent text leaves the
 * bar now shown untouched.
 */
export function showSnackBar(
  text: string | null | undefined,
  _context?: BuildContext,
  opts: { duration?: number } = {},
): void {
  if (text === null || text === undefined) return;
  showNotice(text, opts.duration ?? 3);
}
