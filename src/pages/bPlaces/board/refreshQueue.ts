import { debugWarn, errorKind } from '../../../vendors/log';

/**
 * Runs one refresh at a time. A trigger while a run is under way folds into a single run after
 * it, however many triggers came; every caller's promise settles when the runs it caused are done.
 */
export class SerialRefresh {
  private running: Promise<void> | undefined;
  private again = false;

  constructor(private readonly task: () => Promise<void>) {}

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  trigger(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.loop().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async loop(): Promise<void> {
    do {
      this.again = false;
      try {
        await this.task();
      } catch (e) {
        // A refresh reports its own failures; one that throws must not stop the next.
        debugWarn('board refresh failed', errorKind(e));
      }
    } while (this.again);
  }
}

/** What a refresh asked for; a reply is used only while the board still shows the same. */
export function filterKey(date: Date, cateId: number | undefined, goodId: number | undefined): string {
  return `${date.getTime()}|${cateId ?? ''}|${goodId ?? ''}`;
}
