/*
 * Keeps the sandbox's catalogue of packages, both one-time and subscription, together with what
 * the demo client has bought. Callers look a package up in the shared state and pass that object
 * to grant, which writes the new purchase onto it. Later lookups therefore see the purchase
 * without any separate save step. A reset rebuilds the catalogue and the purchase id counter
 * together.
 */
import { mergePatch } from '../api';

export interface PackagePurchase {
  id: number;
  is_active: boolean;
  status_message: string;
  /**
   * Present in the seed only on the purchase whose payment failed, where is_active is false.
   */
  error_message?: string;
  display_date: string;
}

export interface PurchaseRecord {
  id: number;
  formatted_date: string;
  formatted_amount: string;
}

export interface PackageSeed {
  id: number;
  name: string;
  /** Path below "/files/". */
  image: string;
  formatted_price: string;
  stripped_description: string;
  description: string;
  is_unavailable: boolean;
  unavailability_message?: string;
  billing: 'one_time' | 'subscription';
  /**
   * Null means never bought. A purchase that is not null may still be inactive, so is_active has
   * to be checked before treating the package as owned.
   */
  latest_purchase: PackagePurchase | null;
  /**
   * Separate from latest_purchase, with ids of its own: package 1 has latest purchase 501 but
   * record 9001. Granting a package adds nothing here.
   */
  purchases: PurchaseRecord[];
}

/**
 * Keys are matched exactly, including case. Looking up a code that is not listed gives undefined
 * at run time, so the result has to be tested before use.
 */
export const REDEEM_CODES: Record<string, number> = { WELCOME10: 2 };

/**
 * The entries cover the combinations a screen has to tell apart: bought, never bought, sold out,
 * active, failed payment, and a withdrawn plan that is still active for this client. The purchase
 * counter starts at 700, above the latest purchase ids used here (501 and 601 to 603).
 */
const seed = () => ({
  packages: [
    {
      id: 1,
      name: 'Strength Starter',
      image: 'demo/package-1.png',
      formatted_price: '€ 49,00',
      stripped_description: 'Four weeks of full-body strength work, three sessions a week.',
      description:
        '<p>Four weeks of <b>full-body strength</b> work, three sessions a week.</p><ul><li>12 workouts</li><li>Video demos</li></ul>',
      is_unavailable: false,
      billing: 'one_time',
      latest_purchase: {
        id: 501,
        is_active: true,
        status_message: 'Purchased',
        display_date: 'Purchased on 12/03/2025',
      },
      purchases: [{ id: 9001, formatted_date: '12/03/2025', formatted_amount: '€ 49,00' }],
    },
    {
      id: 2,
      name: 'Summer Shred 8 weeks',
      image: 'demo/package-2.png',
      formatted_price: '€ 79,00',
      stripped_description: 'Eight weeks of conditioning and circuits.',
      description: '<p>Eight weeks of <i>conditioning</i> and circuits.</p>',
      is_unavailable: false,
      billing: 'one_time',
      latest_purchase: null,
      purchases: [],
    },
    {
      id: 3,
      name: 'Mobility Reset',
      image: 'demo/package-3.png',
      formatted_price: '€ 29,00',
      stripped_description: 'Daily mobility routines.',
      description: '<p>Daily mobility routines, 15 minutes each.</p>',
      is_unavailable: true,
      unavailability_message: '<p>Sold out, back <b>next month</b>.</p>',
      billing: 'one_time',
      latest_purchase: null,
      purchases: [],
    },
    {
      id: 11,
      name: 'Monthly Coaching',
      image: 'demo/package-1.png',
      formatted_price: '€ 39,00 / month',
      stripped_description: 'A new program every month and chat with the coach.',
      description: '<p>A new program every month and chat with the coach.</p>',
      is_unavailable: false,
      billing: 'subscription',
      latest_purchase: {
        id: 601,
        is_active: true,
        status_message: 'Active',
        display_date: 'Renews on 01/07/2025',
      },
      purchases: [
        { id: 9101, formatted_date: '01/05/2025', formatted_amount: '€ 39,00' },
        { id: 9102, formatted_date: '01/06/2025', formatted_amount: '€ 39,00' },
      ],
    },
    {
      id: 12,
      name: 'Premium Coaching',
      image: 'demo/package-2.png',
      formatted_price: '€ 89,00 / month',
      stripped_description: 'Weekly check-ins, meal plans and video calls.',
      description: '<p>Weekly check-ins, meal plans and video calls.</p>',
      is_unavailable: false,
      billing: 'subscription',
      latest_purchase: {
        id: 602,
        is_active: false,
        status_message: 'Payment failed',
        error_message: 'The last payment was declined by the card issuer.',
        display_date: 'Expired on 15/05/2025',
      },
      purchases: [{ id: 9201, formatted_date: '15/04/2025', formatted_amount: '€ 89,00' }],
    },
    {
      id: 13,
      name: 'Quarterly Plan',
      image: 'demo/package-3.png',
      formatted_price: '€ 99,00 / 3 months',
      stripped_description: 'Three months of programming, billed quarterly.',
      description: '<p>Three months of programming, billed quarterly.</p>',
      is_unavailable: false,
      billing: 'subscription',
      latest_purchase: null,
      purchases: [],
    },
    {
      id: 14,
      name: 'Legacy Coaching',
      image: 'demo/package-3.png',
      formatted_price: '€ 29,00 / month',
      stripped_description: 'The first coaching plan, no longer sold.',
      description: '<p>The first coaching plan, no longer sold to new clients.</p>',
      is_unavailable: true,
      unavailability_message: '<p>This plan has been <b>withdrawn</b>.</p>',
      billing: 'subscription',
      latest_purchase: {
        id: 603,
        is_active: true,
        status_message: 'Active',
        display_date: 'Renews on 10/07/2025',
      },
      purchases: [{ id: 9301, formatted_date: '10/06/2025', formatted_amount: '€ 29,00' }],
    },
  ] as PackageSeed[],
  nextPurchaseId: 700,
});

let state = seed();

export function reset(): void {
  state = seed();
}

/** `{ packages: [...] }` replaces the catalogue. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

export function packages(): PackageSeed[] {
  return state.packages;
}

/**
 * Returns the stored object, not a copy, which is what lets grant change the catalogue through it.
 */
export function findPackage(id: number): PackageSeed | undefined {
  return state.packages.find((p) => p.id === id);
}

/**
 * Matches the id of the latest purchase only, and only on subscriptions. 601 finds package 11, and
 * 602 finds package 12 although that purchase is inactive. 501 finds nothing because package 1 is
 * a one-time purchase, and neither does 9101, which is a history record.
 */
export function findSubscriptionByPurchase(purchaseId: number): PackageSeed | undefined {
  return state.packages.find((p) => p.billing === 'subscription' && p.latest_purchase?.id === purchaseId);
}

/**
 * Expects a package taken from the current state; with a copy the purchase would not reach the
 * catalogue. It does not look at is_unavailable, so a caller that must refuse such packages has to
 * check first.
 */
export function grant(pkg: PackageSeed, statusMessage: string): PackagePurchase {
  // Granting an active package again changes nothing: the existing purchase comes back,
  // statusMessage is ignored and no id is used up.
  if (pkg.latest_purchase?.is_active) return pkg.latest_purchase;
  const purchase = {
    id: state.nextPurchaseId++,
    is_active: true,
    status_message: statusMessage,
    display_date: 'Today',
  };
  // Overwrites an inactive purchase. After a first grant on package 12 its latest purchase is 700
  // instead of 602, so a search by 602 no longer finds it.
  pkg.latest_purchase = purchase;
  return purchase;
}
