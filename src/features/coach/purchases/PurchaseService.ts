import { Api, dataOf } from '@/core/api';
import { apiPath } from '@/core/apiPath';

import type {
  CancelSubscriptionData,
  OneTimePurchasesData,
  PackagePurchase,
  SubscriptionsData,
  WorkoutPackage,
  WorkoutPackageDetailData,
} from './types';

/** The coach's workout packages, the client's purchases and subscriptions, and code redemption. */
export const PurchaseService = {
  oneTimePurchases: () => Api.get<OneTimePurchasesData>('client/one-time-purchases').then(dataOf),

  subscriptions: () => Api.get<SubscriptionsData>('client/subscriptions').then(dataOf),

  getWorkoutPackage: async (workoutPackage: Pick<WorkoutPackage, 'id'>) =>
    dataOf(await Api.get<WorkoutPackageDetailData>(apiPath`client/workout-packages/${workoutPackage.id}`)),

  /** By the package's `latest_purchase`; `message` of the answer is the success toast's text. */
  cancelSubscription: async (purchase: Pick<PackagePurchase, 'id'>) =>
    dataOf(await Api.delete<CancelSubscriptionData>(apiPath`client/subscriptions/${purchase.id}`)),

  /** The code goes in the query of a POST without a body; a refused code fails with the envelope. */
  redeemCode: (code: string) =>
    Api.post<unknown>('client/workout-packages/redeem-code', { code }).then(dataOf),
};
