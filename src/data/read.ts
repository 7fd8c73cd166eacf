import type { QueryClient } from '@tanstack/react-query';

import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { DataKey } from './keys';

/** How one key is read: its call, and whether a successful reply holds what the screen needs. */
export interface ReadQuery<T> {
  key: DataKey;
  read: () => Promise<HttpReplyModel<T>>;
  /** A success without readable data (an order without its order) ends like a failure. */
  usable?: (data: T | undefined) => boolean;
  /** False: nothing to read yet (an id still missing). */
  enabled?: boolean;
}

/** What the store holds for a key read successfully (the store takes no `undefined`). */
export interface Held<T> {
  value: T | undefined;
}

/** A failed read, kept by the store as its error: the reply is the value screens see. */
export class ReadFailure extends Error {
  constructor(readonly reply: HttpReplyModel<unknown>) {
    super(reply.errorMsg ?? 'unusable reply');
  }
}

export function readOptions<T>(q: ReadQuery<T>) {
  return {
    queryKey: q.key,
    queryFn: async (): Promise<Held<T>> => {
      const reply = await q.read();
      if (!reply.isSuccess || (q.usable !== undefined && !q.usable(reply.data))) throw new ReadFailure(reply);
      return { value: reply.data };
    },
    enabled: q.enabled ?? true,
  };
}

/**
 * Reads the key again now, sharing a read already under way; the value read, or the failure as
 * a value. Used to learn what a write whose reply never came has done.
 */
export async function readAgain<T>(
  client: QueryClient,
  q: ReadQuery<T>,
): Promise<{ ok: true; value: T | undefined } | { ok: false; reply: HttpReplyModel<unknown> | undefined }> {
  try {
    const held = await client.fetchQuery({ ...readOptions(q), staleTime: 0 });
    return { ok: true, value: held.value };
  } catch (e) {
    return { ok: false, reply: e instanceof ReadFailure ? e.reply : undefined };
  }
}
