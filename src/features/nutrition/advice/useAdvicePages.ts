import { useCallback, useEffect, useRef, useState } from 'react';

import type { MediaItem } from '@/ui/media/types';

import { NutritionService } from '../services/nutritionService';

export type AdvicePages = {
  /** The items loaded so far; undefined until the first answer. */
  nutritional_advices: MediaItem[] | undefined;
  nextPage: number | null;
  /** A further page is being asked for: the load-more button waits. */
  disabledButton: boolean;
  failed: boolean;
  refresh: () => Promise<void>;
  loadMore: () => void;
};

/**
 * The advice list page by page. A pull asks the first page again and replaces the list; a further
 * page that answers after a newer pull was started belongs to the old list and is dropped, so no
 * page goes missing or shows twice.
 */
export function useAdvicePages(): AdvicePages {
  const [nutritional_advices, setAdvices] = useState<MediaItem[]>();
  const [nextPage, setNextPage] = useState<number | null>(null);
  const [disabledButton, setDisabledButton] = useState(false);
  const [failed, setFailed] = useState(false);
  // Bumped by every first-page request: answers of an older generation are stale.
  const generation = useRef(0);
  // Bumped each time a first page replaces the list: a further page asked before belongs to the old one.
  const listVersion = useRef(0);
  const moreInFlight = useRef(false);

  const refresh = useCallback(() => {
    const mine = ++generation.current;
    return NutritionService.nutritionalAdvices().then(
      (page) => {
        if (mine !== generation.current) return;
        listVersion.current += 1;
        setAdvices(page.nutritional_advices);
        setNextPage(page.next_page);
        setFailed(false);
      },
      () => setFailed(true),
    );
  }, []);

  const loadMore = useCallback(() => {
    if (moreInFlight.current || nextPage === null) return;
    moreInFlight.current = true;
    setDisabledButton(true);
    const mine = generation.current;
    const list = listVersion.current;
    NutritionService.nutritionalAdvices({ page: nextPage })
      .then(
        (page) => {
          if (mine !== generation.current || list !== listVersion.current) return;
          setAdvices((shown) => [...(shown ?? []), ...page.nutritional_advices]);
          setNextPage(page.next_page);
        },
        // The REST client has reported it; the list and the button stay for another try.
        () => undefined,
      )
      .finally(() => {
        moreInFlight.current = false;
        setDisabledButton(false);
      });
  }, [nextPage]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  return {
    nutritional_advices,
    nextPage,
    disabledButton,
    failed: failed && nutritional_advices === undefined,
    refresh,
    loadMore,
  };
}
