import { reportUnsent } from '@/core/unsentRequest';

import type { ShoppingListService } from '../services/shoppingListService';
import type { NewShoppingListItem } from '../services/types';
import type { ShoppingListEvent } from './shoppingListState';

export type ShoppingListApi = Pick<
  typeof ShoppingListService,
  'shoppingList' | 'storeShoppingList' | 'toggleShoppingList' | 'deleteShoppingList'
>;

/**
 * The screen's requests, each numbered when it is sent, their answers handed to the list's reducer.
 * A row sends one request at a time, so a second tap cannot undo the first one's tick.
 */
export const createShoppingListRequests = (
  service: ShoppingListApi,
  dispatch: (event: ShoppingListEvent) => void,
  onBusyRows: (ids: ReadonlySet<number>) => void = () => undefined,
) => {
  let sent = 0;
  const busy = new Set<number>();

  const load = (): Promise<void> => {
    const seq = ++sent;
    return service.shoppingList().then(
      ({ shoppingList }) => dispatch({ type: 'listAnswered', seq, list: shoppingList }),
      // The REST client has reported it; what is shown stays.
      () => dispatch({ type: 'loadFailed' }),
    );
  };

  const withRow = (id: number, work: () => Promise<unknown>): Promise<void> | null => {
    if (busy.has(id)) return null;
    busy.add(id);
    onBusyRows(new Set(busy));
    return (
      work()
        // The REST client reports what it sent; a row whose id it refused to send is reported here.
        .then(
          () => undefined,
          (error: unknown) => void reportUnsent(error),
        )
        .finally(() => {
          busy.delete(id);
          onBusyRows(new Set(busy));
        })
    );
  };

  return {
    load,
    /** The food moves to its other section once the reload, sent after the server moved it, answers. */
    toggle: (id: number) => withRow(id, () => service.toggleShoppingList(id).then(load)),
    /** The food leaves the list at once; a refused delete brings it back. */
    remove: (id: number) =>
      withRow(id, () => {
        dispatch({ type: 'deleteSent', id });
        return service.deleteShoppingList(id).then(
          () => dispatch({ type: 'deleteAnswered', id, deleted: true }),
          (error: unknown) => {
            dispatch({ type: 'deleteAnswered', id, deleted: false });
            throw error;
          },
        );
      }),
    /** Resolves once the answer's list is handed on; fails as the request fails. */
    add: (fields: NewShoppingListItem): Promise<void> => {
      const seq = ++sent;
      return service
        .storeShoppingList(fields)
        .then(({ shoppingList }) => dispatch({ type: 'listAnswered', seq, list: shoppingList }));
    },
  };
};

export type ShoppingListRequests = ReturnType<typeof createShoppingListRequests>;
