import { useCallback, useEffect, useReducer, useRef } from 'react';

import { Strings } from '@/i18n';
import { showToast } from '@/ui/toast';

import {
  answerApplies,
  initialScreenLoad,
  type LoadKind,
  screenLoadReducer,
  screenLoadView,
} from './screenLoad';
import { reportUnsent } from './unsentRequest';

export type ScreenLoadOptions<T> = {
  /**
   * Whether an answer is the record the screen shows. Anything else (no record, a text, a list)
   * counts as a failed load; without a check, a missing answer (null or undefined) does.
   */
  isExpected?: (answer: T) => boolean;
  /** false: the screen starts its loads itself (for instance on each return to the foreground). */
  loadOnMount?: boolean;
  /** Called with each expected answer that goes on screen, as it arrives (not for older ones). */
  onAnswer?: (answer: NonNullable<T>) => void;
};

export type ScreenLoad<T> = {
  /** The last expected answer; undefined until the first one. */
  data: T | undefined;
  /** A load failed and nothing is shown yet. */
  failed: boolean;
  /** A load of the screen's own (mount, `reload`) is under way. */
  loading: boolean;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /**
   * Asks again (retry, return); resolves when the answer is in or has failed: with the answer when it
   * is the expected record (also one too late to go on screen), else undefined.
   */
  reload: () => Promise<T | undefined>;
  /** Pull-to-refresh: as `reload`, under the pull indicator. */
  refresh: () => Promise<T | undefined>;
  /** Changes what is shown (a row deleted on the server) until the next answer replaces it. */
  update: (change: (shown: NonNullable<T>) => NonNullable<T>) => void;
};

const present = <T>(answer: T): boolean => answer !== null && answer !== undefined;

/**
 * A screen's loads: on mount and on each `reload` or `refresh`. An answer older than the one on
 * screen is dropped; a failure keeps what is shown (the REST client has reported it) and only counts
 * while nothing is shown. An answer that is not the expected record fails the same way, with the
 * general error, since the REST client saw a success.
 */
export function useScreenLoad<T>(
  load: () => Promise<T | null | undefined>,
  { isExpected = present, loadOnMount = true, onAnswer }: ScreenLoadOptions<T | null | undefined> = {},
): ScreenLoad<NonNullable<T>> {
  type Shown = NonNullable<T>;
  const [state, dispatch] = useReducer(screenLoadReducer<Shown>, undefined, initialScreenLoad<Shown>);
  const asked = useRef(0);
  const mounted = useRef(true);
  const applied = useRef(0);
  const check = useRef(isExpected);
  check.current = isExpected;
  const answered = useRef(onAnswer);
  answered.current = onAnswer;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (kind: LoadKind): Promise<Shown | undefined> => {
      const ticket = ++asked.current;
      dispatch({ type: 'started', ticket, kind });
      try {
        const answer = await load();
        const expected = present(answer) && check.current(answer) ? (answer as Shown) : undefined;
        if (!mounted.current) return expected;
        if (expected !== undefined) {
          dispatch({ type: 'answered', ticket, answer: expected });
          if (answerApplies(applied.current, ticket)) {
            applied.current = ticket;
            answered.current?.(expected);
          }
        } else {
          showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
          dispatch({ type: 'failed', ticket });
        }
        return expected;
      } catch (error) {
        if (!mounted.current) return undefined;
        reportUnsent(error);
        dispatch({ type: 'failed', ticket });
        return undefined;
      }
    },
    [load],
  );

  const reload = useCallback(() => run('load'), [run]);
  const refresh = useCallback(() => run('pull'), [run]);
  const update = useCallback((change: (shown: Shown) => Shown) => dispatch({ type: 'changed', change }), []);

  useEffect(() => {
    if (loadOnMount) void reload();
  }, [reload, loadOnMount]);

  return { ...screenLoadView(state), reload, refresh, update };
}
