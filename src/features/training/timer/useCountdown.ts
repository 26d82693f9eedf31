import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { monotonicNow } from '@/core/monotonicNow';

import { createCountdownClock, type CountdownClock } from './countdown';

const TICK_MS = 200;

export type Countdown = {
  secondsLeft: number;
  duration: number;
  setDuration: (seconds: number) => void;
  /** Read from the clock, so two taps between renders each see the other's change. */
  current: () => { duration: number; secondsLeft: number };
};

/**
 * Runs from the first render to the end of `initialSeconds` (while `running`), reporting the end once.
 * The time left is read from the clock at every tick and on return from the background.
 */
export const useCountdown = (initialSeconds: number, running: boolean, onComplete: () => void): Countdown => {
  const clockRef = useRef<CountdownClock | null>(null);
  const doneRef = useRef(false);
  const onCompleteRef = useRef(onComplete);
  const [state, setState] = useState({ secondsLeft: initialSeconds, duration: initialSeconds });

  useEffect(() => {
    onCompleteRef.current = onComplete;
  }, [onComplete]);

  const update = useCallback(() => {
    const clock = clockRef.current;
    if (!clock || doneRef.current) return;
    const now = monotonicNow();
    setState({ secondsLeft: clock.secondsLeft(now), duration: clock.duration() });
    if (clock.isDone(now)) {
      doneRef.current = true;
      onCompleteRef.current();
    }
  }, []);

  useEffect(() => {
    if (!running) return undefined;
    if (!clockRef.current) clockRef.current = createCountdownClock(initialSeconds, monotonicNow());
    update();
    const interval = setInterval(update, TICK_MS);
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') update();
    });
    return () => {
      clearInterval(interval);
      appState.remove();
    };
    // The period's length is read once; later changes go through setDuration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [running, update]);

  const setDuration = useCallback(
    (seconds: number) => {
      if (!clockRef.current || doneRef.current) return;
      clockRef.current.setDuration(seconds);
      update();
    },
    [update],
  );

  const current = useCallback(() => {
    const clock = clockRef.current;
    return clock
      ? { duration: clock.duration(), secondsLeft: clock.secondsLeft(monotonicNow()) }
      : { duration: initialSeconds, secondsLeft: initialSeconds };
  }, [initialSeconds]);

  return { secondsLeft: state.secondsLeft, duration: state.duration, setDuration, current };
};
