/** The client's latest purchase or subscription of a package. */
export type PackagePurchase = {
  /** For a subscription, the id used to cancel it. */
  id: number;
  is_active: boolean;
  status_message: string;
  error_message?: string | null;
  display_date: string;
};

/** One payment for a package. */
export type PurchaseRecord = {
  id: number;
  formatted_date: string;
  formatted_amount: string;
};

export type WorkoutPackage = {
  id: number;
  name: string;
  image_url: string;
  formatted_price: string;
  stripped_description?: string | null;
  /** HTML (detail). */
  description?: string | null;
  is_unavailable: boolean;
  /** HTML (detail). */
  unavailability_message?: string | null;
  is_billing_model_subscription: boolean;
  is_billing_model_one_time_payment: boolean;
  /** None when nothing has been bought yet. */
  latest_purchase?: PackagePurchase | null;
  purchases?: PurchaseRecord[];
};

export type OneTimePurchasesData = { oneTimePurchases: WorkoutPackage[] };
export type SubscriptionsData = { subscriptions: WorkoutPackage[] };

export type WorkoutPackageDetailData = {
  /** The web page on which the client buys or subscribes. */
  paymentUrl?: string | null;
  /** The web page on which the client manages an active subscription. */
  manageSubscriptionUrl?: string | null;
  workoutPackage: WorkoutPackage;
};

export type CancelSubscriptionData = { message?: string };
