/*
 * Pins down the pure rules behind the slot cards and the reading of raw server answers, without
 * rendering or requests. The rule tests start from a ready-made free slot and override a few
 * fields. The others pass raw values through the normalisers and check what the screens will
 * receive.
 */
import { normaliseOverview, normaliseSlot } from '../normalise';
import { findDayGroup, slotAction, slotCount } from '../reservationRules';
import { slot } from '../testFixtures';

describe('the action area of a slot', () => {
  // The base slot is free and open, so each case names just the fields that matter. The mixed
  // cases fix the order of the rules: with booking closed and no places left, the closed check
  // comes first and gives 'bookingExpired'.
  it.each([
    ['booked and cancellable: the undo button', { reserved_current_user_id: 91, can_delete: true }, 'undo'],
    [
      'booked, cancellation closed: the expired text, whatever else holds',
      { reserved_current_user_id: 91, can_delete: false, can_reserve: true },
      'cancelExpired',
    ],
    [
      'booked and full: still cancellable',
      { reserved_current_user_id: 91, can_delete: true, no_places: true },
      'undo',
    ],
    ['not booked, booking closed', { can_reserve: false }, 'bookingExpired'],
    [
      'booking closed and full: booking expired, not sold out',
      { can_reserve: false, no_places: true },
      'bookingExpired',
    ],
    ['open but full', { no_places: true }, 'soldOut'],
    ['open with places', {}, 'reserve'],
    ['open with places and a message', { enable_message: true }, 'reserve'],
  ])('%s', (_what, over, expected) => {
    expect(slotAction(slot(over))).toBe(expected);
  });
});

describe('the count', () => {
  it.each([
    [3, 8, '3/8'],
    [3, 0, '3'],
    [0, 5, '0/5'],
  ])('%i booked of %i shows "%s"', (users_count, num_clients, shown) => {
    expect(slotCount({ users_count, num_clients })).toBe(shown);
  });
});

describe('what the server sends', () => {
  // Text that holds a real booking id stays text, so '91' is not turned into 91.
  it.each([
    [null, null],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    [91, 91],
    ['91', '91'],
  ])('a booking id %p reads as %p', (given, read) => {
    expect(normaliseSlot({ id: 1, reserved_current_user_id: given }).reserved_current_user_id).toBe(read);
  });

  it('reads flags sent as numbers or text, and a capacity sent as text', () => {
    // Unlike a booking id, a slot id sent as text becomes a number: '4' reads as 4.
    expect(
      normaliseSlot({ id: '4', can_delete: 1, can_reserve: 'true', no_places: '0', num_clients: '10' }),
    ).toMatchObject({ id: 4, can_delete: true, can_reserve: true, no_places: false, num_clients: 10 });
  });

  it('gives empty lists for a missing or malformed answer', () => {
    expect(normaliseOverview(null)).toEqual({ reservations: [], myReservations: [], days: [] });
    // Text in place of a list gives an empty list, and entries that are no records, here null and
    // 3, are dropped.
    expect(normaliseOverview({ reservations: 'x', days: [null, 3] })).toEqual({
      reservations: [],
      myReservations: [],
      days: [],
    });
  });
});

describe('a day of the strip', () => {
  const groups = normaliseOverview({
    reservations: [{ real_start_date: '2026-12-29', reservations: [] }],
  }).reservations;

  it('finds its day group by the same text', () => {
    expect(findDayGroup(groups, '2026-12-29')?.real_start_date).toBe('2026-12-29');
  });

  it('finds nothing for a day without slots', () => {
    expect(findDayGroup(groups, '2026-12-30')).toBeUndefined();
  });
});

describe('the id of a slot from an answer', () => {
  it.each<[string, unknown, number]>([
    ['a number', 12, 12],
    ['decimal text', '12', 12],
    ['missing', undefined, NaN],
    ['null', null, NaN],
    ['empty text', '', NaN],
    ['zero as text', '0', 0],
    ['negative', -3, NaN],
    ['a fraction', 1.5, NaN],
    ['a record', { id: 12 }, NaN],
  ])('%s', (_what, id, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(normaliseSlot({ id }).id).toBe(expected);
  });
});
