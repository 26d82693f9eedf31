/*
 * Tests the shopping list's reducer and request layer, first with written event sequences and then
 * with random ones. The table feeds events to the reducer and reads the outcome through
 * `shownList`, which leaves out foods that are deleted or being deleted. The random test connects
 * the request layer to the same reducer over a model server whose answers wait in a queue, so they
 * can arrive in another order than the requests. Once the queue is empty, the shown list must
 * equal the server's and no row may still be busy.
 */
import fc from 'fast-check';

import type { ApiEnvelope } from '@/core/api';

import type { NewShoppingListItem, ShoppingListAnswer, ShoppingListItem } from '../services/types';
import { createShoppingListRequests, type ShoppingListApi } from '../shopping-list/shoppingListRequests';
import {
  initialShoppingListState,
  type ShoppingListEvent,
  shoppingListReducer,
  type ShoppingListState,
  shownList,
} from '../shopping-list/shoppingListState';

const food = (id: number, available = false): ShoppingListItem => ({ id, name: `food ${id}`, available });
const A = food(1);
const B = food(2);
const C = food(3, true);

const run = (events: ShoppingListEvent[], from: ShoppingListState = initialShoppingListState) =>
  events.reduce(shoppingListReducer, from);
/**
 * Undefined means that no list has arrived yet, which differs from an empty array.
 */
const ids = (state: ShoppingListState) => shownList(state)?.map((item) => item.id);
/**
 * `seq` ranks the requests behind the answers. A list is taken only when its number is higher than
 * that of the shown one: after 2, both 1 and another 2 are dropped.
 */
const list = (seq: number, ...items: ShoppingListItem[]): ShoppingListEvent => ({
  type: 'listAnswered',
  seq,
  list: items,
});

describe('the shown shopping list', () => {
  // Each case gives the events, the ids then shown and the `failed` flag. The flag is set only
  // while there is no list to show; a failed load after a list leaves it false.
  it.each<[string, ShoppingListEvent[], number[] | undefined, boolean]>([
    ['nothing before the first answer', [], undefined, false],
    ['a failed first load', [{ type: 'loadFailed' }], undefined, true],
    ['a failed load after a list was shown keeps it', [list(1, A), { type: 'loadFailed' }], [1], false],
    ['a retry that answers', [{ type: 'loadFailed' }, list(2, A)], [1], false],
    ['a later answer replaces the list', [list(1, A), list(2, A, B)], [1, 2], false],
    ['an older answer arriving later is dropped', [list(2, A, B), list(1, A)], [1, 2], false],
    ['an answer as old as the shown one is dropped', [list(2, A, B), list(2, C)], [1, 2], false],
    ['a delete hides the food while it is sent', [list(1, A, B), { type: 'deleteSent', id: 1 }], [2], false],
    [
      'a refused delete brings the food back',
      [list(1, A, B), { type: 'deleteSent', id: 1 }, { type: 'deleteAnswered', id: 1, deleted: false }],
      [1, 2],
      false,
    ],
    [
      'a deleted food stays out of an older answer that still lists it',
      [
        list(1, A, B),
        list(2, A, B),
        { type: 'deleteSent', id: 1 },
        { type: 'deleteAnswered', id: 1, deleted: true },
      ],
      [2],
      false,
    ],
    [
      'a deleted food stays out of a later answer to a request sent before the delete',
      [
        list(1, A, B),
        { type: 'deleteSent', id: 1 },
        { type: 'deleteAnswered', id: 1, deleted: true },
        list(2, A, B, C),
      ],
      [2, 3],
      false,
    ],
    [
      'a food being deleted stays hidden in a newer answer',
      [list(1, A, B), { type: 'deleteSent', id: 2 }, list(2, A, B, C)],
      [1, 3],
      false,
    ],
    [
      'a delete answered before any list arrives',
      [{ type: 'deleteSent', id: 1 }, { type: 'deleteAnswered', id: 1, deleted: true }, list(1, A, B)],
      [2],
      false,
    ],
  ])('%s', (_name, events, shown, failed) => {
    const state = run(events);
    expect(ids(state)).toEqual(shown);
    expect(state.failed).toBe(failed);
  });

  it('keeps the server order and the fields of each food', () => {
    // C is bought and still comes before B: this layer keeps the server order and does not group
    // by section.
    expect(shownList(run([list(1, C, A, B), { type: 'deleteSent', id: 1 }]))).toEqual([C, B]);
  });
});

// A model of the server: it applies each request in the order the requests were sent and answers
// them in an order the test picks.
type Pending = { settle: () => void };

/**
 * `refuse` receives the running number of the add, toggle or delete. Loads are neither counted nor
 * refused.
 */
const makeServer = (refuse: (n: number) => boolean) => {
  let items: ShoppingListItem[] = [];
  let nextId = 1;
  let sentCount = 0;
  const pending: Pending[] = [];
  const answerLater = <T>(outcome: () => { ok: true; value: T } | { ok: false }): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      // Runs as soon as the request is sent, so the server's state changes in sending order.
      // `settle` only delivers the result fixed here, perhaps much later.
      const result = outcome();
      pending.push({
        settle: () => (result.ok ? resolve(result.value) : reject({ success: false, message: 'No' })),
      });
    });
  // Copies the rows, so a waiting answer keeps the list as it was when its request was handled.
  const snapshot = () => items.map((item) => ({ ...item }));
  const api: ShoppingListApi = {
    shoppingList: () => answerLater(() => ({ ok: true, value: { shoppingList: snapshot() } })),
    storeShoppingList: ({ name, available }: NewShoppingListItem) =>
      answerLater<ShoppingListAnswer>(() => {
        if (refuse(++sentCount)) return { ok: false };
        // Ids only count up and are not reused after a delete, so a deleted id cannot come back as
        // another food.
        items = [...items, { id: nextId++, name: name ?? '', available }];
        return { ok: true, value: { shoppingList: snapshot() } };
      }),
    toggleShoppingList: (id: number) =>
      answerLater<ApiEnvelope>(() => {
        if (refuse(++sentCount)) return { ok: false };
        items = items.map((item) => (item.id === id ? { ...item, available: !item.available } : item));
        return { ok: true, value: { success: true, data: {} } };
      }),
    deleteShoppingList: (id: number) =>
      answerLater<ApiEnvelope>(() => {
        if (refuse(++sentCount)) return { ok: false };
        items = items.filter((item) => item.id !== id);
        return { ok: true, value: { success: true, data: {} } };
      }),
  };
  // `items` is handed out as a function because the variable is reassigned; a plain property would
  // keep the first, empty array.
  return { api, pending, items: () => items };
};

/**
 * `pick` is any natural number and is reduced by modulo when used, because the number of rows or
 * waiting answers is not known when the steps are drawn.
 */
type Step =
  | { kind: 'add'; available: boolean }
  | { kind: 'tick'; pick: number }
  | { kind: 'delete'; pick: number }
  | { kind: 'reload' }
  | { kind: 'answer'; pick: number };

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), available: fc.boolean() }),
  fc.record({ kind: fc.constant('tick' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('delete' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('reload' as const) }),
  fc.record({ kind: fc.constant('answer' as const), pick: fc.nat() }),
);

/**
 * Gives chained promise callbacks five turns to run, so that follow-up work, such as the reload
 * behind a tick, is sent before the next step.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('answers in any order', () => {
  it('leave the list equal to the server’s, and a deleted food never shows again', async () => {
    // The fixed seed makes each run draw the same 300 cases, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(
        fc.array(stepArb, { minLength: 1, maxLength: 40 }),
        fc.array(fc.nat(), { minLength: 1, maxLength: 60 }),
        fc.func(fc.boolean()),
        async (steps, finalOrder, refusal) => {
          // At most every third change is refused, so most changes go through and lists get long
          // enough to matter.
          const refuse = (n: number) => refusal(n) && n % 3 === 0;
          const server = makeServer(refuse);
          let state = initialShoppingListState;
          // Ids whose delete the server has confirmed. It only grows, so such a food is checked
          // for until the end of the case.
          const gone = new Set<number>();
          let busy: ReadonlySet<number> = new Set();
          const requests = createShoppingListRequests(
            server.api,
            (event) => {
              state = shoppingListReducer(state, event);
              if (event.type === 'deleteAnswered' && event.deleted) gone.add(event.id);
            },
            (rows) => (busy = rows),
          );
          const answer = async (pick: number) => {
            if (server.pending.length === 0) return;
            // With 3 answers waiting, a pick of 7 delivers index 1. Removing the entry makes sure
            // that each request is answered once.
            const [next] = server.pending.splice(pick % server.pending.length, 1);
            next.settle();
            await flush();
          };
          const check = () => {
            const shown = shownList(state) ?? [];
            for (const id of gone) expect(shown.map((item) => item.id)).not.toContain(id);
            // A food whose delete is still open must be hidden too, although a refusal may bring
            // it back.
            for (const id of state.deleting) expect(shown.map((item) => item.id)).not.toContain(id);
          };

          void requests.load();
          for (const step of steps) {
            const shown = shownList(state) ?? [];
            // A refused add rejects towards its caller, as the dialog needs to know; without the
            // catch it would be an unhandled rejection.
            if (step.kind === 'add')
              void requests.add({ name: 'x', available: step.available }).catch(() => undefined);
            else if (step.kind === 'reload') void requests.load();
            else if (step.kind === 'answer') await answer(step.pick);
            else if (shown.length > 0) {
              // Picks among the rows on screen, as a user could, so a food that is already hidden
              // is not ticked or deleted again.
              const id = shown[step.pick % shown.length].id;
              if (step.kind === 'tick') void requests.toggle(id);
              else void requests.remove(id);
            }
            await flush();
            check();
          }
          // Every answer arrives, in the order drawn; a tick's reload joins the queue when sent.
          let turn = 0;
          while (server.pending.length > 0) {
            // Adding `turn` varies the choice even when `finalOrder` holds one number: with [0]
            // and 3 answers waiting, the picks are index 0 of 3, 1 of 2 and 0 of 1.
            await answer(finalOrder[turn % finalOrder.length] + turn);
            turn += 1;
            check();
          }
          // Loads are not refused, so at least one list has arrived by now and the shown value is
          // not undefined. The comparison covers order and fields as well as ids.
          expect(shownList(state)).toEqual(server.items());
          // A row left busy would go on ignoring taps, so refused requests have to release theirs
          // as well.
          expect(busy.size).toBe(0);
        },
      ),
      { seed: 220105, numRuns: 300 },
    );
  });
});
