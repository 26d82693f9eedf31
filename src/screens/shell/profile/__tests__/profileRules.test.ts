/*
 * Checks the pure functions behind the profile form with plain values, no screen and no mocks.
 * They follow the data from the loaded user to the form and on to the save body, then cover the
 * language lookup and the crop geometry.
 */
import { buildEditRequest, centreSquare, formFromUser, isOn, preselectedLanguage } from '../profileRules';
import { PROFILE_SAVE_ORDER } from '../testing/saveOrder';
import { LANGUAGE_CHOICES } from '../types';

describe('profile rules', () => {
  // The comparison is strict, so true and "1" are off even though loose equality would accept
  // them.
  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('a switch value %p reads as on: %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });

  it('fills the form from the answer, missing texts as empty', () => {
    expect(
      formFromUser({
        firstName: 'Anna',
        lastName: null,
        email: 'a@x.test',
        locale: 'it',
        notifications_enabled: 1,
      }),
    ).toEqual({
      first_name: 'Anna',
      last_name: '',
      email: 'a@x.test',
      locale: 'it',
      notifications_enabled: true,
      emails_enabled: false,
    });
  });

  it('builds the save body in the server order, switches as 1 or 0 and no photo as null', () => {
    // The user has no switch values, so both read as off; turning one on lets the body show a 1
    // and a 0.
    const form = {
      ...formFromUser({ firstName: 'A', lastName: 'B', locale: 'it' }),
      notifications_enabled: true,
    };
    // The form holds "it" while the selection is "en"; the body must take the second argument.
    const body = buildEditRequest(form, 'en');
    expect(Object.keys(body)).toEqual(PROFILE_SAVE_ORDER);
    expect(body).toEqual({
      first_name: 'A',
      last_name: 'B',
      photo: null,
      locale: 'en',
      notifications_enabled: 1,
      emails_enabled: 0,
    });
    const photo = { uri: 'file:///c/p.jpg', filename: 'p.jpg', name: 'p.jpg', type: 'image/jpeg' };
    // The same object is passed through, not a copy.
    expect(buildEditRequest({ ...form, photo }, 'it').photo).toBe(photo);
  });

  it.each([
    ['it', 'Italian 🇮🇹'],
    ['en', 'English 🇬🇧'],
    ['fr', null],
    ['', null],
  ])('language %p preselects %p', (locale, label) => {
    // A missing choice gives null, which the optional access and the fallback turn into a null
    // label for the table.
    expect(preselectedLanguage(LANGUAGE_CHOICES, locale)?.label ?? null).toBe(label);
  });

  // Odd differences round down: for 301×600 the side is 301 and (600 − 301) / 2 = 149.5 becomes
  // 149, so the offset stays a whole pixel within the image.
  it.each([
    [300, 300, { originX: 0, originY: 0, width: 300, height: 300 }],
    [400, 300, { originX: 50, originY: 0, width: 300, height: 300 }],
    [301, 600, { originX: 0, originY: 149, width: 301, height: 301 }],
  ])('the centred square of %i×%i is %p', (width, height, square) => {
    expect(centreSquare(width, height)).toEqual(square);
  });
});
