/*
 * Checks the HTTP requests `PurchaseService` makes and how their answers reach the caller. A fake
 * API records every request in `seen`, so the tests compare method, path, query, body and
 * authorization as well as the settled promise. Bad ids must be stopped before anything is
 * recorded.
 */
import { fail, fakeApi, ok } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { InvalidPathIdError } from '@/core/apiPath';
import * as toast from '@/ui/toast';

import { PurchaseService } from './PurchaseService';

beforeEach(() => {
  Api.API_TOKEN = 'tok';
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PurchaseService', () => {
  // Each row wraps its call in a function, so the request starts inside the test, after the fake
  // API is installed.
  it.each([
    ['oneTimePurchases', () => PurchaseService.oneTimePurchases(), 'GET', 'client/one-time-purchases'],
    ['subscriptions', () => PurchaseService.subscriptions(), 'GET', 'client/subscriptions'],
    [
      'getWorkoutPackage',
      () => PurchaseService.getWorkoutPackage({ id: 12 }),
      'GET',
      'client/workout-packages/12',
    ],
    [
      'cancelSubscription',
      () => PurchaseService.cancelSubscription({ id: 601 }),
      'DELETE',
      'client/subscriptions/601',
    ],
  ])(
    '%s sends one request with no query and no body, and completes with its data',
    async (_name, call, method, path) => {
      const api = fakeApi(() => ok({ message: 'done', list: [] }));
      await expect(call()).resolves.toEqual({ message: 'done', list: [] });
      // Comparing the whole array also proves that exactly one request went out.
      expect(api.seen).toEqual([{ method, path, query: {}, authorization: 'Bearer tok', body: undefined }]);
    },
  );

  it('redeems a code of several words from the query of a POST without a body', async () => {
    const api = fakeApi(() => ok({ workoutPackageId: 2 }, 'Code redeemed'));
    await expect(PurchaseService.redeemCode('SUMMER 20 & more')).resolves.toEqual({ workoutPackageId: 2 });
    // Spaces and an ampersand have a meaning of their own in a query string, so the code has to
    // arrive as one whole value.
    expect(api.seen[0]).toMatchObject({
      method: 'POST',
      path: 'client/workout-packages/redeem-code',
      query: { code: 'SUMMER 20 & more' },
      body: undefined,
    });
  });

  it('fails with the refusal envelope, whose message the caller shows', async () => {
    fakeApi(() => fail(422, 'The code is not valid or has expired.'));
    await expect(PurchaseService.redeemCode('X')).rejects.toMatchObject({
      success: false,
      message: 'The code is not valid or has expired.',
    });
  });

  it.each([[{ id: '1/../2' }], [{ id: -1 }], [{ id: Number.NaN }]])(
    'sends nothing for a package or purchase id that is no whole number (%j)',
    async (bad) => {
      const api = fakeApi(() => ok({}));
      const asId = bad as unknown as { id: number };
      // Both methods are async, which turns an error thrown while the path is built into a
      // rejection. Thrown synchronously, it would escape before `rejects` could look at it.
      await expect(PurchaseService.getWorkoutPackage(asId)).rejects.toBeInstanceOf(InvalidPathIdError);
      await expect(PurchaseService.cancelSubscription(asId)).rejects.toBeInstanceOf(InvalidPathIdError);
      expect(api.seen).toEqual([]);
    },
  );
});
