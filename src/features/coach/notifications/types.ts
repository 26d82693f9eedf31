/** One notification the platform sent to the client. */
export type NotificationRecord = {
  /** Holds the name of a notification type, possibly with more text around it. */
  type?: string | null;
  /** An Ionicons name, or empty. */
  icon?: string | null;
  title?: string | null;
  /** HTML. */
  text?: string | null;
  /** A display text, shown as received. */
  createdAt?: string | null;
  meal_plan_id?: number | string | null;
  macro_id?: number | string | null;
  weight_id?: number | string | null;
  notice_id?: number | string | null;
};

export type NotificationsData = {
  notifications?: NotificationRecord[] | null;
  next_page?: number | string | null;
};
