/*
 * Replays lists of load events through the reducer and compares the view derived from the final
 * state. Each request has a ticket that grows with the order of starting, while answers and
 * failures may arrive in any order. The tests need no screen or network, since events go in and
 * plain values come out.
 */
import {
  initialScreenLoad,
  type ScreenLoadEvent,
  screenLoadReducer,
  type ScreenLoadState,
  screenLoadView,
} from '../screenLoad';

type S = ScreenLoadState<string>;
/**
 * Folds the events from left to right, so the order in a list is the order of arrival.
 */
const run = (events: ScreenLoadEvent<string>[], from: S = initialScreenLoad<string>()): S =>
  events.reduce(screenLoadReducer<string>, from);

/**
 * The literal types are needed for the object to match the event union; a plain string type would
 * not compile.
 */
const started = (ticket: number, kind: 'load' | 'pull' = 'load') => ({
  type: 'started' as const,
  ticket,
  kind,
});
const answered = (ticket: number, answer: string) => ({ type: 'answered' as const, ticket, answer });
const failed = (ticket: number) => ({ type: 'failed' as const, ticket });

describe('screenLoadReducer', () => {
  // Tickets settle late arrivals. After 2 has answered 'new', both an answer and a failure of 1
  // are ignored. If 2 has failed instead, nothing newer is shown, so the answer of 1 is displayed
  // and clears the failure.
  it.each<[string, ScreenLoadEvent<string>[], ReturnType<typeof screenLoadView<string>>]>([
    [
      'before any answer: loading',
      [started(1)],
      { data: undefined, failed: false, loading: true, refreshing: false },
    ],
    [
      'the first answer shows',
      [started(1), answered(1, 'A')],
      { data: 'A', failed: false, loading: false, refreshing: false },
    ],
    [
      'a failed first load offers its retry',
      [started(1), failed(1)],
      { data: undefined, failed: true, loading: false, refreshing: false },
    ],
    [
      'a retry keeps offering it until its answer',
      [started(1), failed(1), started(2)],
      { data: undefined, failed: true, loading: true, refreshing: false },
    ],
    [
      'a retry that answers shows the record',
      [started(1), failed(1), started(2), answered(2, 'A')],
      { data: 'A', failed: false, loading: false, refreshing: false },
    ],
    [
      'a failed pull keeps what is shown, without a retry',
      [started(1), answered(1, 'A'), started(2, 'pull'), failed(2)],
      { data: 'A', failed: false, loading: false, refreshing: false },
    ],
    [
      'a pull runs under its own indicator',
      [started(1), answered(1, 'A'), started(2, 'pull')],
      { data: 'A', failed: false, loading: false, refreshing: true },
    ],
    [
      'an older answer after a newer one is dropped',
      [started(1), started(2), answered(2, 'new'), answered(1, 'old')],
      { data: 'new', failed: false, loading: false, refreshing: false },
    ],
    [
      'an older failure after a newer answer says nothing',
      [started(1), started(2), answered(2, 'new'), failed(1)],
      { data: 'new', failed: false, loading: false, refreshing: false },
    ],
    [
      'an older answer after a newer failure still shows',
      [started(1), started(2), failed(2), answered(1, 'old')],
      { data: 'old', failed: false, loading: false, refreshing: false },
    ],
    [
      'a change applies to what is shown',
      [started(1), answered(1, 'a'), { type: 'changed', change: (s) => s.toUpperCase() }],
      { data: 'A', failed: false, loading: false, refreshing: false },
    ],
    [
      'a change with nothing shown does nothing',
      [{ type: 'changed', change: () => 'X' }],
      { data: undefined, failed: false, loading: false, refreshing: false },
    ],
  ])('%s', (_case, events, view) => {
    // A failure is offered for retry only while there is no data, and it stays offered during the
    // retry, with failed and loading both true. Once data is shown, a pull sets refreshing and
    // leaves loading false, and its failure leaves the data in place.
    expect(screenLoadView(run(events))).toEqual(view);
  });
});
