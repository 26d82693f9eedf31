/** The fields of a profile save, in the order the server reads them. */
export const PROFILE_SAVE_ORDER = [
  'first_name',
  'last_name',
  'photo',
  'locale',
  'notifications_enabled',
  'emails_enabled',
];
