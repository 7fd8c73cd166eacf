/*
 * Runs the pull-to-refresh state machine through a table of scenarios, with no view, timer or real
 * task involved. Each row names a starting state, the events to send, the state fields expected at
 * the end and the effects expected along the way. One shared test body feeds the events through
 * `refreshStep`, passing each returned state into the next call and collecting the effects. The
 * machine only names its effects, so events such as `refreshDone` or `footerShown`, which a view
 * would send later, are written into the rows by hand.
 */
import {
  initialRefreshState,
  refreshStep,
  type RefreshEffect,
  type RefreshEvent,
  type RefreshState,
} from './refreshMachine';

/**
 * Many rows share this one object, both as a start and as an expectation. That works because
 * `refreshStep` returns a copy when something changes and leaves its argument untouched; a step
 * that mutated its input would leak from one row into the next.
 */
const idle = initialRefreshState;
/**
 * The same state that a `refresh` event produces from idle. The `task` field matters most here:
 * `refreshDone` is accepted only while it is `refresh`, and `headerSettled` is ignored for as long
 * as it is.
 */
const refreshing: RefreshState = { ...idle, task: 'refresh', header: 'running', headerShown: true };
/**
 * What a `load` event produces from idle; the header fields stay at rest because a load never
 * touches them. With `task` at `load`, a refresh request is parked in `pendingRefresh` instead of
 * starting.
 */
const loading: RefreshState = { ...idle, task: 'load', footer: 'running' };

// Titles beginning with "and" or "but" continue the row above them, so keep such rows together
// when reordering.
describe('refreshStep', () => {
  // The explicit tuple type checks the event, state and effect literals in each row. The last
  // column is the total over all events, in order: a successful `loadDone` with a refresh pending
  // gives `footerLater` from the load, then `scrollToStart`, `openHeader` and `runRefresh` from
  // the refresh that follows.
  it.each<[string, RefreshState, RefreshEvent[], Partial<RefreshState>, RefreshEffect[]]>([
    [
      'a pull from the top shows the idle header',
      idle,
      [{ type: 'pullStart', edge: 'header' }],
      { drag: 'header', headerShown: true, header: 'idle' },
      [],
    ],
    [
      'pulled past the trigger arms the header',
      idle,
      [
        { type: 'pullStart', edge: 'header' },
        { type: 'pullMove', armed: true },
      ],
      { header: 'armed' },
      [],
    ],
    [
      'released armed starts the refresh',
      idle,
      [
        { type: 'pullStart', edge: 'header' },
        { type: 'pullMove', armed: true },
        { type: 'pullEnd', release: true },
      ],
      { drag: null, task: 'refresh', header: 'running' },
      ['openHeader', 'runRefresh'],
    ],
    [
      'released short of the trigger slides back',
      idle,
      [
        { type: 'pullStart', edge: 'header' },
        { type: 'pullEnd', release: true },
      ],
      { drag: null, task: 'none', header: 'idle' },
      ['closeHeader'],
    ],
    [
      'an armed pull taken away by the system does not refresh',
      idle,
      [
        { type: 'pullStart', edge: 'header' },
        { type: 'pullMove', armed: true },
        { type: 'pullEnd', release: false },
      ],
      { task: 'none', header: 'idle' },
      ['closeHeader'],
    ],
    [
      'a push past the end released armed loads',
      idle,
      [
        { type: 'pullStart', edge: 'footer' },
        { type: 'pullMove', armed: true },
        { type: 'pullEnd', release: true },
      ],
      { task: 'load', footer: 'running' },
      ['close', 'runLoad'],
    ],
    [
      'a refresh from code scrolls to the top first',
      idle,
      [{ type: 'refresh', fromCode: true }],
      { task: 'refresh' },
      ['scrollToStart', 'openHeader', 'runRefresh'],
    ],
    ['no pull starts while a task runs', loading, [{ type: 'pullStart', edge: 'header' }], { drag: null }, []],
    [
      'a second refresh during a refresh is ignored',
      refreshing,
      [{ type: 'refresh', fromCode: false }],
      refreshing,
      [],
    ],
    ['a load during a load is ignored', loading, [{ type: 'load', fromCode: false }], loading, []],
    ['a load during a refresh is ignored', refreshing, [{ type: 'load', fromCode: true }], refreshing, []],
    [
      'a load after "no more" is ignored',
      { ...idle, footer: 'noMore' },
      [{ type: 'load', fromCode: false }],
      { task: 'none', footer: 'noMore' },
      [],
    ],
    [
      'no push at the end after "no more"',
      { ...idle, footer: 'noMore' },
      [{ type: 'pullStart', edge: 'footer' }],
      { drag: null },
      [],
    ],
    [
      'a refresh asked for during a load waits',
      loading,
      [{ type: 'refresh', fromCode: false }],
      { task: 'load', pendingRefresh: true },
      [],
    ],
    [
      'and starts from the top when the load ends',
      { ...loading, pendingRefresh: true },
      [{ type: 'loadDone', result: 'success' }],
      { task: 'refresh', pendingRefresh: false, footer: 'done' },
      ['footerLater', 'scrollToStart', 'openHeader', 'runRefresh'],
    ],
    [
      'a finished refresh shows its result, then settles',
      refreshing,
      [{ type: 'refreshDone', result: 'fail' }],
      { task: 'none', header: 'failed' },
      ['closeHeaderLater'],
    ],
    [
      'a good refresh forgets "no more"',
      { ...refreshing, footer: 'noMore' },
      [{ type: 'refreshDone', result: 'success' }],
      { footer: 'idle', header: 'done' },
      ['closeHeaderLater'],
    ],
    [
      'and a failed load',
      { ...refreshing, footer: 'failed' },
      [{ type: 'refreshDone', result: 'success' }],
      { footer: 'idle', header: 'done' },
      ['closeHeaderLater'],
    ],
    [
      'a refresh that found the end says "no more" below',
      refreshing,
      [{ type: 'refreshDone', result: 'noMore' }],
      { footer: 'noMore', header: 'noMore' },
      ['closeHeaderLater'],
    ],
    [
      'a failed refresh keeps "no more"',
      { ...refreshing, footer: 'noMore' },
      [{ type: 'refreshDone', result: 'fail' }],
      { footer: 'noMore' },
      ['closeHeaderLater'],
    ],
    [
      'the header hides once settled',
      { ...idle, header: 'done', headerShown: true },
      [{ type: 'headerSettled' }],
      { header: 'idle', headerShown: false },
      [],
    ],
    ['but stays while a newer refresh runs', refreshing, [{ type: 'headerSettled' }], refreshing, []],
    [
      'a good load shows "done" for a while',
      loading,
      [{ type: 'loadDone', result: 'success' }, { type: 'footerShown' }],
      { task: 'none', footer: 'idle' },
      ['footerLater'],
    ],
    [
      'a failed load keeps its text',
      loading,
      [{ type: 'loadDone', result: 'fail' }, { type: 'footerShown' }],
      { footer: 'failed' },
      [],
    ],
    [
      'a finish for a task that is not running changes nothing',
      idle,
      [
        { type: 'loadDone', result: 'noMore' },
        { type: 'refreshDone', result: 'fail' },
      ],
      idle,
      [],
    ],
    [
      'resetting the footer forgets "no more" only',
      { ...idle, footer: 'noMore' },
      [{ type: 'resetFooter' }],
      { footer: 'idle' },
      [],
    ],
    ['and a failed load', { ...idle, footer: 'failed' }, [{ type: 'resetFooter' }], { footer: 'idle' }, []],
  ])('%s', (_what, start, events, want, effects) => {
    // Events must run in sequence on the carried state: `pullEnd` starts a refresh only because
    // the earlier `pullMove` left the header `armed`.
    let state = start;
    const seen: RefreshEffect[] = [];
    for (const e of events) {
      const step = refreshStep(state, e);
      state = step.state;
      seen.push(...step.effects);
    }
    // Only the fields listed in `want` are compared, so a row with a partial state says nothing
    // about the others. Rows that expect ignored events pass a whole state such as `refreshing`,
    // which checks all its fields. The effects are compared exactly, so an empty list there means
    // that no event asked for anything.
    expect(state).toMatchObject(want);
    expect(seen).toEqual(effects);
  });
});
