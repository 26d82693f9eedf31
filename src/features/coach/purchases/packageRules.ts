import { flagOf, type Raw, recordsOf, textOf } from '@/core/answerValues';
import { isRecord } from '@/core/isRecord';
import { isUrlAllowed } from '@/core/links';
import { Colors } from '@/ui/colors';

import type { PackagePurchase, WorkoutPackage, WorkoutPackageDetailData } from './types';

/** Payment and management pages leave the app for the system browser over https only. */
export const PAYMENT_LINK_SCHEMES = ['https'] as const;

export const isActiveSubscription = (pkg: WorkoutPackage): boolean =>
  pkg.latest_purchase?.is_active === true && pkg.is_billing_model_subscription === true;

/** The packages of the purchase-history tab: those with a latest purchase, active or not. */
export const purchasedPackages = (packages: readonly WorkoutPackage[]): WorkoutPackage[] =>
  packages.filter((pkg) => !!pkg.latest_purchase);

export type PackageCardLook = {
  /** Main-colour card with white texts. */
  highlighted: boolean;
  showLabel: boolean;
  labelText: string;
  labelBg: string;
};

/** How a list card shows a package: its colours and its status label. */
export const packageCardLook = (pkg: WorkoutPackage, unavailableText: string): PackageCardLook => {
  const purchase = pkg.latest_purchase;
  const unavailable = pkg.is_unavailable === true;
  let labelText = '';
  if (purchase?.status_message) labelText = purchase.status_message;
  else if (unavailable) labelText = unavailableText;
  let labelBg: string = Colors.orange;
  if (purchase?.is_active) labelBg = Colors.green;
  else if (unavailable) labelBg = Colors.gray2;
  return { highlighted: isActiveSubscription(pkg), showLabel: !!purchase || unavailable, labelText, labelBg };
};

export type PackageButton = 'manage' | 'subscribe' | 'buy';

export type PackageActions = {
  /** The "not available" label, with the server's reason under it. */
  unavailableNote: boolean;
  button: PackageButton | null;
};

/**
 * The detail's action area, by the first rule that holds. An active subscription stays manageable
 * and cancellable when the package is withdrawn, so the client is never left paying for it.
 */
export const packageActions = (pkg: WorkoutPackage): PackageActions => {
  const unavailable = pkg.is_unavailable === true;
  if (isActiveSubscription(pkg)) return { unavailableNote: unavailable, button: 'manage' };
  if (unavailable) return { unavailableNote: true, button: null };
  if (pkg.is_billing_model_subscription) return { unavailableNote: false, button: 'subscribe' };
  if (pkg.is_billing_model_one_time_payment) return { unavailableNote: false, button: 'buy' };
  return { unavailableNote: false, button: null };
};

/** A page address the detail may open; null (button disabled) when missing or not https. */
export const usableUrl = (url: string | null | undefined): string | null =>
  typeof url === 'string' && isUrlAllowed(url, PAYMENT_LINK_SCHEMES) ? url.trim() : null;

export const pageUrls = (data: Pick<WorkoutPackageDetailData, 'paymentUrl' | 'manageSubscriptionUrl'>) => ({
  paymentUrl: usableUrl(data.paymentUrl),
  manageSubscriptionUrl: usableUrl(data.manageSubscriptionUrl),
});

const toPurchase = (value: unknown): PackagePurchase | null => {
  if (!isRecord<Raw>(value)) return null;
  return {
    ...value,
    id: value.id as number,
    is_active: flagOf(value.is_active),
    status_message: textOf(value.status_message),
    error_message: textOf(value.error_message),
    display_date: textOf(value.display_date),
  };
};

/** A package as the screens draw it: texts as text, a latest purchase only when it is a record. */
export const toWorkoutPackage = (raw: Raw): WorkoutPackage => ({
  ...raw,
  id: raw.id as number,
  name: textOf(raw.name),
  image_url: textOf(raw.image_url),
  formatted_price: textOf(raw.formatted_price),
  stripped_description: textOf(raw.stripped_description),
  description: textOf(raw.description),
  unavailability_message: textOf(raw.unavailability_message),
  is_unavailable: flagOf(raw.is_unavailable),
  is_billing_model_subscription: flagOf(raw.is_billing_model_subscription),
  is_billing_model_one_time_payment: flagOf(raw.is_billing_model_one_time_payment),
  latest_purchase: toPurchase(raw.latest_purchase),
  purchases: recordsOf(raw.purchases).map((p) => ({
    id: p.id as number,
    formatted_date: textOf(p.formatted_date),
    formatted_amount: textOf(p.formatted_amount),
  })),
});

/** A list answer's packages; anything but a list shows as none, anything but a record is skipped. */
export const packageList = (list: unknown): WorkoutPackage[] => recordsOf(list).map(toWorkoutPackage);

/** The detail answer's package; null when it holds none, which the screen takes as a failed load. */
export const detailPackage = (data: unknown): WorkoutPackage | null =>
  isRecord<Raw>(data) && isRecord<Raw>(data.workoutPackage) ? toWorkoutPackage(data.workoutPackage) : null;
