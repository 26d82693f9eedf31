import type { ShoppingListItem } from '../services/types';
import { withoutItem } from './shoppingRules';

/**
 * The shown shopping list, written by the answers of loads, adds, ticks and deletes arriving in any
 * order. Each request that answers with the whole list carries the number it was sent with: an
 * answer older than the list shown is dropped. A deleted food leaves the list when its delete is
 * sent and stays out once the server has deleted it, whatever older answers still list it.
 */
export type ShoppingListState = {
  /** The server's list as last answered; absent until the first answer. */
  list?: readonly ShoppingListItem[];
  /** The number of the request whose answer `list` is; 0 before any. */
  listSeq: number;
  /** Foods whose delete has been sent and not answered. */
  deleting: ReadonlySet<number>;
  /** Foods the server has deleted. */
  deleted: ReadonlySet<number>;
  /** The load failed while no list was shown yet. */
  failed: boolean;
};

export type ShoppingListEvent =
  | { type: 'listAnswered'; seq: number; list: readonly ShoppingListItem[] }
  | { type: 'loadFailed' }
  | { type: 'deleteSent'; id: number }
  | { type: 'deleteAnswered'; id: number; deleted: boolean };

export const initialShoppingListState: ShoppingListState = {
  listSeq: 0,
  deleting: new Set(),
  deleted: new Set(),
  failed: false,
};

const withId = (ids: ReadonlySet<number>, id: number) => new Set(ids).add(id);
const withoutId = (ids: ReadonlySet<number>, id: number) => {
  const next = new Set(ids);
  next.delete(id);
  return next;
};

export const shoppingListReducer = (
  state: ShoppingListState,
  event: ShoppingListEvent,
): ShoppingListState => {
  switch (event.type) {
    case 'listAnswered':
      if (event.seq <= state.listSeq) return state;
      return {
        ...state,
        list: event.list.filter((item) => !state.deleted.has(item.id)),
        listSeq: event.seq,
        failed: false,
      };
    case 'loadFailed':
      return state.list === undefined ? { ...state, failed: true } : state;
    case 'deleteSent':
      return { ...state, deleting: withId(state.deleting, event.id) };
    case 'deleteAnswered':
      if (!event.deleted) return { ...state, deleting: withoutId(state.deleting, event.id) };
      return {
        ...state,
        list: state.list && withoutItem(state.list, event.id),
        deleting: withoutId(state.deleting, event.id),
        deleted: withId(state.deleted, event.id),
      };
  }
};

/** The foods to draw: the list without those being deleted; absent until the first answer. */
export const shownList = (state: ShoppingListState): ShoppingListItem[] | undefined =>
  state.list?.filter((item) => !state.deleting.has(item.id));
