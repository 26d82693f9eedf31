import { isUrlAllowed } from '@/core/links';
import { Colors } from '@/ui/colors';

import type { WorkoutPackage, WorkoutPackageDetailData } from './types';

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

/** A list answer's packages; anything but a list shows as none. */
export const packageList = (list: unknown): WorkoutPackage[] =>
  Array.isArray(list) ? (list as WorkoutPackage[]) : [];
