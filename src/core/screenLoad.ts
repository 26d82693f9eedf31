/** How one load was asked: the screen's own load (mount, retry, return) or a pull-to-refresh. */
export type LoadKind = 'load' | 'pull';

export type ScreenLoadState<T> = {
  /** The answer on screen; undefined until the first expected one. */
  data: T | undefined;
  /** The last load that settled failed (or answered something unexpected). */
  failed: boolean;
  /** The ticket of the answer on screen: older answers no longer apply. */
  applied: number;
  /** Loads asked and not settled yet, by ticket. */
  inFlight: Readonly<Record<number, LoadKind>>;
};

export type ScreenLoadEvent<T> =
  | { type: 'started'; ticket: number; kind: LoadKind }
  | { type: 'answered'; ticket: number; answer: T }
  | { type: 'failed'; ticket: number }
  | { type: 'changed'; change: (shown: T) => T };

export const initialScreenLoad = <T>(): ScreenLoadState<T> => ({
  data: undefined,
  failed: false,
  applied: 0,
  inFlight: {},
});

/** Whether an answer to the load of `ticket` still applies, with the answer of `applied` on screen. */
export const answerApplies = (applied: number, ticket: number): boolean => ticket >= applied;

const settle = (inFlight: Readonly<Record<number, LoadKind>>, ticket: number) => {
  const rest = { ...inFlight };
  delete rest[ticket];
  return rest;
};

/**
 * One screen's loads: the newest answer stays on screen, an answer older than it is dropped, and a
 * failure keeps what is shown (and only says so while nothing is).
 */
export function screenLoadReducer<T>(
  state: ScreenLoadState<T>,
  event: ScreenLoadEvent<T>,
): ScreenLoadState<T> {
  switch (event.type) {
    case 'started':
      return { ...state, inFlight: { ...state.inFlight, [event.ticket]: event.kind } };
    case 'answered': {
      const inFlight = settle(state.inFlight, event.ticket);
      if (!answerApplies(state.applied, event.ticket)) return { ...state, inFlight };
      return { data: event.answer, failed: false, applied: event.ticket, inFlight };
    }
    case 'failed': {
      const inFlight = settle(state.inFlight, event.ticket);
      // A newer answer is on screen already: this failure says nothing about it.
      if (!answerApplies(state.applied, event.ticket)) return { ...state, inFlight };
      return { ...state, failed: true, inFlight };
    }
    case 'changed':
      return state.data === undefined ? state : { ...state, data: event.change(state.data) };
  }
}

const running = (state: ScreenLoadState<unknown>, kind: LoadKind): boolean =>
  Object.values(state.inFlight).includes(kind);

/** What a screen reads of its loads. */
export const screenLoadView = <T>(state: ScreenLoadState<T>) => ({
  data: state.data,
  /** A load failed and nothing is shown yet: the screen offers its retry. */
  failed: state.failed && state.data === undefined,
  /** A load of the screen's own (not a pull) is under way. */
  loading: running(state as ScreenLoadState<unknown>, 'load'),
  /** A pull-to-refresh is under way. */
  refreshing: running(state as ScreenLoadState<unknown>, 'pull'),
});
