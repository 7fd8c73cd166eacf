import EventEmitter from 'eventemitter3';

import { debugWarn } from '../../vendors/log';

type MessageType<T> = abstract new (...args: any[]) => T;

/** A listener's hold on the bus; `cancel` stops every delivery still to come, pending ones too. */
export interface EventSubscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

interface Entry {
  type: MessageType<unknown>;
  handler: (message: unknown) => void;
  active: boolean;
}

const CHANNEL = 'message';

/**
 * The app's broadcast of messages between screens.
 *
 * Firing returns at once; each message reaches its listeners on a later turn of the event loop, in
 * the order in which the messages were fired. A message goes to the listeners subscribed when it
 * was fired: one that subscribes afterwards does not hear it, and one that cancels before the
 * delivery (its screen closed) does not hear it either. A message fired while nobody listens is lost.
 */
export class EventBus {
  // Firing emits at once, so the emitter itself picks the listeners of the moment; they only
  // queue the message, and the queue is delivered later.
  private readonly emitter = new EventEmitter();
  private readonly queue: { entry: Entry; message: object }[] = [];
  private flushScheduled = false;

  /** Hears every later message that is an instance of `type`. */
  listen<T>(type: MessageType<T>, handler: (message: T) => void): EventSubscription {
    const entry: Entry = { type, handler: handler as (message: unknown) => void, active: true };
    const enqueue = (message: object) => {
      if (message instanceof entry.type) this.queue.push({ entry, message });
    };
    this.emitter.on(CHANNEL, enqueue);
    const emitter = this.emitter;
    return {
      cancel() {
        if (!entry.active) return;
        entry.active = false;
        emitter.off(CHANNEL, enqueue);
      },
      get isCanceled() {
        return !entry.active;
      },
    };
  }

  fire(message: object): void {
    this.emitter.emit(CHANNEL, message);
    if (this.queue.length > 0 && !this.flushScheduled) {
      this.flushScheduled = true;
      setTimeout(() => this.flush(), 0);
    }
  }

  /** The number of current listeners (tests and debugging). */
  get listenerCount(): number {
    return this.emitter.listenerCount(CHANNEL);
  }

  private flush(): void {
    this.flushScheduled = false;
    // Messages fired by a listener during this flush wait for the next turn, like every other.
    const batch = this.queue.splice(0, this.queue.length);
    for (const { entry, message } of batch) {
      if (!entry.active) continue;
      try {
        entry.handler(message);
      } catch (e) {
        debugWarn('event listener failed', e instanceof Error ? e.message : String(e));
      }
    }
  }
}

let appBus: EventBus | undefined;

/** The app's one bus: `VendorManager.instance.eventBus` for the screens, this for the layers below the views. */
export function appEventBus(): EventBus {
  return (appBus ??= new EventBus());
}
