import { useCallback, useRef } from 'react';

/**
 * For a list that may be requested again before the last answer came: each call stamps one request
 * and gives the function that applies its answer only when no later request has answered already.
 */
export const useLatestAnswer = () => {
  const asked = useRef(0);
  const applied = useRef(0);
  return useCallback(() => {
    const ticket = ++asked.current;
    return (apply: () => void) => {
      if (ticket < applied.current) return;
      applied.current = ticket;
      apply();
    };
  }, []);
};
