import { useCallback, useEffect, useRef } from 'react';

/** How long the success toast shows before a form closes itself. */
export const RETURN_AFTER_SAVE_MS = 1500;

type BackNavigation = { goBack: () => void; canGoBack: () => boolean };

/**
 * Goes back from this screen's own navigation a moment after a save. A client who leaves first
 * cancels it, so it never pops the screen below; a form that is the first screen of its stack stays.
 */
export function useReturnAfterSave(navigation: BackNavigation): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const present = useRef(true);

  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  return useCallback(() => {
    if (!present.current || timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (navigation.canGoBack()) navigation.goBack();
    }, RETURN_AFTER_SAVE_MS);
  }, [navigation]);
}
