import { useCallback } from 'react';

import { usePagedList } from '@/core/usePagedList';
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

// The advice list pages by number alone: it keeps no listing time.
const noSnapshot = () => null;

const advicePage = async (_snapshot: null, page: number | null) => {
  const answer = await (page === null
    ? NutritionService.nutritionalAdvices()
    : NutritionService.nutritionalAdvices({ page }));
  return { items: answer.nutritional_advices, next: answer.next_page };
};

/**
 * The advice list page by page. A pull asks the first page again and replaces the list; a further
 * page that answers after a newer pull was started belongs to the old list and is dropped, so no
 * page goes missing or shows twice.
 */
export function useAdvicePages(): AdvicePages {
  const list = usePagedList({ snapshot: noSnapshot, fetchPage: advicePage, firstPage: null });
  const { loadMore } = list;
  return {
    nutritional_advices: list.items ?? undefined,
    nextPage: list.next,
    disabledButton: list.loadingMore,
    failed: list.failed,
    refresh: list.refresh,
    loadMore: useCallback(() => void loadMore(), [loadMore]),
  };
}
