/*
 * Reads and changes the shopping list on the server. Loading and adding both answer with the
 * complete list in normalised form, while toggling and deleting return only the envelope, so the
 * caller must update its own list afterwards.
 */
import { Api, type ApiEnvelope, dataOf } from '@/core/api';
import { apiPath } from '@/core/apiPath';

import { normaliseShoppingList } from './normalise';
import type { NewShoppingListItem, ShoppingListAnswer } from './types';

const listAnswer = (data: Record<string, unknown> | null | undefined): ShoppingListAnswer => ({
  shoppingList: normaliseShoppingList(data?.shoppingList),
});

export const ShoppingListService = {
  shoppingList: async (): Promise<ShoppingListAnswer> =>
    listAnswer(dataOf(await Api.get<Record<string, unknown> | null>('client/shopping-list'))),

  /** The fields go in the query; a missing name is left out and the server's answer decides. */
  storeShoppingList: async ({ name, available }: NewShoppingListItem): Promise<ShoppingListAnswer> =>
    listAnswer(
      dataOf(
        await Api.post<Record<string, unknown> | null>('client/shopping-list', {
          name,
          available: available ? 1 : 0,
        }),
      ),
    ),

  // Being async, this turns an error thrown while the path is built into a rejected promise, so a
  // caller's catch handler sees it too.
  toggleShoppingList: async (id: number): Promise<ApiEnvelope> =>
    Api.post(apiPath`client/shopping-list/${id}/toggle`),

  deleteShoppingList: async (id: number): Promise<ApiEnvelope> =>
    Api.delete(apiPath`client/shopping-list/${id}`),
};
