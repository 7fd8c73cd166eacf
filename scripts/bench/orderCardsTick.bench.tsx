// Run by the order-card benchmark under Jest with React DOM's profiling build; not a test.
import { writeFileSync } from 'node:fs';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { GroupTimeVo } from '../../src/httpModels/group/GroupTimeVo';
import { BOrderHttpModel } from '../../src/httpModels/order/BOrderHttpModel';
import { BUserInfoManger } from '../../src/managers/BUserInfoManger';
import { BOrderCellWidget } from '../../src/pages/bOrders/BOrderCellWidget';
import { AcceptCountdown } from '../../src/pages/bOrders/OrderActionBar';

/**
 * Only an unset variable falls back to 100; an empty one becomes 0 cards. The figure is also
 * written to the result, where the label count of a tick is compared with it.
 */
const CARDS = Number(process.env.BENCH_CARDS ?? 100);
const TICKS = Number(process.env.BENCH_TICKS ?? 15);
/** Ticks before the measured ones, while the engine still compiles the code paths. */
const WARM_UP_TICKS = 5;

type Counted = { type: (...args: never[]) => unknown };

/** Counts the draws of a memoised component by wrapping the function it draws with. */
function countDraws(component: unknown): { count: number } {
  // A memo component is an object whose `type` holds the function to draw with, so replacing that
  // field counts real draws and leaves out those the memo skips. The change is made to the shared
  // object itself, hence it must come before the first render.
  const memo = component as Counted;
  const inner = memo.type;
  const counter = { count: 0 };
  memo.type = (...args: never[]) => {
    counter.count += 1;
    return inner(...args);
  };
  return counter;
}

/**
 * Payment times step back one second per card: card 0 was paid at `now`, card 99 was paid 99
 * seconds earlier. The booked slot starts 24 hours ahead and lasts one hour.
 */
function cardOrders(now: number): BOrderHttpModel[] {
  return Array.from(
    { length: CARDS },
    (_, i) =>
      new BOrderHttpModel({
        groupId: `G${i}`,
        name: `订单${i}`,
        itemImg: 'https://img/item.png',
        itemName: '羽毛球双打',
        groupTimeVOS: [new GroupTimeVo({ startTime: now + 86_400_000, endTime: now + 90_000_000 })],
        minNum: 4,
        maxNum: 6,
        payPrice: 3000,
        payPriceYuan: 30,
        priceType: 1,
        payTime: now - i * 1_000,
        status: 20,
        initiatorName: '小张',
        userImgs: ['https://img/a.png', 'https://img/b.png'],
      }),
  );
}

test('one countdown tick over mounted order cards', async () => {
  // The profiler reads the real clock; only the countdown's own timer is driven by hand.
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 12), doNotFake: ['performance', 'queueMicrotask'] });
  const orders = cardOrders(BUserInfoManger.instance.serverTimestampNow());
  const cards = countDraws(BOrderCellWidget);
  const labels = countDraws(AcceptCountdown);
  const noop = () => undefined;
  let tickMs = 0;
  // One tick may commit more than once, so durations add up in `tickMs` until the loop resets it.
  const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
    if (phase !== 'mount') tickMs += actualDuration;
  };
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <Profiler id="cards" onRender={onRender}>
        <View>
          {orders.map((o) => (
            <BOrderCellWidget key={o.groupId} order={o} onTap={noop} onAccept={noop} onRefuse={noop} />
          ))}
        </View>
      </Profiler>,
    ),
  );
  // Subscriptions start in passive effects.
  await new Promise<void>((r) => queueMicrotask(r));
  // Runs timers already due without moving the clock on.
  jest.advanceTimersByTime(0);
  const ticks: { ms: number; cards: number; labels: number }[] = [];
  for (let i = 0; i < WARM_UP_TICKS + TICKS; i++) {
    tickMs = 0;
    const before = { cards: cards.count, labels: labels.count };
    // flushSync commits the updates the timer callbacks make before it returns, so their cost and
    // draws fall between this tick's two readings.
    flushSync(() => jest.advanceTimersByTime(1_000));
    await new Promise<void>((r) => queueMicrotask(r));
    // With the defaults the loop runs 20 times: rounds 0 to 4 are dropped and 15 are kept. Draw
    // counters never reset, so each tick records the difference from `before`.
    if (i >= WARM_UP_TICKS)
      ticks.push({ ms: tickMs, cards: cards.count - before.cards, labels: labels.count - before.labels });
  }
  root.unmount();
  // The parent process reads this JSON from the path it passed in `BENCH_OUT`.
  writeFileSync(
    process.env.BENCH_OUT ?? '/dev/stdout',
    JSON.stringify({ cards: CARDS, mountedCards: orders.length, ticks }),
  );
});
