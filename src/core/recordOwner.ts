import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LoggedUser } from './globalState';
import {
  CHAT_DRAFT_PREFIX,
  LAST_WORKOUT_ID_KEY,
  removeItemsWhere,
  runInKeyOrder,
  SURVEY_DRAFT_PREFIX,
} from './storage';
import {
  FINISH_DRAFT_PREFIX,
  PROGRAM_INFO_PREFIX,
  RAW_WORKOUT_WEIGHTS_PREFIX,
  WORKOUT_START_PREFIX,
  WORKOUT_WEIGHTS_PREFIX,
} from './workoutKeys';

/**
 * The id of the user whose records the device holds. Sign-out keeps them for that user's return;
 * another user signing in on the device finds them gone.
 */
export const RECORDS_OWNER_KEY = 'records_owner';

const PER_USER_PREFIXES = [
  WORKOUT_WEIGHTS_PREFIX,
  RAW_WORKOUT_WEIGHTS_PREFIX,
  PROGRAM_INFO_PREFIX,
  WORKOUT_START_PREFIX,
  FINISH_DRAFT_PREFIX,
  SURVEY_DRAFT_PREFIX,
  CHAT_DRAFT_PREFIX,
] as const;
const PER_USER_KEYS: ReadonlySet<string> = new Set([LAST_WORKOUT_ID_KEY]);

/** Whether a device key holds one user's own record (not a device preference such as the timer's). */
export const isPerUserKey = (key: string): boolean =>
  PER_USER_KEYS.has(key) || PER_USER_PREFIXES.some((prefix) => key.startsWith(prefix));

/** The user's id as the owner's text, or null when the record has none. */
export const ownerIdOf = (user: LoggedUser): string | null => {
  const id: unknown = user.userId;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  return null;
};

/**
 * How the user came: `restored` from the device at start-up (the user was signed in when the records
 * were written), or `signedIn` just now through the login.
 */
export type ClaimMode = 'restored' | 'signedIn';

/**
 * Makes the device's per-user records the given user's before any of them is read: the records of
 * another owner are removed; the same owner keeps them. Records without an owner (kept by a build
 * that did not mark them) stay only for a user restored at start-up, who was the one signed in
 * while they were written; a login cannot tell whose they are, so they go.
 */
export const claimRecords = (user: LoggedUser, mode: ClaimMode): Promise<void> =>
  runInKeyOrder(RECORDS_OWNER_KEY, async () => {
    const owner = ownerIdOf(user);
    const previous = await AsyncStorage.getItem(RECORDS_OWNER_KEY);
    if (owner !== null && previous === owner) return;
    const keepUnowned = previous === null && mode === 'restored';
    if (!keepUnowned) await removeItemsWhere(isPerUserKey);
    if (owner !== null) await AsyncStorage.setItem(RECORDS_OWNER_KEY, owner);
    // A user without an id cannot claim them: the next user finds nothing of anyone's.
    else if (previous !== null) await AsyncStorage.removeItem(RECORDS_OWNER_KEY);
  });
