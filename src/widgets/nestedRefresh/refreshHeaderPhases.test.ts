/*
 * Checks the ring's phases as plain state transitions, with no view, timer or real refresh. Lists
 * of pointer and scroll events are folded through `headerStep`, and the resulting phase, fill and
 * number of refreshes requested are compared. Offsets above the top are negative, so a pull of 50
 * px arrives as -50.
 */
import {
  headerStep,
  initialHeaderState,
  RefreshHeaderStaus,
  ringAlpha,
  ringTop,
  switchedTo,
  type RefreshHeaderEvent,
  type RefreshHeaderState,
} from './refreshHeaderPhases';

/** Runs events through the phases, switching as the view would (without running a refresh). */
function run(
  events: RefreshHeaderEvent[],
  from: RefreshHeaderState = initialHeaderState,
): { state: RefreshHeaderState; refreshes: number } {
  let state = from;
  let refreshes = 0;
  for (const e of events) {
    const step = headerStep(state, e);
    // `headerStep` only names the phase to enter; the state changes phase when `switchedTo` is
    // applied, before the next event is read.
    state = step.state;
    if (step.switchTo !== undefined) {
      state = switchedTo(state, step.switchTo);
      if (step.switchTo === RefreshHeaderStaus.Refreshing) refreshes += 1;
    }
  }
  return { state, refreshes };
}

/** A finger pulls the list `px` past its top (in steps) and, unless told otherwise, lets go. */
const pull = (px: number, lift = true): RefreshHeaderEvent[] => [
  { kind: 'pointerDown' },
  { kind: 'scrollUpdate', offset: -1 },
  { kind: 'scrollUpdate', offset: -px / 2 },
  { kind: 'scrollUpdate', offset: -px },
  ...(lift ? [{ kind: 'pointerUp' } as const] : []),
];

// The small first step of `pull` only moves `Idel` to `Pulling` and leaves progress at 0; the
// later steps fill the ring. For 49 px that ends at 49 / 50 = 0.98, just short of a refresh.
describe('pulling the ring', () => {
  it.each([
    [49, 0.98, 0, RefreshHeaderStaus.Idel],
    [50, 1, 1, RefreshHeaderStaus.Refreshing],
    [80, 1, 1, RefreshHeaderStaus.Refreshing],
  ])('a pull of %p px fills the ring to %p and, lifted, starts %p refresh', (px, progress, refreshes, status) => {
    const held = run(pull(px, false));
    expect(held.state.status).toBe(RefreshHeaderStaus.Pulling);
    expect(held.state.progress).toBeCloseTo(progress, 10);
    const lifted = run(pull(px));
    expect(lifted.refreshes).toBe(refreshes);
    expect(lifted.state.status).toBe(status);
  });

  // Lifting at 40 px returns to `Idel` with `followOverscroll` still true, so the offset of -20
  // draws 20 / 50 = 0.4 until `scrollEnd` clears it.
  it('a short pull lets the ring follow the list back and fade', () => {
    const after = run([...pull(40), { kind: 'scrollUpdate', offset: -20 }]);
    expect(after.state.status).toBe(RefreshHeaderStaus.Idel);
    expect(after.state.progress).toBeCloseTo(0.4, 10);
    expect(
      run([...pull(40), { kind: 'scrollUpdate', offset: -20 }, { kind: 'scrollEnd', offset: 0 }]).state.progress,
    ).toBe(0);
  });

  it('a pull dragged back above its start empties the ring instead of going below zero', () => {
    const back = run([...pull(30, false), { kind: 'scrollUpdate', offset: 15 }]);
    expect(back.state.status).toBe(RefreshHeaderStaus.Pulling);
    expect(back.state.progress).toBe(0);
    expect(run([...pull(30, false), { kind: 'scrollUpdate', offset: 15 }, { kind: 'pointerUp' }]).refreshes).toBe(0);
  });

  // Without a finger down the phase stays `Idel`: the ring fills, 80 / 50 capped at 1, but
  // `pointerUp` requests a refresh only from `Pulling`.
  it('a list moving past its top with no finger down never starts a refresh', () => {
    const flung = run([{ kind: 'scrollUpdate', offset: -80 }, { kind: 'pointerUp' }]);
    expect(flung.refreshes).toBe(0);
    expect(flung.state.status).toBe(RefreshHeaderStaus.Idel);
    expect(flung.state.progress).toBe(1);
  });

  // While `Refreshing`, scroll updates record the overscroll but leave phase and progress alone,
  // so the second pull cannot request another refresh.
  it('lifting the finger or pulling again while refreshing changes nothing', () => {
    const refreshing = run(pull(60)).state;
    const again = run(pull(90), refreshing);
    expect(again.refreshes).toBe(0);
    expect(again.state.status).toBe(RefreshHeaderStaus.Refreshing);
    expect(switchedTo(again.state, RefreshHeaderStaus.Idel)).toMatchObject({
      status: RefreshHeaderStaus.Idel,
      progress: 0,
    });
  });
});

it.each([
  [300, 172],
  [271.7391304347826, 143.7391304347826],
])('with header height %p the ring sits %p below the top', (header, top) => {
  expect(ringTop(header)).toBeCloseTo(top, 10);
});

// The fraction is cut, not rounded: 0.5 × 255 = 127.5 gives 127, and 0.999 gives 254, so among
// these cases only a full ring is opaque.
it.each([
  [0, 0],
  [0.5, 127],
  [0.999, 254],
  [1, 255],
])('progress %p draws the ring at alpha %p', (progress, alpha) => {
  expect(ringAlpha(progress)).toBe(alpha);
});
