import type { BuildContext } from '../widgets/overlay/BuildContext';
import { DEFAULT_SNACK_MS, showSnackText } from '../widgets/overlay/SnackBarHost';

/**
 * The shared routines. Each family of routines lives in its own module under ./vendor/ and is
 * reached here as a class-level member, so callers keep one name for all of them.
 */
export class VendorManager {
  private static _instance: VendorManager | undefined;
  static get instance(): VendorManager {
    return (VendorManager._instance ??= new VendorManager());
  }

  async init(): Promise<void> {}

  /** Floating snack bar: replaces the current one; an absent text shows nothing. */
  static showSnackBar(_context: BuildContext | undefined, text: string | null | undefined, durationMs: number = DEFAULT_SNACK_MS): void {
    showSnackText(text, durationMs);
  }
}
