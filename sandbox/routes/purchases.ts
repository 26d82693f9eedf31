/*
 * Lists the packages by billing kind, shows one in detail, cancels a subscription and redeems a
 * code. The list entry is also the base of the detail answer, so a field added there appears in
 * both. State is held by the purchases data module: the handlers look a package up, check it, then
 * either change its latest purchase or have the module grant it.
 */
import { fail, fileUrl, ok, queryText, type Ctx, type Route } from '../api';
import * as purchases from '../data/purchases';
import type { PackageSeed } from '../data/purchases';

const PAYMENT_HOST = 'https://payments.example.com';

function listItem(ctx: Ctx, p: PackageSeed) {
  return {
    id: p.id,
    name: p.name,
    image_url: fileUrl(ctx, p.image),
    formatted_price: p.formatted_price,
    stripped_description: p.stripped_description,
    is_unavailable: p.is_unavailable,
    is_billing_model_subscription: p.billing === 'subscription',
    is_billing_model_one_time_payment: p.billing === 'one_time',
    latest_purchase: p.latest_purchase,
  };
}

function detail(ctx: Ctx, p: PackageSeed) {
  // Decides which link the client gets. An active subscription has a manage link and no checkout
  // link; a lapsed one gets checkout back unless the package is unavailable. For a one-time
  // package this is false, so an earlier purchase doesn't remove its checkout link.
  const activeSubscription = p.billing === 'subscription' && p.latest_purchase?.is_active;
  return {
    paymentUrl: p.is_unavailable || activeSubscription ? null : `${PAYMENT_HOST}/checkout/${p.id}`,
    manageSubscriptionUrl: activeSubscription ? `${PAYMENT_HOST}/manage/${p.latest_purchase!.id}` : null,
    workoutPackage: {
      ...listItem(ctx, p),
      description: p.description,
      unavailability_message: p.unavailability_message ?? null,
      purchases: p.purchases,
    },
  };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'client/one-time-purchases',
    auth: true,
    handle: (ctx) =>
      ok({
        oneTimePurchases: purchases
          .packages()
          .filter((p) => p.billing === 'one_time')
          .map((p) => listItem(ctx, p)),
      }),
  },
  {
    method: 'GET',
    path: 'client/subscriptions',
    auth: true,
    handle: (ctx) =>
      ok({
        subscriptions: purchases
          .packages()
          .filter((p) => p.billing === 'subscription')
          .map((p) => listItem(ctx, p)),
      }),
  },
  {
    method: 'GET',
    path: 'client/workout-packages/:id',
    auth: true,
    handle: (ctx) => {
      const p = purchases.findPackage(ctx.params.id);
      return p ? ok(detail(ctx, p)) : fail(404, 'Package not found.');
    },
  },
  {
    method: 'DELETE',
    path: 'client/subscriptions/:id',
    auth: true,
    handle: ({ params }) => {
      // The id in this path is looked up as a purchase id, the one the manage link carries, and
      // not as the package id that the detail route takes.
      const p = purchases.findSubscriptionByPurchase(params.id);
      if (!p || !p.latest_purchase) return fail(404, 'Subscription not found.');
      if (!p.latest_purchase.is_active) return fail(422, 'This subscription is not active.');
      // The spread keeps the purchase's id and remaining fields. A new object replaces the old
      // one, so another reference to the previous object would still read as active.
      p.latest_purchase = {
        ...p.latest_purchase,
        is_active: false,
        status_message: 'Cancelled',
        display_date: 'Cancelled today',
      };
      const message = 'Your subscription has been cancelled';
      return ok({ message }, message);
    },
  },
  {
    method: 'POST',
    path: 'client/workout-packages/redeem-code',
    auth: true,
    handle: ({ query }) => {
      const code = queryText(query, 'code')?.trim();
      if (!code) return fail(422, 'The code field is required.');
      // Codes are compared in upper case after trimming, so ' abc ' is looked up as 'ABC'. An
      // unlisted code becomes id -1, and finding no package for it leads to the 422 below.
      const pkg = purchases.findPackage(purchases.REDEEM_CODES[code.toUpperCase()] ?? -1);
      if (!pkg) return fail(422, 'The code is not valid or has expired.');
      purchases.grant(pkg, 'Redeemed with a code');
      return ok({ workoutPackageId: pkg.id }, 'Code redeemed');
    },
  },
];
