import type { ShoppingListItem } from '../services/types';

/** The two sections in the server's order: still to buy, then bought. */
export const splitSections = (list: readonly ShoppingListItem[]) => ({
  toBuy: list.filter((item) => !item.available),
  purchased: list.filter((item) => item.available),
});

/** The drag distance to the left (in layout units) to the trash icon's scale: 0.5 at rest, 1 at 50, 2 at 1000. */
export const TRASH_SCALE = { input: [-1000, -50, 0], output: [2, 1, 0.5] } as const;

/** The list without the deleted entry; the others keep their order. */
export const withoutItem = (list: readonly ShoppingListItem[], id: number): ShoppingListItem[] =>
  list.filter((item) => item.id !== id);
