import { useEffect, useRef, useSyncExternalStore } from 'react';

import { BUserInfoManger } from '../../managers/BUserInfoManger';

/** A paid order waits this long for the merchant, counted from its `payTime`. */
export const ACCEPT_WINDOW_MS = 1_800_000;
export const COUNTDOWN_TICK_MS = 1_000;

/** What is left of the acceptance window on the server clock; never below 0, 0 without `payTime`. */
export function acceptRemainingMs(payTime: number | undefined, serverNow: number): number {
  if (payTime === undefined) return 0;
  return Math.max(0, payTime + ACCEPT_WINDOW_MS - serverNow);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Whole minutes and seconds, "mm:ss". */
export function countdownText(remainingMs: number): string {
  const ms = Math.max(0, remainingMs);
  return `${twoDigits(Math.floor(ms / 60_000))}:${twoDigits(Math.floor(ms / 1_000) % 60)}`;
}

type Listener = () => void;

/**
 * One clock for every countdown on screen. It ticks once a second while some label listens and
 * stops when the last one goes, so it lives exactly as long as the screens that show a countdown.
 * Between ticks every label reads the same instant, so labels of one screen never disagree.
 */
export class SecondClock {
  private listeners = new Set<Listener>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private tickNow = 0;

  constructor(private readonly readNow: () => number) {}

  /** The instant of the last tick while running; the live clock otherwise. */
  now(): number {
    return this.timer === undefined ? this.readNow() : this.tickNow;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    if (this.timer === undefined) {
      this.tickNow = this.readNow();
      this.timer = setInterval(() => {
        this.tickNow = this.readNow();
        for (const l of [...this.listeners]) l();
      }, COUNTDOWN_TICK_MS);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.timer !== undefined) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    };
  };
}

export const acceptClock = new SecondClock(() => BUserInfoManger.instance.serverTimestampNow());

/**
 * The countdown text of an order waiting for the merchant. The caller redraws only when the text
 * changes: a label that has reached "00:00" stays still while the clock ticks on for the others.
 */
export function useAcceptCountdown(payTime: number | undefined): string {
  const read = () => countdownText(acceptRemainingMs(payTime, acceptClock.now()));
  return useSyncExternalStore(acceptClock.subscribe, read, read);
}

const noClock = () => () => undefined;

/** Whether the server clock may be read for a countdown: not while the shell's start-up read still measures it. */
export function useServerClockSettled(): boolean {
  const users = BUserInfoManger.instance;
  const read = () => users.serverClockSettled;
  return useSyncExternalStore(users.subscribeServerClock, read, read);
}

/**
 * Calls `onEnd` once when a countdown seen running runs out, on the server clock: the server
 * refunds the order then, and the list holding it should learn so without waiting for its timer.
 * One already out when first drawn has nothing to announce.
 */
export function useCountdownEnd(payTime: number | undefined, onEnd: (() => void) | undefined): void {
  const read = () => acceptRemainingMs(payTime, acceptClock.now()) === 0;
  const ended = useSyncExternalStore(onEnd ? acceptClock.subscribe : noClock, read, read);
  const running = useRef(!ended);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    if (!ended) running.current = true;
    else if (running.current) {
      running.current = false;
      latest.current?.();
    }
  }, [ended]);
}
