import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { showNotice } from '../vendors/notice';
import type { DataKey } from './keys';
import { invalidateLists, keyCovers } from './listRefresh';
import { readAgain, type ReadQuery } from './read';
import { fireForKeys } from './refreshEvents';

/** The text shown in place of an action's button while the layer learns what a write did. */
export const CONFIRMING_TEXT = '正在确认结果…';

/** When the data a write touched is read again after its reply failed to come, from that moment. */
export const CONFIRM_READS_MS = [0, 3_000, 10_000] as const;

/**
 * How to tell, from the data read again, whether a write whose reply never came was done. `read`
 * is what to read (given what the write sent and what `before` saw), `done` the rule.
 */
export interface ConfirmRule<A, T, R, S = undefined> {
  /** Read before sending (a create looks for a new row, so it needs the rows it did not make). */
  before?: (args: A) => ReadQuery<S>;
  read: (args: A) => ReadQuery<R>;
  /** The write's result as the data read again shows it, or `false` while it shows not done. */
  done: (reread: R | undefined, args: A, before: S | undefined) => { data: T | undefined } | false;
}

export interface WriteRule<A, T, R = unknown, S = undefined> {
  call: (args: A) => Promise<HttpReplyModel<T>>;
  /** The keys whose data the write changes; invalidated on success (and read again when unknown). */
  touches: (args: A, data: T | undefined) => readonly DataKey[];
  confirm?: ConfirmRule<A, T, R, S>;
}

/** `running` from the tap to the reply; `confirming` while re-reads learn an unknown outcome. */
export type WriteState = 'idle' | 'running' | 'confirming';

export type WriteOutcome<T> =
  /** Done: by its reply, or (`confirmed`) as the data read again shows; never sent again. */
  | { done: true; data: T | undefined; confirmed: boolean }
  /** Not done: refused (its text shown), not confirmed, or `held` (a tap while one runs). */
  | { done: false; held: boolean; reply?: HttpReplyModel<T> };

export interface Write<A, T> {
  state: WriteState;
  /** `ask`: a question put first (its dialog); anything but `true` sends nothing. */
  run: (args: A, opts?: { ask?: () => Promise<unknown> }) => Promise<WriteOutcome<T>>;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Invalidates the touched keys (shown screens reload at once) and tells the listeners. */
export function touch(client: QueryClient, keys: readonly DataKey[]): void {
  for (const key of keys) void client.invalidateQueries({ queryKey: key }, { cancelRefetch: false });
  announce(keys);
}

/**
 * Tells the screens drawing from `keys` that what they draw changed outside the store (a choice
 * kept on the device): the lists under them and the listeners, the store holding nothing new.
 */
export function announce(keys: readonly DataKey[]): void {
  invalidateLists(keys);
  fireForKeys(keys);
}

/**
 * Runs a write one tap at a time. Its failure text shows once; a success invalidates the keys
 * it touched. A write whose reply never came (`replyLost`) is neither: its time-out text shows,
 * the touched keys are read again at once, after 3 s and after 10 s, and the rule decides done
 * (a success from then on) or not done (the action is offered again, with the text once more).
 */
export async function runWrite<A, T, R, S>(
  client: QueryClient,
  rule: WriteRule<A, T, R, S>,
  args: A,
  onConfirming: () => void = () => undefined,
): Promise<WriteOutcome<T>> {
  let before: S | undefined;
  if (rule.confirm?.before) {
    const seen = await readAgain(client, rule.confirm.before(args));
    before = seen.ok ? seen.value : undefined;
  }
  const reply = await rule.call(args);
  if (reply.isSuccess) {
    touch(client, rule.touches(args, reply.data));
    return { done: true, data: reply.data, confirmed: false };
  }
  reply.showErrorSnakbarIfNeed();
  if (!reply.replyLost || !rule.confirm) return { done: false, held: false, reply };
  onConfirming();
  const confirm = rule.confirm;
  const keys = rule.touches(args, undefined);
  let waited = 0;
  for (const at of CONFIRM_READS_MS) {
    await wait(at - waited);
    waited = at;
    if (at === 0) touch(client, keys);
    const reread = await readAgain(client, confirm.read(args));
    const found = reread.ok && confirm.done(reread.value, args, before);
    if (found) {
      // Touched again now the result is known (the keys may follow from it); at once, only those
      // the first re-read did not cover.
      const doneKeys = rule.touches(args, found.data);
      const fresh = at === 0 ? doneKeys.filter((k) => !keys.some((t) => keyCovers(t, k) && keyCovers(k, t))) : doneKeys;
      if (fresh.length > 0) touch(client, fresh);
      return { done: true, data: found.data, confirmed: true };
    }
  }
  if (reply.errorMsg !== undefined) showNotice(reply.errorMsg);
  return { done: false, held: false, reply };
}

/** A screen's write: `run` per tap (a tap while one runs is held), and the state to draw. */
export function useWrite<A, T, R = unknown, S = undefined>(rule: WriteRule<A, T, R, S>): Write<A, T> {
  const client = useQueryClient();
  const [state, setState] = useState<WriteState>('idle');
  const busy = useRef(false);
  const latest = useRef(rule);
  latest.current = rule;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const set = (s: WriteState) => {
    if (shown.current) setState(s);
  };
  const run = useCallback(
    async (args: A, { ask }: { ask?: () => Promise<unknown> } = {}): Promise<WriteOutcome<T>> => {
      if (busy.current) return { done: false, held: true };
      busy.current = true;
      try {
        if (ask && (await ask()) !== true) return { done: false, held: false };
        if (!shown.current) return { done: false, held: false };
        set('running');
        return await runWrite(client, latest.current, args, () => set('confirming'));
      } finally {
        busy.current = false;
        set('idle');
      }
    },
    [client],
  );
  return { state, run };
}
