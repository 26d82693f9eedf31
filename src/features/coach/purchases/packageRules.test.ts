/*
 * Pins down the package rules with tables of cases: the look of a card, the action on the detail,
 * the history filter and the addresses that may be opened. Two builders make a complete package
 * and a complete purchase, and a case overrides just the fields it is about, so whatever a row
 * leaves out has the builder's default. Many rows exist to fix which condition wins when several
 * hold, so reordering the checks in the rules shows up here as a failed row.
 */
import { Colors } from '@/ui/colors';

import { packageActions, packageCardLook, purchasedPackages, usableUrl } from './packageRules';
import type { PackagePurchase, WorkoutPackage } from './types';

/**
 * The default is an active purchase, so a bare `purchase()` in a row means "active". The spread
 * comes last so that a row's own fields win.
 */
const purchase = (fields: Partial<PackagePurchase> = {}): PackagePurchase => ({
  id: 601,
  is_active: true,
  status_message: 'Active',
  display_date: 'Renews on 01/07/2025',
  ...fields,
});

/**
 * The default is an available one-time package with nothing bought, which is why the row with `{}`
 * expects no label on the card and `buy` on the detail. The merge is shallow: a row replaces
 * `latest_purchase` as a whole and therefore builds it with `purchase()`.
 */
const pkg = (fields: Partial<WorkoutPackage> = {}): WorkoutPackage => ({
  id: 1,
  name: 'Plan',
  image_url: 'https://x/p.png',
  formatted_price: '€ 10',
  is_unavailable: false,
  is_billing_model_subscription: false,
  is_billing_model_one_time_payment: true,
  latest_purchase: null,
  ...fields,
});

/**
 * Both flags are needed. The builder defaults to one-time payment, so setting the subscription
 * flag alone would give a package with both billing models, which is a separate case further down.
 */
const SUB = { is_billing_model_subscription: true, is_billing_model_one_time_payment: false };

describe('packageCardLook', () => {
  // Text and background are chosen independently. The text is the status message, else the
  // unavailable text, else empty; the background is green for an active purchase, else gray when
  // unavailable, else orange. An unavailable package with an inactive purchase and an empty status
  // thus falls through to "Unavailable" on gray. A label can show with empty text, because a
  // purchase alone is enough to show it.
  it.each<[string, Partial<WorkoutPackage>, ReturnType<typeof packageCardLook>]>([
    [
      'nothing bought, available: no label',
      {},
      { highlighted: false, showLabel: false, labelText: '', labelBg: Colors.orange },
    ],
    [
      'unavailable, nothing bought: "Unavailable" on gray',
      { is_unavailable: true },
      { highlighted: false, showLabel: true, labelText: 'Unavailable', labelBg: Colors.gray2 },
    ],
    [
      'an active subscription: main-colour card, its status on green',
      { ...SUB, latest_purchase: purchase() },
      { highlighted: true, showLabel: true, labelText: 'Active', labelBg: Colors.green },
    ],
    [
      'an active one-time purchase: white card, status on green',
      { latest_purchase: purchase({ status_message: 'Purchased' }) },
      { highlighted: false, showLabel: true, labelText: 'Purchased', labelBg: Colors.green },
    ],
    [
      'an inactive purchase without status text: empty label on orange',
      { latest_purchase: purchase({ is_active: false, status_message: '' }) },
      { highlighted: false, showLabel: true, labelText: '', labelBg: Colors.orange },
    ],
    [
      'an active purchase without status text: empty label on green',
      { latest_purchase: purchase({ status_message: '' }) },
      { highlighted: false, showLabel: true, labelText: '', labelBg: Colors.green },
    ],
    [
      'an inactive purchase of an unavailable package: its status on gray',
      { is_unavailable: true, latest_purchase: purchase({ is_active: false, status_message: 'Expired' }) },
      { highlighted: false, showLabel: true, labelText: 'Expired', labelBg: Colors.gray2 },
    ],
    [
      'an active subscription of an unavailable package: its status on green, not gray',
      { ...SUB, is_unavailable: true, latest_purchase: purchase() },
      { highlighted: true, showLabel: true, labelText: 'Active', labelBg: Colors.green },
    ],
    [
      'an inactive purchase of an unavailable package without status text: "Unavailable"',
      { is_unavailable: true, latest_purchase: purchase({ is_active: false, status_message: '' }) },
      { highlighted: false, showLabel: true, labelText: 'Unavailable', labelBg: Colors.gray2 },
    ],
  ])('%s', (_case, fields, look) => {
    // The unavailable text is handed in as a literal, so these rows do not depend on the app's
    // translations.
    expect(packageCardLook(pkg(fields), 'Unavailable')).toEqual(look);
  });
});

describe('packageActions, the first rule that holds', () => {
  // The active subscription is checked before availability. With `SUB`, unavailable and an active
  // purchase, the first check already answers `manage` and keeps the note; without `SUB` the same
  // package fails that check, and the second one gives the note and no button.
  it.each<[string, Partial<WorkoutPackage>, ReturnType<typeof packageActions>]>([
    ['unavailable', { is_unavailable: true }, { unavailableNote: true, button: null }],
    [
      'unavailable with an active one-time purchase',
      { is_unavailable: true, latest_purchase: purchase() },
      { unavailableNote: true, button: null },
    ],
    [
      'withdrawn with an active subscription: the note and the management buttons',
      { ...SUB, is_unavailable: true, latest_purchase: purchase() },
      { unavailableNote: true, button: 'manage' },
    ],
    [
      'an active subscription',
      { ...SUB, latest_purchase: purchase() },
      { unavailableNote: false, button: 'manage' },
    ],
    [
      'a subscription no longer active',
      { ...SUB, latest_purchase: purchase({ is_active: false }) },
      { unavailableNote: false, button: 'subscribe' },
    ],
    ['a subscription not taken', SUB, { unavailableNote: false, button: 'subscribe' }],
    [
      'both billing models: subscribing comes first',
      { is_billing_model_subscription: true, is_billing_model_one_time_payment: true },
      { unavailableNote: false, button: 'subscribe' },
    ],
    ['a one-time package', {}, { unavailableNote: false, button: 'buy' }],
    [
      'a one-time package bought already',
      { latest_purchase: purchase() },
      { unavailableNote: false, button: 'buy' },
    ],
    [
      'neither billing model',
      { is_billing_model_one_time_payment: false },
      { unavailableNote: false, button: null },
    ],
  ])('%s', (_case, fields, actions) => {
    expect(packageActions(pkg(fields))).toEqual(actions);
  });
});

describe('purchasedPackages', () => {
  it('keeps the packages with a latest purchase, active or not', () => {
    // One package for each state: nothing bought, active, inactive. The third would be lost if the
    // filter looked at `is_active` instead of the presence of a purchase.
    const list = [
      pkg({ id: 1 }),
      pkg({ id: 2, latest_purchase: purchase() }),
      pkg({ id: 3, latest_purchase: purchase({ is_active: false }) }),
    ];
    // Comparing the ids as a list also checks that the filter keeps the order.
    expect(purchasedPackages(list).map((p) => p.id)).toEqual([2, 3]);
  });
});

describe('usableUrl', () => {
  // The padded address must pass the check with its spaces still on, because the trim happens only
  // on the value returned. `%j` prints the inputs as JSON, so the padding and the empty string
  // remain visible in the test names.
  it.each([
    ['https://pay.example.com/checkout/1', 'https://pay.example.com/checkout/1'],
    [' https://pay.example.com/x ', 'https://pay.example.com/x'],
    ['http://pay.example.com/checkout/1', null],
    ['javascript:alert(1)', null],
    ['intent://pay', null],
    ['https:///nohost', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (url, usable) => {
    // `toBe` tells null from undefined, so an undefined address has to come back as null.
    expect(usableUrl(url)).toBe(usable);
  });
});
