/*
 * Checks that what one user leaves on a device is not handed to the next. Each test starts from a
 * store seeded with user records and device preferences but no owner, and a case may then write an
 * owner key. claimRecords gets the user and the way the session began, after which the whole store
 * is compared: user records are kept or removed together, device preferences stay, and the owner
 * key follows the user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type ClaimMode, claimRecords, isPerUserKey, RECORDS_OWNER_KEY } from '../recordOwner';
import { setItem } from '../storage';

// One record of every kind a user leaves on the device, and the device's own preferences.
const USER_RECORDS: [string, string][] = [
  ['workout_7_8_9', '{"weights":[{"weight":"60","value":"8"}],"note":{}}'],
  ['raw_workout_7_8_9', '{"workout_id":9,"weights":"[]"}'],
  ['raw_workout_7_8_9-10_8_9_2', '{"workout_id":9}'],
  ['program_info_44', 'shown'],
  ['WorkoutStartDate_9_44', '2027-01-05T07:00:00.000Z'],
  ['WorkoutFinishForm_9_44', '{"ratings":{},"notes":{}}'],
  ['survey_draft_5', '{"version":1,"entries":[]}'],
  ['chat_draft_3', 'half a sentence'],
  ['last_workout_id', '9'],
];
const DEVICE_RECORDS: [string, string][] = [
  ['audio_on_timer', '1'],
  ['expanded_timer', '0'],
];

/**
 * Reads the whole store into one object, where a removed key simply shows up as undefined.
 */
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
const userKeys = USER_RECORDS.map(([key]) => key);

beforeEach(async () => {
  // Clearing before seeding also removes the owner key that the previous case left behind.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([...USER_RECORDS, ...DEVICE_RECORDS]);
});

describe('which keys are a user’s own', () => {
  it.each(userKeys)('%s is', (key) => expect(isPerUserKey(key)).toBe(true));
  // 'workouts' and 'last_workout_ids' nearly match real record keys, so loose matching would show
  // here. The owner key is not a per-user record either.
  it.each(['audio_on_timer', 'expanded_timer', 'user', RECORDS_OWNER_KEY, 'workouts', 'last_workout_ids'])(
    '%s is not',
    (key) => expect(isPerUserKey(key)).toBe(false),
  );
});

describe('claiming the device’s records', () => {
  // The mode decides only when no owner is stored: a restored session adopts the records, a fresh
  // sign-in discards them. Ids are compared as text, so 101 and '101' are the same owner. A user
  // without an id loses the records and leaves no owner.
  it.each<[string, string | null, ClaimMode, { userId?: unknown }, boolean, string | null]>([
    ['the same owner signing in again', '101', 'signedIn', { userId: 101 }, true, '101'],
    ['the same owner restored at start-up', '101', 'restored', { userId: 101 }, true, '101'],
    ['the same owner whose id came as text', '101', 'signedIn', { userId: '101' }, true, '101'],
    ['another user signing in', '101', 'signedIn', { userId: 202 }, false, '202'],
    ['another user restored at start-up', '101', 'restored', { userId: 202 }, false, '202'],
    ['records without an owner, a user restored at start-up', null, 'restored', { userId: 101 }, true, '101'],
    ['records without an owner, a user signing in', null, 'signedIn', { userId: 101 }, false, '101'],
    ['a user without an id signing in', '101', 'signedIn', {}, false, null],
    ['a user without an id restored', '101', 'restored', { userId: null }, false, null],
  ])('%s', async (_name, owner, mode, user, kept, ownerAfter) => {
    if (owner !== null) await AsyncStorage.setItem(RECORDS_OWNER_KEY, owner);
    await claimRecords(user as never, mode);
    const after = await stored();
    // The key is compared along with the value so that a failure names the record concerned.
    for (const [key, value] of USER_RECORDS)
      expect([key, after[key]]).toEqual([key, kept ? value : undefined]);
    for (const [key, value] of DEVICE_RECORDS) expect(after[key]).toBe(value);
    expect(after[RECORDS_OWNER_KEY] ?? null).toBe(ownerAfter);
  });

  it('also removes a record whose write was still on its way to the store', async () => {
    await AsyncStorage.setItem(RECORDS_OWNER_KEY, '101');
    let open!: () => void;
    // The executor runs at once, so open is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const setItemMock = AsyncStorage.setItem as jest.Mock;
    // The mock's own behaviour is taken before the override, so that the delayed write still
    // reaches the store once the gate opens.
    const realSet = setItemMock.getMockImplementation()!;
    setItemMock.mockImplementationOnce((key: string, value: string) => gate.then(() => realSet(key, value)));
    const write = setItem('workout_1_2_3', '{"weights":null,"note":{}}');
    const claim = claimRecords({ userId: 202 }, 'signedIn');
    // The claim has looked at the store while the write is still held back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Neither promise may be awaited before this point, because the write cannot finish while the
    // gate is shut. Once it lands, the record of the earlier user must still be removed by the
    // claim already under way.
    open();
    await Promise.all([write, claim]);
    expect(await AsyncStorage.getItem('workout_1_2_3')).toBeNull();
  });
});
